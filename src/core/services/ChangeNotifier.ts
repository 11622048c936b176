import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Display state that tells its listeners about each change. `version` moves on every
 * announcement, so a hook can use it as the snapshot of `useSyncExternalStore`.
 */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  /** Adds a listener and answers the function that removes it again. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Forgets every listener (a notifier that is being thrown away). */
  protected removeAllListeners(): void {
    this._listeners.clear();
  }

  protected notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Redraws the calling component whenever `notifier` announces a change. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}
