/*
 * Holds the scanner's state apart from any camera, and decides which captures reach the detect
 * listeners. Changes go through _set, which swaps in a new snapshot and then notifies the view
 * listeners, while report reads that snapshot to drop frames when not running. Disposal is final:
 * a later start answers false.
 */
import type { CameraFacing, ScanCapture, ScannerControl, ScannerSnapshot } from './types';

/**
 * The scanner state every camera adapter shares: started only once the camera permission is
 * granted, torch and lens only while running, and a value reported again only after another one.
 */
export class ScannerController implements ScannerControl {
  private _snapshot: ScannerSnapshot = { running: false, torchOn: false, facing: 'back' };
  /**
   * Kept across stop and start, so the value reported last stays suppressed after a restart until
   * another one is seen.
   */
  private _lastValue: string | null = null;
  private _disposed = false;
  private readonly _detectListeners = new Set<(capture: ScanCapture) => void>();
  private readonly _viewListeners = new Set<() => void>();

  constructor(private readonly _askPermission: () => Promise<boolean>) {}

  get snapshot(): ScannerSnapshot {
    return this._snapshot;
  }

  async start(): Promise<boolean> {
    if (this._disposed) return false;
    if (this._snapshot.running) return true;
    let granted: boolean;
    try {
      granted = await this._askPermission();
    } catch {
      granted = false;
    }
    // Disposal is checked again because it can happen while the permission request is pending, and
    // the scanner must not start after that.
    if (!granted || this._disposed) return false;
    this._set({ running: true });
    return true;
  }

  stop(): void {
    if (this._snapshot.running) this._set({ running: false });
  }

  async toggleTorch(): Promise<void> {
    this._requireRunning();
    this._set({ torchOn: !this._snapshot.torchOn });
  }

  async switchCamera(): Promise<void> {
    this._requireRunning();
    const facing: CameraFacing = this._snapshot.facing === 'back' ? 'front' : 'back';
    this._set({ facing });
  }

  onDetect(listener: (capture: ScanCapture) => void): () => void {
    this._detectListeners.add(listener);
    return () => this._detectListeners.delete(listener);
  }

  subscribe(listener: () => void): () => void {
    this._viewListeners.add(listener);
    return () => this._viewListeners.delete(listener);
  }

  /** The camera saw these codes; a frame repeating the last reported value is dropped. */
  report(capture: ScanCapture): void {
    if (!this._snapshot.running || capture.codes.length === 0) return;
    const value = capture.codes[0]!.rawValue;
    // The remembered value starts as null, so a first code without a raw value is dropped as well.
    if (value === this._lastValue) return;
    this._lastValue = value;
    // Iterates over a copy, so listeners can subscribe or unsubscribe during the call without
    // changing this round.
    for (const listener of [...this._detectListeners]) listener(capture);
  }

  dispose(): void {
    this._disposed = true;
    this._detectListeners.clear();
    // Runs before the view listeners are cleared, so they still learn that the scanner stopped,
    // while detect listeners are already gone.
    this.stop();
    this._viewListeners.clear();
  }

  private _requireRunning(): void {
    if (!this._snapshot.running) throw new Error('The camera scanner has not started');
  }

  private _set(change: Partial<ScannerSnapshot>): void {
    // A new object replaces the old one, so a snapshot read earlier never changes and views can
    // compare by reference.
    this._snapshot = { ...this._snapshot, ...change };
    for (const listener of [...this._viewListeners]) listener();
  }
}
