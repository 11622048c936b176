import type React from 'react';

import { ChangeNotifier } from '../services/ChangeNotifier';

/** One view floating above every route; `remove` takes it away once, later calls do nothing. */
export interface OverlayEntry {
  readonly id: number;
  readonly mounted: boolean;
  remove(): void;
}

interface Inserted {
  entry: OverlayEntry;
  render: () => React.ReactNode;
}

/**
 * The root overlay above the route stack (the in-app banner, toasts). Unlike a dialog, an entry
 * here does not cover the screen beneath for the current-route signal.
 */
export class OverlayLayer extends ChangeNotifier {
  private _nextId = 1;
  private _inserted: Inserted[] = [];

  get entries(): readonly { id: number; render: () => React.ReactNode }[] {
    return this._inserted.map(({ entry, render }) => ({ id: entry.id, render }));
  }

  /** Puts a view on top of everything in the layer; `build` is given the view's entry. */
  insert(build: (entry: OverlayEntry) => React.ReactNode): OverlayEntry {
    const id = this._nextId++;
    let mounted = true;
    const entry: OverlayEntry = {
      id,
      get mounted() {
        return mounted;
      },
      remove: () => {
        if (!mounted) return;
        mounted = false;
        this._inserted = this._inserted.filter((inserted) => inserted.entry !== entry);
        this.notifyListeners();
      },
    };
    this._inserted = [...this._inserted, { entry, render: () => build(entry) }];
    this.notifyListeners();
    return entry;
  }
}

export const overlayLayer = new OverlayLayer();
