/*
 * Exercises the permission service against fake permission and position platforms: the questions
 * that only read a state, the single requests, and the sequence run at start-up. Each case sets a
 * state, an answer or a failure on a fake, calls the service, then checks the boolean result or
 * the fakes' records of prompts, opened settings pages and open dialogs. Notifications and camera
 * go through the permissions fake, location through the position fake. The service instance, both
 * fakes and the dialog stack are shared by all cases, so they have to be cleared before each one.
 */
import '../widgets/mockPlatform';

import { permissions } from '../../platform/permissions/fake';
import { position } from '../../platform/position/fake';
import { dialogStack } from '../widgets/dialogStack';
import { PermissionService } from './PermissionService';

// The service's own platform import resolves to the same fake module that this test imports, so a
// state set here is the one the service reads.
jest.mock('../../platform/permissions', () =>
  jest.requireActual('../../platform/permissions/fake'),
);
jest.mock('../../platform/position', () => jest.requireActual('../../platform/position/fake'));

const service = PermissionService.instance;
const mounted = { mounted: true };

beforeEach(() => {
  permissions.reset();
  position.reset();
  // A dialog left open by one case would be counted in the next case's openCount.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('questions', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['deniedForever', false],
  ] as const)('location %p counts as granted: %p', async (state, expected) => {
    position.permissionState = state;
    expect(await service.isLocationGranted()).toBe(expected);
    // Even from "denied", where a request would prompt, the question only reads the state.
    expect(position.prompts).toBe(0);
  });

  it('answers false when the platform fails', async () => {
    permissions.failWith = new Error('gone');
    position.failWith = new Error('gone');
    expect(await service.isNotificationGranted()).toBe(false);
    expect(await service.isLocationGranted()).toBe(false);
    expect(await service.requestNotificationPermission()).toBe(false);
    expect(await service.requestLocationPermission()).toBe(false);
  });
});

describe('requests', () => {
  it('opens the settings page when notifications are refused for good', async () => {
    permissions.states.notifications = 'deniedForever';
    expect(await service.requestNotificationPermission()).toBe(false);
    expect(permissions.settingsOpened).toBe(1);
  });

  // Columns are the starting state, the prompt's answer, the result, the prompts and the settings
  // pages opened. Only "denied" prompts, so in the fourth row the "granted" answer is never read
  // and the settings page opens instead. In the third row the answer replaces the state, so one
  // call both prompts and opens settings.
  it.each([
    ['denied', 'granted', true, 1, 0],
    ['denied', 'denied', false, 1, 0],
    ['denied', 'deniedForever', false, 1, 1],
    ['deniedForever', 'granted', false, 0, 1],
    ['granted', 'denied', true, 0, 0],
  ] as const)(
    'location %p answered %p gives %p (prompts %p, settings %p)',
    async (state, answer, expected, prompts, settings) => {
      position.permissionState = state;
      position.answer = answer;
      expect(await service.requestLocationPermission()).toBe(expected);
      expect(position.prompts).toBe(prompts);
      expect(position.appSettingsOpened).toBe(settings);
    },
  );

  it('shows the settings dialog for a camera refused for good and answers false at once', async () => {
    permissions.states.camera = 'deniedForever';
    // The dialog's promise is not awaited, so the call resolves while the dialog is still open.
    expect(await service.requestCameraPermission(mounted)).toBe(false);
    expect(dialogStack.openCount).toBe(1);
  });

  it('answers true without a dialog when the permission interface fails', async () => {
    permissions.failWith = new Error('gone');
    expect(await service.requestCameraPermission(mounted)).toBe(true);
    expect(dialogStack.openCount).toBe(0);
  });

  it('shows no dialog over a screen that has closed', async () => {
    permissions.states.camera = 'deniedForever';
    expect(await service.requestCameraPermission({ mounted: false })).toBe(false);
    expect(dialogStack.openCount).toBe(0);
  });
});

describe('requestInitialAppPermissions', () => {
  it.each([
    ['denied', 1],
    ['deniedForever', 0],
    ['granted', 0],
  ] as const)('asks for notifications, and for location only from %p', async (state, prompts) => {
    position.permissionState = state;
    await service.requestInitialAppPermissions();
    expect(permissions.prompts).toEqual(['notifications']);
    expect(position.prompts).toBe(prompts);
    // Start-up ignores both answers, so even "deniedForever" opens no settings page here, unlike
    // requestLocationPermission.
    expect(permissions.settingsOpened + position.appSettingsOpened).toBe(0);
  });

  it('still asks for location when the notification request fails', async () => {
    // Only the first request rejects. Notifications and location sit in separate try blocks, so
    // the location prompt still follows.
    jest.spyOn(permissions, 'request').mockRejectedValueOnce(new Error('gone'));
    position.permissionState = 'denied';
    await expect(service.requestInitialAppPermissions()).resolves.toBeUndefined();
    expect(position.prompts).toBe(1);
  });
});
