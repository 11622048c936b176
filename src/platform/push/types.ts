/** A push message the SDK is about to show while the app is in the foreground. */
export interface ForegroundPushEvent {
  title: string | null;
  body: string;
  /** The message's additional data, when it carries any. */
  additionalData: Record<string, unknown> | null;
  /** Stops the SDK's own handling of this message; must be called at once. */
  preventDefault(): void;
  /** Shows the message in the system tray. */
  display(): void;
}

/** What the app needs of the push SDK. Every call may throw where the SDK does. */
export interface PushSdk {
  setLogLevel(level: number): void;
  initialize(appId: string): void;
  /** Asks for notification permission; `fallbackToSettings` opens the settings page instead. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  login(externalId: string): void;
  logout(): void;
  /** The current push subscription id as last seen, without asking the SDK. */
  cachedSubscriptionId(): string | null;
  /** Asks the SDK for the current push subscription id. */
  currentSubscriptionId(): Promise<string | null>;
  /** Calls `listener` with the new current id on every subscription change. */
  addSubscriptionObserver(listener: (currentId: string | null) => void): void;
  onForegroundWillDisplay(handler: (event: ForegroundPushEvent) => void): void;
  /** Calls `handler` with the additional data of a tapped message (null when it has none). */
  onClick(handler: (additionalData: Record<string, unknown> | null) => void): void;
}
