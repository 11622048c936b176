import type { PermissionState, RuntimePermission, RuntimePermissions } from './types';

export type { PermissionState, RuntimePermission, RuntimePermissions } from './types';

/**
 * Runtime permissions as the system keeps them: a request prompts only from `denied`, and the
 * user's reply (`answers`) becomes the new state; `granted` and `deniedForever` answer at once.
 */
export class FakePermissions implements RuntimePermissions {
  states: Record<RuntimePermission, PermissionState> = {
    notifications: 'denied',
    camera: 'denied',
  };
  /** What the user picks when prompted. */
  answers: Record<RuntimePermission, PermissionState> = {
    notifications: 'granted',
    camera: 'granted',
  };
  /** Prompts shown, in order. */
  readonly prompts: RuntimePermission[] = [];
  settingsOpened = 0;
  /** When set, every call rejects with it (a broken permission interface). */
  failWith: Error | null = null;

  async state(permission: RuntimePermission): Promise<PermissionState> {
    this.check();
    return this.states[permission];
  }

  async request(permission: RuntimePermission): Promise<PermissionState> {
    this.check();
    if (this.states[permission] === 'denied') {
      this.prompts.push(permission);
      this.states[permission] = this.answers[permission];
    }
    return this.states[permission];
  }

  async openAppSettings(): Promise<void> {
    this.check();
    this.settingsOpened += 1;
  }

  reset(): void {
    this.states = { notifications: 'denied', camera: 'denied' };
    this.answers = { notifications: 'granted', camera: 'granted' };
    this.prompts.length = 0;
    this.settingsOpened = 0;
    this.failWith = null;
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

export const permissions = new FakePermissions();
