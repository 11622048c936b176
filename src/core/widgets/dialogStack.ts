import type React from 'react';

import { ChangeNotifier } from '../services/ChangeNotifier';

export type DialogPlacement = 'center' | 'bottom';

export interface DialogOptions {
  /** A tap on the barrier and the back action close it. */
  dismissible: boolean;
  /** Whether a tap on the barrier closes it, when that differs from the back action. */
  barrierDismissible?: boolean;
  placement: DialogPlacement;
  /** Colour laid over the screens beneath. */
  barrierColor?: string;
}

export interface OpenDialog {
  readonly id: number;
  readonly options: DialogOptions;
  readonly render: (close: () => void) => React.ReactNode;
}

/** The calling screen's view of itself: dialogs and gates check it before they open. */
export interface ScreenContext {
  readonly mounted: boolean;
}

/**
 * The dialogs and bottom sheets on screen, topmost last. `show` resolves when the dialog has
 * closed, by whatever means.
 */
export class DialogStack extends ChangeNotifier {
  private _nextId = 1;
  private _open: { dialog: OpenDialog; resolve: () => void }[] = [];

  get dialogs(): OpenDialog[] {
    return this._open.map((entry) => entry.dialog);
  }

  /** How many dialogs and sheets cover the route stack. */
  get openCount(): number {
    return this._open.length;
  }

  show(render: OpenDialog['render'], options: DialogOptions): Promise<void> {
    return new Promise((resolve) => {
      const id = this._nextId++;
      this._open = [...this._open, { dialog: { id, options, render }, resolve }];
      this.notifyListeners();
    });
  }

  close(id: number): void {
    const entry = this._open.find((candidate) => candidate.dialog.id === id);
    if (!entry) return;
    this._open = this._open.filter((candidate) => candidate !== entry);
    this.notifyListeners();
    entry.resolve();
  }

  /** The back action: closes the topmost dialog when it may be dismissed. Answers true when a
   * dialog was on screen (a non-dismissible one swallows the back action). */
  handleBack(): boolean {
    const top = this._open[this._open.length - 1];
    if (!top) return false;
    if (top.dialog.options.dismissible) this.close(top.dialog.id);
    return true;
  }
}

export const dialogStack = new DialogStack();
