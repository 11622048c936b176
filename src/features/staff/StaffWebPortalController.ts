/*
 * Drives a web view through its handle and turns the view's callbacks into state that a screen can
 * listen to. `open` starts two independent jobs, the ticket load and the position reports; after
 * that the page's events come in through `viewProps` and update the progress, loading and back
 * flags, each change followed by a notification. A remembered position goes to the page only when
 * the page asks for it over the bridge. `close` sets a flag against which late answers are checked
 * before they change state, so the owner has to call it when it goes away.
 */
import type { NavigationAction } from '@react-navigation/native';
import { createRef } from 'react';

import { clock } from '../../platform/clock';
import type { Timer } from '../../platform/clock';
import { launcher } from '../../platform/launcher';
import { position } from '../../platform/position';
import type { WebPortalHandle, WebPortalViewProps } from '../../platform/webPortal';
import { Settings } from '../../core/constants/settings';
import { ApiService } from '../../core/services/api/ApiService';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import { errorTextForm } from '../../core/utils/errors';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import {
  bridgeAction,
  BRIDGE_NAME,
  gpsScript,
  isSignOutPage,
  isSitePage,
  maskTicket,
  navigationVerdict,
  PAGE_SCRIPT,
  POSITION_REPORT_MS,
  ssoUrl,
} from './portalRules';
import { signOutToLogin } from './staffNavigation';
import { StaffQrScannerModal } from './StaffQrScannerModal';

export interface PortalNavigation {
  dispatch(action: NavigationAction): void;
}

type Fix = { latitude: number; longitude: number };

/**
 * One open staff web portal: the one-time sign-in of its web view, the page bridge, the navigation
 * hooks that keep the view on the site, the 45 s position reports and the web history for the
 * back action. `close` stops everything; nothing reaches the screen afterwards.
 */
export class StaffWebPortalController extends ChangeNotifier implements ScreenContext {
  readonly handle = createRef<WebPortalHandle>();
  progress = 0;
  loading = true;
  canGoBack = false;
  /**
   * Null until a first fix arrives; a `gps` message before that gets no answer.
   */
  private _lastFix: Fix | null = null;
  /**
   * Set when a page finishes, not when it starts, so during a load it still names the previous
   * page.
   */
  private _shownPage: string | null = null;
  private _closed = false;
  private _timer: Timer | null = null;
  private readonly _site = Settings.siteOrigin;

  constructor(
    private readonly _path: string,
    private readonly _navigation: PortalNavigation,
  ) {
    super();
  }

  get mounted(): boolean {
    return !this._closed;
  }

  /** Signs the web view in and starts the position reports. */
  open(): void {
    void this._loadWithEphemeralTicket();
    this._startPositionReports();
  }

  /**
   * Final: the flag is not cleared again, so another portal needs a new controller.
   */
  close(): void {
    this._closed = true;
    this._timer?.cancel();
    this._timer = null;
  }

