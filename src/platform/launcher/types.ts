/**
 * Where a link opens: the in-app browser view (web links only), another app (the browser, the
 * dialler, WhatsApp, …), or whatever the platform does by default with that kind of link.
 */
export type LaunchMode = 'inAppBrowser' | 'externalApp' | 'platformDefault';

export interface UrlLauncher {
  /** Whether some app on the device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the link; answers false when nothing can open it that way. Rejects only on other
   * failures (a link the platform cannot even parse, a broken launcher).
   */
  open(url: string, mode: LaunchMode): Promise<boolean>;
  /** Closes the in-app browser view when one is showing; does nothing otherwise. */
  closeInAppBrowser(): Promise<void>;
}
