/*
 * Keeps the clipboard text in memory. Reads and writes pass the same check first, so a set failure
 * rejects them before the text is touched, until `reset` clears both fields.
 */
import type { Clipboard } from './types';

export type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  text = '';
  /** When set, every call rejects with it (no clipboard access). */
  failWith: Error | null = null;

  async getText(): Promise<string> {
    this.check();
    return this.text;
  }

  async setText(text: string): Promise<void> {
    this.check();
    this.text = text;
  }

  reset(): void {
    this.text = '';
    this.failWith = null;
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

export const clipboard = new FakeClipboard();