  /**
   * Field initialisers run in order, so `handle` and `_site` must stay declared above this one.
   * The object is built once, which gives the view the same callbacks on each render.
   */
  readonly viewProps: Omit<WebPortalViewProps, 'backgroundColor' | 'style'> = {
    handle: this.handle,
    trustedOrigin: this._site,
    bridgeName: BRIDGE_NAME,
    onProgress: (value) => {
      if (this._closed) return;
      this.progress = value;
      // A value of 99 still counts as loading; 100 ends it.
      this.loading = value < 100;
      this.notifyListeners();
    },
    onPageStarted: (url) => {
      if (isSignOutPage(url, this._site)) {
        this.signOut();
        return;
      }
      this._set(() => (this.loading = true));
    },
    onPageFinished: (url) => {
      this._shownPage = url;
      this._set(() => (this.loading = false));
      void this.refreshBackFlag();
      if (isSitePage(url, this._site)) this.handle.current?.runScript(PAGE_SCRIPT);
    },
    // Only the verdict `load` lets the view go on. Signing out or opening the browser happens
    // beside the refusal, and any other verdict is refused silently.
    onNavigationRequest: (url, topFrame) => {
      const verdict = navigationVerdict(url, this._site, topFrame);
      if (verdict === 'signOut') this.signOut();
      if (verdict === 'openOutside') void launcher.open(url, 'externalApp').catch(() => false);
      return verdict === 'load';
    },
    onMessage: (text, pageUrl) => {
      // Judged by the page that posted the message, which need not be the one last finished.
      if (!isSitePage(pageUrl, this._site)) return;
      const action = bridgeAction(text);
      if (action.kind === 'scan') this.openScanner();
      else if (action.kind === 'logout') this.signOut();
      else if (action.kind === 'gps') this._sendGpsToWeb();
      else if (action.kind === 'toast') showMessageBar({ text: action.message, tone: 'info' });
    },
    onResourceError: (description) => {
      console.log(`WebView Error: ${maskTicket(description)}`);
    },
  };

  readonly openScanner = (): void => {
    void StaffQrScannerModal.show(this);
  };

  readonly signOut = (): void => {
    // The function is evaluated when the sign-out asks for it, so a portal closed in the meantime
    // yields null instead of a navigation that is out of date.
    void signOutToLogin(() => (this._closed ? null : this._navigation));
  };

  readonly reload = (): void => {
    this.handle.current?.reload();
  };

  /** One page back in the web history, when there is one. */
  readonly goBackOnePage = async (): Promise<void> => {
    // With no view attached the answer is undefined, which also ends here.
    if (!(await this.handle.current?.canGoBack())) return;
    this.handle.current?.goBack();
    await this.refreshBackFlag();
  };

  async refreshBackFlag(): Promise<void> {
    const answer = (await this.handle.current?.canGoBack()) ?? false;
    this._set(() => (this.canGoBack = answer));
  }

  private _set(change: () => void): void {
    if (this._closed) return;
    change();
    this.notifyListeners();
  }

  private _sendGpsToWeb(): void {
    const fix = this._lastFix;
    const page = this._shownPage;
    if (fix === null || page === null || !isSitePage(page, this._site)) return;
    const script = gpsScript(fix.latitude, fix.longitude);
    if (script !== null) this.handle.current?.runScript(script);
  }

  private async _loadWithEphemeralTicket(): Promise<void> {
    try {
      const ticket = await ApiService.instance.issueSsoTicket();
      // The ticket can arrive after the screen has gone; it is then left unused.
      if (this._closed) return;
      this.handle.current?.load(ssoUrl(this._site, ticket, this._path));
    } catch (error) {
      if (this._closed) return;
      showMessageBar({
        text: `No se pudo iniciar sesión SSO segura: ${maskTicket(errorTextForm(error))}`,
        tone: 'info',
      });
    }
  }

  private _remember(fix: Fix): void {
    if (this._closed) return;
    // Stored before the upload, so the page can still get the position when the report fails.
    this._lastFix = { latitude: fix.latitude, longitude: fix.longitude };
    void ApiService.instance.updateLocation(fix.latitude, fix.longitude).catch(() => false);
  }

  /** Never asks for the permission: a first precise fix when granted, then a report every 45 s. */
  private _startPositionReports(): void {
    // Runs beside the timer, not before it: without permission only the precise fix is skipped,
    // and a permission granted later is picked up by the next tick.
    void (async () => {
      try {
        if ((await position.permission()) !== 'granted') return;
        this._remember(await position.current({ accuracy: 'high' }));
      } catch {
        // a missing fix is simply not reported
      }
    })();
    this._timer = clock.every(POSITION_REPORT_MS, () => {
      void position.current({ accuracy: 'medium' }).then(
        (fix) => this._remember(fix),
        () => undefined,
      );
    });
  }
}
