/*
 * Exercises the GPS gate from its opening condition, through a single activation attempt, to the
 * drawn panel. The position fake plays the device and a spy on updateLocation replaces the server
 * call; a case arranges those two, acts, and reads dialogStack, messageBar or api.requireGps.
 * These objects are shared by the whole module, so each test depends on the reset that runs before
 * it.
 */
import './mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { position } from '../../platform/position/fake';
import { ApiService } from '../services/api/ApiService';
import { DialogHost } from './DialogHost';
import { dialogStack } from './dialogStack';
import { MandatoryGpsDialog } from './MandatoryGpsDialog';
import { activateGps, GPS_MESSAGES } from './mandatoryGpsAttempt';
import { messageBar } from './messageBar';

const api = ApiService.instance;
const screenContext = { mounted: true };
let updateLocation: jest.SpyInstance;

beforeEach(() => {
  position.reset();
  // Closing also settles the checkAndShow promise of the previous test, whose finally block clears
  // the isShowing flag. While that flag is set, no later test could open a dialog.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  messageBar.hide();
  api.currentUser = { id: 1, require_gps: true };
  updateLocation = jest.spyOn(api, 'updateLocation').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('checkAndShow', () => {
  it.each([
    [{ require_gps: true }, 1],
    [{ require_gps: 1 }, 1],
    [{ require_gps: '1' }, 1],
    [{ require_gps: 'true' }, 1],
    [{ require_gps: false }, 0],
    [{ require_gps: 0 }, 0],
    [{}, 0],
    [null, 0],
  ])('a record %p opens %p dialogs', (record, open) => {
    api.currentUser = record;
    // Not awaited, because the promise stays pending while the dialog is open. The count can be
    // read at once, since checkAndShow reaches dialogStack.show without an await before it.
    void MandatoryGpsDialog.checkAndShow(screenContext);
    expect(dialogStack.openCount).toBe(open);
  });

  it('opens one dialog for repeated calls, which complete at once', async () => {
    const first = MandatoryGpsDialog.checkAndShow(screenContext);
    // The second call returns at the isShowing guard, so it resolves while the first is still
    // pending.
    await expect(MandatoryGpsDialog.checkAndShow(screenContext)).resolves.toBeUndefined();
    expect(dialogStack.openCount).toBe(1);
    // The back press is reported as handled, yet the dialog stays, because it was opened with
    // dismissible set to false.
    expect(dialogStack.handleBack()).toBe(true);
    expect(dialogStack.openCount).toBe(1);
    dialogStack.close(dialogStack.dialogs[0].id);
    await first;
  });
});

describe('one attempt', () => {
  it.each([
    [
      'a refused permission',
      () => {
        position.permissionState = 'deniedForever';
      },
      GPS_MESSAGES.permissionDenied,
    ],
    [
      'a switched-off service',
      () => {
        position.serviceEnabled = false;
      },
      GPS_MESSAGES.serviceOff,
    ],
    [
      'no fix within 15 s',
      () => {
        position.fix = null;
      },
      GPS_MESSAGES.noSignal,
    ],
    [
      'a failing fix',
      () => {
        position.fix = new Error('gps');
      },
      GPS_MESSAGES.noSignal,
    ],
    [
      'a refused position',
      () => {
        updateLocation.mockResolvedValue(false);
      },
      GPS_MESSAGES.notAccepted,
    ],
  ])('fails on %s with its own text and changes nothing', async (_name, arrange, message) => {
    arrange();
    expect(await activateGps()).toEqual({ ok: false, message });
    // A failed attempt must leave the requirement standing, or the next check would let the
    // account through.
    expect(api.requireGps).toBe(true);
  });

  it('opens the location settings page when the service is off', async () => {
    position.serviceEnabled = false;
    await activateGps();
    expect(position.locationSettingsOpened).toBe(1);
  });

  it('sends a high-accuracy fix with a 15 s limit and clears the requirement in memory', async () => {
    expect(await activateGps()).toEqual({ ok: true });
    expect(position.requests).toEqual([{ accuracy: 'high', timeLimitMs: 15_000 }]);
    // No fix is arranged here, so these are the coordinates the fake delivers after its reset.
    expect(updateLocation).toHaveBeenCalledWith(40.4168, -3.7038);
    expect(api.requireGps).toBe(false);
  });
});

describe('the dialog', () => {
  it('shows the failure, then closes with the green message on success', async () => {
    render(<DialogHost />);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = MandatoryGpsDialog.checkAndShow(screenContext);
    });
    position.serviceEnabled = false;
    await act(async () => fireEvent.press(screen.getByTestId('mandatory-gps-button')));
    expect(screen.getByTestId('mandatory-gps-error')).toHaveTextContent(GPS_MESSAGES.serviceOff, {
      exact: false,
    });

    position.serviceEnabled = true;
    await act(async () => fireEvent.press(screen.getByTestId('mandatory-gps-button')));
    await act(() => done);
    expect(screen.queryByTestId('mandatory-gps-dialog')).toBeNull();
    expect(messageBar.current).toMatchObject({ tone: 'success', sign: '🛰️' });
    expect(dialogStack.openCount).toBe(0);
    // The requirement is now cleared in memory, so a new check opens nothing.
    await MandatoryGpsDialog.checkAndShow(screenContext);
    expect(dialogStack.openCount).toBe(0);
  });
});
