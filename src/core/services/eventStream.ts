/** A listener's hold on a stream; `cancel` may be called more than once. */
export interface Subscription {
  cancel(): void;
}

/**
 * A broadcast stream of events. Each event reaches, a moment later on the event loop, the
 * listeners present at that moment, in the order of publication; late listeners get no replay.
 */
export class EventStream<T> {
  private readonly _listeners = new Set<(event: T) => void>();
  private _closed = false;

  listen(listener: (event: T) => void): Subscription {
    // wrapped, so two subscriptions of the same function are two listeners
    const entry = (event: T) => listener(event);
    if (!this._closed) this._listeners.add(entry);
    return { cancel: () => void this._listeners.delete(entry) };
  }

  publish(event: T): void {
    if (this._closed) return;
    void Promise.resolve().then(() => {
      for (const listener of [...this._listeners]) {
        if (this._listeners.has(listener)) listener(event);
      }
    });
  }

  /** Drops every listener; later events go nowhere. */
  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
