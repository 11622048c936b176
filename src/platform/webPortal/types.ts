import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of its embedded web page. */
export interface WebPortalHandle {
  load(url: string): void;
  reload(): void;
  goBack(): void;
  canGoBack(): Promise<boolean>;
  /** Runs a script in the page shown; nothing happens on a page of another origin. */
  runScript(script: string): void;
}

export interface WebPortalViewProps {
  handle: React.Ref<WebPortalHandle>;
  /** Only pages of this origin get the bridge object and may post messages. */
  trustedOrigin: string;
  /** The page-side name of the bridge ("StaffNativeBridge"): an object with `postMessage`. */
  bridgeName: string;
  backgroundColor: string;
  style?: StyleProp<ViewStyle>;
  /** 0 to 100. */
  onProgress(progress: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** Answers whether the view may load the address; `topFrame` false for a frame in the page. */
  onNavigationRequest(url: string, topFrame: boolean): boolean;
  /** A text the page posted through the bridge, with the address of the page that posted it. */
  onMessage(text: string, pageUrl: string): void;
  onResourceError(description: string): void;
}
