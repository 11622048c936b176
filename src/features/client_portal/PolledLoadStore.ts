import { clock, type Timer } from '../../platform/clock';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import { errorTextForm } from '../../core/utils/errors';
import type { ScreenContext } from '../../core/widgets/dialogStack';

export interface PolledScreen extends ScreenContext {
  isCurrentRoute(): boolean;
}

/**
 * A screen's list that loads at start and then silently every `intervalMs` while its route is
 * the current one and no load shows. Answers apply only while the screen is open and when no
 * later-started load was applied; a silent load neither shows the spinner nor sets or clears the
 * error.
 */
export abstract class PolledLoadStore extends ChangeNotifier {
  loading = true;
  error: string | null = null;
  private started = 0;
  private applied = 0;
  private latestShown = 0;
  private timer: Timer | null = null;
  private disposed = false;

  protected constructor(
    private readonly screen: PolledScreen,
    private readonly intervalMs: number,
  ) {
    super();
  }

  protected get alive(): boolean {
    return !this.disposed && this.screen.mounted;
  }

  /**
   * Fetches one answer and returns what applies it, or null when it has nothing to apply (the
   * screen closed meanwhile, or the answer no longer fits what is shown). Throws on a failed load.
   */
  protected abstract fetchOnce(): Promise<(() => void) | null>;

  start(): void {
    void this.load();
    this.timer = clock.every(this.intervalMs, () => {
      if (this.alive && !this.loading && this.screen.isCurrentRoute()) {
        void this.load({ silent: true });
      }
    });
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
  }

  protected async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const load = ++this.started;
    if (!silent) {
      this.latestShown = load;
      this.loading = true;
      this.error = null;
      this.notifyListeners();
    }
    try {
      const apply = await this.fetchOnce();
      if (!this.alive) return;
      if (apply !== null && load > this.applied) {
        this.applied = load;
        apply();
      }
      if (!silent && load === this.latestShown) this.loading = false;
      this.notifyListeners();
    } catch (error) {
      if (!this.alive || silent || load !== this.latestShown) return;
      this.loading = false;
      this.error = errorTextForm(error);
      this.notifyListeners();
    }
  }
}
