import { ChangeNotifier } from '../services/ChangeNotifier';
import type { AppIconName } from './AppIcon';
import type { ClearanceSpan } from './messageBarPlacement';

/** Red for errors, green for confirmations, amber for warnings, grey for plain notices. */
export type MessageTone = 'error' | 'success' | 'warning' | 'info';

export const MESSAGE_TONE_COLORS: Record<MessageTone, string> = {
  error: '#EF4444',
  success: '#10B981',
  warning: '#F59E0B',
  info: '#4B5563',
};

export interface MessageBarContent {
  text: string;
  tone: MessageTone;
  /** A colour of its own in place of the tone's (a brand or role colour). */
  color?: string;
  /** Colour of the text, sign and icon; white unless told (black on some bright bars). */
  textColor?: string;
  /** An icon before the text, drawn in the text colour. */
  icon?: AppIconName;
  /** A written sign before the text ("🛰️"), for messages whose sign is part of their wording. */
  sign?: string;
  /** How long it stays, 4 s unless told. */
  durationMs?: number;
  /** A button at the end of the bar, in white; pressing it runs the handler and hides the bar. */
  action?: { label: string; onPress: () => void };
}

export interface ShownMessage extends MessageBarContent {
  id: number;
}

/** Reports where a kept-clear view lies now, or null while it is not on screen. */
export type ClearanceMeasure = (report: (span: ClearanceSpan | null) => void) => void;

const sameSpan = (a: ClearanceSpan | null, b: ClearanceSpan | null): boolean =>
  a === b || (a !== null && b !== null && a.bottom === b.bottom && a.top === b.top);

/**
 * The one message bar of the app. It lives above the route stack, so a message shown just before
 * every route is replaced stays on screen.
 */
class MessageBarState extends ChangeNotifier {
  private _current: ShownMessage | null = null;
  private _nextId = 1;
  private _clearances = new Map<
    number,
    { measure: ClearanceMeasure; span: ClearanceSpan | null }
  >();
  private _nextClearance = 1;

  get current(): ShownMessage | null {
    return this._current;
  }

  /** Where the registered views that the bar keeps clear of lie now. */
  get clearSpans(): ClearanceSpan[] {
    return [...this._clearances.values()].flatMap((entry) => (entry.span ? [entry.span] : []));
  }

  /**
   * Keeps the bar off a bottom navigation or a sheet's or dialog's button while it is shown;
   * measured now and again whenever a message is shown. Returns the release.
   */
  keepClear(measure: ClearanceMeasure): () => void {
    const id = this._nextClearance++;
    this._clearances.set(id, { measure, span: null });
    this._measure(id);
    return () => {
      const span = this._clearances.get(id)?.span ?? null;
      this._clearances.delete(id);
      if (span !== null) this.notifyListeners();
    };
  }

  show(content: MessageBarContent): void {
    this._current = { ...content, id: this._nextId++ };
    this.notifyListeners();
    this.measureClearances();
  }

  /** Measures the registered views again (one of them was laid out anew, or the window resized). */
  measureClearances(): void {
    for (const id of this._clearances.keys()) this._measure(id);
  }

  private _measure(id: number): void {
    this._clearances.get(id)?.measure((span) => {
      const entry = this._clearances.get(id);
      if (!entry || sameSpan(entry.span, span)) return;
      entry.span = span;
      this.notifyListeners();
    });
  }

  hide(id?: number): void {
    if (!this._current || (id !== undefined && this._current.id !== id)) return;
    this._current = null;
    this.notifyListeners();
  }
}

export const messageBar = new MessageBarState();

export function showMessageBar(content: MessageBarContent): void {
  messageBar.show(content);
}
