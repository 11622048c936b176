import type React from 'react';

import { preferences } from '../../platform/storage';
import { ChangeNotifier } from './ChangeNotifier';

export const FLOATING_BUTTON_KEY = 'pref_enable_floating_drawer_button';

/** What a hub screen (the radar, the staff tower) offers the floating button about itself. */
export interface ScaffoldHandle {
  isDrawerOpen(): boolean;
  closeDrawer(): void;
}

/**
 * Tells whether a hub screen is mounted anywhere in the route stack (covered or not) and reaches
 * its side drawer. The screen attaches its handle when it mounts and detaches it when it closes.
 */
export class ScaffoldKey {
  private readonly _handles: ScaffoldHandle[] = [];

  constructor(private readonly _onChange: () => void) {}

  get currentState(): ScaffoldHandle | null {
    return this._handles[this._handles.length - 1] ?? null;
  }

  get isAttached(): boolean {
    return this._handles.length > 0;
  }

  /** Attaches a mounted screen; answers the function that detaches it. */
  attach(handle: ScaffoldHandle): () => void {
    this._handles.push(handle);
    this._onChange();
    return () => {
      const at = this._handles.indexOf(handle);
      if (at < 0) return;
      this._handles.splice(at, 1);
      this._onChange();
    };
  }
}

export type DrawerBuilder = () => React.ReactNode;

/**
 * The floating side-menu button's switch, the flag of its open panel, the drawer the radar
 * registers, and the keys through which it finds the radar and the staff tower.
 */
export class FloatingDrawerController extends ChangeNotifier {
  private static _instance: FloatingDrawerController | undefined;

  static get instance(): FloatingDrawerController {
    return (FloatingDrawerController._instance ??= new FloatingDrawerController());
  }

  static get demandRadarScaffoldKey(): ScaffoldKey {
    return FloatingDrawerController.instance.demandRadarScaffoldKey;
  }

  static get staffScaffoldKey(): ScaffoldKey {
    return FloatingDrawerController.instance.staffScaffoldKey;
  }

  readonly demandRadarScaffoldKey = new ScaffoldKey(() => this.notifyListeners());
  readonly staffScaffoldKey = new ScaffoldKey(() => this.notifyListeners());

  /** Set by each radar when it starts, without an announcement; never cleared. */
  foregroundDrawerBuilder: DrawerBuilder | null = null;

  private _enabled = false;
  private _isForegroundDrawerOpen = false;

  get enabled(): boolean {
    return this._enabled;
  }

  get isForegroundDrawerOpen(): boolean {
    return this._isForegroundDrawerOpen;
  }

  async init(): Promise<void> {
    try {
      this._enabled = (await preferences.getBool(FLOATING_BUTTON_KEY)) ?? false;
      this.notifyListeners();
    } catch {
      // A broken store leaves the button off.
    }
  }

  async setEnabled(value: boolean): Promise<void> {
    this._enabled = value;
    this.notifyListeners();
    try {
      await preferences.setBool(FLOATING_BUTTON_KEY, value);
    } catch {
      // The new value holds for this run; the store keeps the old one.
    }
  }

  setForegroundDrawerOpen(value: boolean): void {
    if (this._isForegroundDrawerOpen === value) return;
    this._isForegroundDrawerOpen = value;
    this.notifyListeners();
  }

  buildForegroundDrawer(): React.ReactNode | null {
    return this.foregroundDrawerBuilder ? this.foregroundDrawerBuilder() : null;
  }
}
