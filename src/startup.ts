import { ApiService } from './core/services/api/ApiService';
import { CurrencyService } from './core/services/CurrencyService';
import { EasyModeController } from './core/services/EasyModeController';
import { FloatingDrawerController } from './core/services/FloatingDrawerController';
import { GoogleAuthService } from './core/services/GoogleAuthService';
import { I18nService } from './core/services/I18nService';
import { OneSignalService } from './core/services/OneSignalService';
import { PermissionService } from './core/services/PermissionService';
import { followSignIn } from './core/services/pushSignIn';
import { ThemeController } from './core/services/ThemeController';
import { iconFonts } from './platform/fonts';

/** Runs `work`, dropping its failure; the service then keeps its defaults. */
async function withDefaultsOnFailure(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // Starting with the service's defaults beats a blank screen.
  }
}

/**
 * What must hold before the first screen: the push service following the sign-in state and the
 * five initialisations, started one after the other and awaited together, then the currency list,
 * which is not waited for. The icon fonts are asked for first but never waited for: an icon draws
 * its glyph once its font has arrived (none if it fails). `onSignInRead` runs once the stored
 * sign-in is read (or could not be), before the rest is done.
 */
export async function startServices(onSignInRead: () => void = () => {}): Promise<void> {
  followSignIn(ApiService.instance, OneSignalService.instance);
  void iconFonts.load();
  await Promise.all([
    withDefaultsOnFailure(() => ApiService.instance.init()).then(onSignInRead),
    withDefaultsOnFailure(() => EasyModeController.instance.init()),
    withDefaultsOnFailure(() => ThemeController.instance.init()),
    withDefaultsOnFailure(() => I18nService.instance.init()),
    withDefaultsOnFailure(() => FloatingDrawerController.instance.init()),
  ]);
  void CurrencyService.instance.load();
}

/**
 * The task after the first frame. Each step runs whatever the one before it did: the return-link
 * listener, the push set-up (awaited), the push log-in when that worked and a user is signed in,
 * and the first permission requests.
 */
export async function runAfterFirstFrame(): Promise<void> {
  try {
    GoogleAuthService.initDeepLinks();
  } catch {
    // The return link is only needed after a Google sign-in.
  }
  let pushReady = true;
  try {
    await OneSignalService.instance.init();
  } catch {
    pushReady = false;
  }
  if (pushReady) {
    try {
      const api = ApiService.instance;
      if (api.isSignedIn && api.userId !== '') {
        OneSignalService.instance.login(api.userId).catch(() => {});
      }
    } catch {
      // The next sign-in logs the push service in.
    }
  }
  PermissionService.instance.requestInitialAppPermissions().catch(() => {});
}
