export interface LinkSubscription {
  remove(): void;
}

/** Links addressed to this app (scheme "velmora"), such as the sign-in return link. */
export interface AppLinks {
  /** The link that launched the app, or null when it was started otherwise. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with every link that reaches the running app, until removed. */
  listen(listener: (url: string) => void): LinkSubscription;
}
