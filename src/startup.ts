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
import { clock, type Timer } from './platform/clock';
import { iconFonts } from './platform/fonts';

/** How long the first screen waits for the icon fonts; later icons draw once they arrive. */
export const ICON_FONT_WAIT_MS = 3000;

/** Runs `work`, dropping its failure; the service then keeps its defaults. */
async function withDefaultsOnFailure(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // Starting with the service's defaults beats a blank screen.
  }
}

/** The icon fonts, waited for at most `ICON_FONT_WAIT_MS`; a font that fails draws no glyph. */
async function iconFontsOrTimeout(): Promise<void> {
  const timers: Timer[] = [];
  const timeout = new Promise<void>((resolve) => {
    timers.push(clock.after(ICON_FONT_WAIT_MS, resolve));
  });
  await Promise.race([iconFonts.load(), timeout]);
  for (const timer of timers) timer.cancel();
}

/**
 * What must hold before the first screen: the push service following the sign-in state, the five
 * initialisations and the icon fonts, started one after the other and awaited together, then the
 * currency list, which is not waited for. `onSignInRead` runs once the stored sign-in is read (or
 * could not be), before the rest is done.
 */
export async function startServices(onSignInRead: () => void = () => {}): Promise<void> {
  followSignIn(ApiService.instance, OneSignalService.instance);
  await Promise.all([
    withDefaultsOnFailure(iconFontsOrTimeout),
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
