/*
 * Shares the phone's position in two ways: a throttled report to the backend and an unthrottled
 * callback that moves the carrier on the map. `toggle` starts or stops it, passing through
 * permission, one precise fix and then a continuous watch. Because a stop or a close can happen
 * during any of those waits, each start takes a turn number and gives up once that number is
 * outdated.
 */
import { clock } from '../../platform/clock';
import { position, type Position, type PositionWatch } from '../../platform/position';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { PermissionService } from '../../core/services/PermissionService';
import { AppColors } from '../../core/theme/AppColors';
import { showMessageBar } from '../../core/widgets/messageBar';

export const REPORT_EVERY_S = 20;

/** Whether a streamed position is reported: the first one, then once 20 whole seconds passed. */
export function shouldReport(lastSentAt: number | null, now: number): boolean {
  // Whole seconds are compared, so 19,999 ms floors to 19 and is refused, while 20,000 ms gives 20
  // and passes.
  return lastSentAt === null || Math.floor((now - lastSentAt) / 1000) >= REPORT_EVERY_S;
}

/**
 * The tracking screen's broadcast of the phone's own position as the carrier's. At most one
 * position watch exists; a press while a start still waits turns the broadcast off, and nothing
 * is watched or reported once the screen has closed.
 */
export class GpsBroadcast {
  on = false;
  private _starting = false;
  /**
   * Raised by every start and every stop, which makes any start still waiting on an older number
   * invalid.
   */
  private _turn = 0;
  private _watch: PositionWatch | null = null;
  private _lastSentAt: number | null = null;
  private _closed = false;

  constructor(
    private readonly _moveCarrier: (latitude: number, longitude: number) => void,
    private readonly _redraw: () => void,
  ) {}

  async toggle(): Promise<void> {
    if (this.on || this._starting) {
      this._stop();
      if (!this._closed) {
        showMessageBar({
          text: tr('Transmisión de GPS en vivo detenida.'),
          tone: 'info',
          color: AppColors.surfaceElevated2,
        });
      }
      return;
    }
    const turn = ++this._turn;
    this._starting = true;
    // Must be asked again after each wait. Without it, a start that was cancelled meanwhile would
    // open a watch that nobody removes.
    const current = (): boolean => !this._closed && turn === this._turn;
    const allowed = await PermissionService.instance.requestLocationPermission();
    if (!current()) return;
    if (!allowed) {
      this._starting = false;
      showMessageBar({
        text: tr('Permiso de GPS requerido para transmitir ruta.'),
        tone: 'warning',
      });
      return;
    }
    // Set before the first fix is awaited, so the screen shows the broadcast as on even if that
    // fix is slow or fails.
    this.on = true;
    this._redraw();
    try {
      const fix = await position.current({ accuracy: 'high' });
      await ApiService.instance.updateLocation(fix.latitude, fix.longitude);
    } catch {
      // the first report is best effort
    }
    if (!current()) return;
    this._starting = false;
    this._watch = position.watch({ accuracy: 'medium', distanceFilterMeters: 20 }, (moved) =>
      this._onPosition(moved),
    );
    showMessageBar({
      text: tr('📡 Transmisión de GPS activa: Tu posición se comparte en tiempo real.'),
      tone: 'success',
    });
  }

  close(): void {
    this._closed = true;
    this._stop();
  }

  private _stop(): void {
    this._turn += 1;
    this._starting = false;
    this._watch?.remove();
    this._watch = null;
    if (this.on) {
      this.on = false;
      // `close` sets `_closed` before calling this, so a closing screen is not asked to redraw.
      if (!this._closed) this._redraw();
    }
  }

  private _onPosition(moved: Position): void {
    if (this._closed || !this.on) return;
    const now = clock.now();
    if (shouldReport(this._lastSentAt, now)) {
      // Noted before the outcome is known, so a failed report also uses up its 20 s slot.
      this._lastSentAt = now;
      void ApiService.instance.updateLocation(moved.latitude, moved.longitude).catch(() => false);
    }
    this._moveCarrier(moved.latitude, moved.longitude);
  }
}
