/*
 * Covers the permission sheet from its once-per-installation check to its switches, drag gesture
 * and main button. Fakes replace permissions, position, push and storage; a case sets their state,
 * opens the sheet and then reads the fakes, dialogStack and messageBar. Stored wish and displayed
 * switch are checked separately, because a wish can be on while the system still refuses.
 */
import './mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { permissions } from '../../platform/permissions/fake';
import { position } from '../../platform/position/fake';
import { pushSdk } from '../../platform/push/fake';
import { preferenceData, resetStorageFake } from '../../platform/storage/fake';
import { FloatingDrawerController } from '../services/FloatingDrawerController';
import { DialogHost } from './DialogHost';
import { dialogStack } from './dialogStack';
import { messageBar } from './messageBar';
import {
  LOCATION_WISH_KEY,
  NOTIFICATIONS_WISH_KEY,
  PermissionPrimerDialog,
  PRIMER_SHOWN_KEY,
} from './PermissionPrimerDialog';

const mounted = { mounted: true };

beforeEach(() => {
  // Also drops the stored shown key, so each test starts like a fresh installation.
  resetStorageFake();
  permissions.reset();
  position.reset();
  pushSdk.reset();
  messageBar.hide();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

/**
 * Uses forceShow, which needs no stored key, and waits for the main button because the sheet does
 * not have to be drawn as soon as the call returns.
 */
async function openSheet(): Promise<void> {
  render(<DialogHost />);
  act(() => PermissionPrimerDialog.forceShow(mounted));
  await screen.findByTestId('primer-enable-all');
}

/** A one-finger touch at height `y`, as the responder system reports it, started at 200. */
function touchAt(y: number, time: number): object {
  // React Native's pan handling takes the distance from this history rather than from nativeEvent:
  // current minus previous, so y = 320 gives 320 - 200 = 120 down.
  const track = {
    touchActive: true,
    startPageX: 50,
    startPageY: 200,
    startTimeStamp: 0,
    currentPageX: 50,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 50,
    previousPageY: 200,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { pageX: 50, pageY: y, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track],
    },
  };
}

/** Whether a switch shows on (the Android switch carries it as `on`). */
const isOn = (testID: string): boolean => screen.getByTestId(testID).props.on;

describe('once per installation', () => {
  it('shows the sheet on the first check only and stores that it did', async () => {
    // Resolves with the sheet still open, unlike the GPS gate, whose check waits for the close.
    await PermissionPrimerDialog.checkAndShow(mounted);
    expect(dialogStack.openCount).toBe(1);
    expect(preferenceData.data.get(PRIMER_SHOWN_KEY)).toBe('true');
    await PermissionPrimerDialog.checkAndShow(mounted);
    expect(dialogStack.openCount).toBe(1);
    // forceShow ignores the stored key and an open sheet alike, so two calls bring the count from
    // 1 to 3.
    PermissionPrimerDialog.forceShow(mounted);
    PermissionPrimerDialog.forceShow(mounted);
    expect(dialogStack.openCount).toBe(3);
  });

  it('stores the key but shows nothing when the screen closed meanwhile', async () => {
    await PermissionPrimerDialog.checkAndShow({ mounted: false });
    // The key is written even though nothing appeared, so the single showing is used up.
    expect(preferenceData.data.get(PRIMER_SHOWN_KEY)).toBe('true');
    expect(dialogStack.openCount).toBe(0);
  });

  it('ignores a broken store', async () => {
    // A failing store must neither reject the check nor open the sheet.
    preferenceData.failWith = new Error('broken');
    await expect(PermissionPrimerDialog.checkAndShow(mounted)).resolves.toBeUndefined();
    expect(dialogStack.openCount).toBe(0);
  });
});

describe('the sheet', () => {
  it('shows a switch on only for a wish that the system granted', async () => {
    permissions.states.notifications = 'granted';
    position.permissionState = 'granted';
    // Notifications are granted but not wanted, so that switch is off. Location has no stored wish
    // and still shows on, so a missing wish counts as wanted.
    preferenceData.data.set(NOTIFICATIONS_WISH_KEY, 'false');
    await openSheet();
    expect(isOn('primer-switch-notifications')).toBe(false);
    expect(isOn('primer-switch-location')).toBe(true);
    expect(isOn('primer-switch-floating')).toBe(false);
  });

  it('stores the wish, opens the settings and stays off for notifications refused for good', async () => {
    // The system will not prompt again after a permanent refusal, so the settings page is the way
    // left. The wish is stored as true, while the switch keeps showing the actual permission.
    permissions.states.notifications = 'deniedForever';
    await openSheet();
    await act(async () => {
      fireEvent(screen.getByTestId('primer-switch-notifications'), 'valueChange', true);
    });
    expect(preferenceData.data.get(NOTIFICATIONS_WISH_KEY)).toBe('true');
    expect(permissions.settingsOpened).toBe(1);
    expect(isOn('primer-switch-notifications')).toBe(false);
  });

  it('sets the push service up after notifications are granted from the switch', async () => {
    await openSheet();
    // The async act lets the handler's promises finish before the assertions read their results.
    await act(async () => {
      fireEvent(screen.getByTestId('primer-switch-notifications'), 'valueChange', true);
    });
    expect(isOn('primer-switch-notifications')).toBe(true);
    expect(pushSdk.calls).toContain('requestPermission:true');
  });

  it('turns location off without touching the permission', async () => {
    position.permissionState = 'granted';
    await openSheet();
    await act(async () => {
      fireEvent(screen.getByTestId('primer-switch-location'), 'valueChange', false);
    });
    // Only the wish changes: turning the switch off records 'false' and leaves the granted
    // permission as it was.
    expect(preferenceData.data.get(LOCATION_WISH_KEY)).toBe('false');
    expect(isOn('primer-switch-location')).toBe(false);
    expect(position.permissionState).toBe('granted');
  });

  it('switches the floating button through its controller', async () => {
    await openSheet();
    await act(async () => {
      fireEvent(screen.getByTestId('primer-switch-floating'), 'valueChange', true);
    });
    // Both the controller's value in memory and the stored preference have to follow the switch.
    expect(FloatingDrawerController.instance.enabled).toBe(true);
    expect(preferenceData.data.get('pref_enable_floating_drawer_button')).toBe('true');
  });

  it.each([
    [40, 1],
    [120, 0],
  ])('a drag of %p down leaves %p sheets open', async (distance, open) => {
    await openSheet();
    const sheet = screen.getByTestId('permission-primer-sheet');
    // The handlers run in the order of a real gesture, with rising times, because a move whose
    // time was already counted is ignored. A drag of 40 leaves the sheet open and 120 closes it,
    // so the limit lies between them.
    act(() => {
      sheet.props.onResponderGrant(touchAt(200, 0));
      sheet.props.onResponderMove(touchAt(200 + distance, 1));
      sheet.props.onResponderRelease(touchAt(200 + distance, 2));
    });
    expect(dialogStack.openCount).toBe(open);
  });

  it('asks for both permissions from the main button, closes and stores nothing', async () => {
    // Plain 'denied' can still be prompted for, unlike 'deniedForever', so one location prompt is
    // expected below.
    position.permissionState = 'denied';
    await openSheet();
    // A copy is needed, since comparing the live map with itself would pass whatever the button
    // stored.
    const before = new Map(preferenceData.data);
    await act(async () => fireEvent.press(screen.getByTestId('primer-enable-all')));
    expect(permissions.prompts).toEqual(['notifications']);
    expect(position.prompts).toBe(1);
    // This request carries no time limit, while the GPS gate asks for 'high' accuracy within 15 s.
    expect(position.requests).toEqual([{ accuracy: 'best' }]);
    expect(dialogStack.openCount).toBe(0);
    expect(preferenceData.data).toEqual(before);
    expect(messageBar.current).toMatchObject({
      tone: 'success',
      text: 'Permisos configurados correctamente.',
    });
  });
});
