/*
 * Checks when the floating button shows, where it sits, how it reacts to a drag and which screen a
 * tap leads to. The controller and `ApiService` are the real shared instances, while the navigator
 * is a mock whose calls are inspected. Because that state outlives a test, the setup signs a user
 * in and enables the button, and the teardown detaches every scaffold a test attached. A test then
 * changes only the condition it is about.
 */
import './mockPlatform';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ApiService } from '../services/api/ApiService';
import { FloatingDrawerController } from '../services/FloatingDrawerController';
import { navigatorKey } from '../services/navigatorKey';
import { openDrawerOrFallback } from './floatingButtonTap';
import { FloatingMenuDrawerButton } from './FloatingMenuDrawerButton';

// Jest lifts this above the imports, so the code under test receives the mock too. The mock
// functions are made inside the factory because variables of this module are not yet set when it
// runs.
jest.mock('../services/navigatorKey', () => ({
  navigatorKey: { isReady: jest.fn(() => true), navigate: jest.fn(), reset: jest.fn() },
}));

const controller = FloatingDrawerController.instance;
const api = ApiService.instance;
/**
 * The cast changes only the type; the object is the mock above, now with its mock methods visible.
 */
const nav = navigatorKey as unknown as {
  isReady: jest.Mock;
  navigate: jest.Mock;
  reset: jest.Mock;
};
/**
 * Undo functions returned by `attach`, run and emptied after each test.
 */
let detach: (() => void)[] = [];

/**
 * Returns an object, not a number, so that a test holding it sees later increments. `drawerOpen`
 * is fixed: closing the drawer raises the count but does not change what `isDrawerOpen` reports.
 */
function attachRadar(drawerOpen = false): { closed: number } {
  const seen = { closed: 0 };
  detach.push(
    controller.demandRadarScaffoldKey.attach({
      isDrawerOpen: () => drawerOpen,
      closeDrawer: () => {
        seen.closed += 1;
      },
    }),
  );
  return seen;
}

beforeEach(async () => {
  api.token = 'tok';
  api.currentUser = { id: 1 };
  await controller.setEnabled(true);
  controller.setForegroundDrawerOpen(false);
  controller.foregroundDrawerBuilder = null;
  // One test turns this off, and a mock's return value would otherwise carry over.
  nav.isReady.mockReturnValue(true);
});

afterEach(() => {
  // Attaching and detaching can make a mounted button render again, so it happens inside `act`.
  act(() => {
    for (const undo of detach) undo();
  });
  detach = [];
});

describe('the button', () => {
  it('draws nothing on a fresh installation and keeps the screens beneath', async () => {
    // The token is set and a radar is attached, which leaves the setting as the only reason to
    // hide.
    await controller.setEnabled(false);
    attachRadar();
    render(
      <FloatingMenuDrawerButton>
        <Text>debajo</Text>
      </FloatingMenuDrawerButton>,
    );
    expect(screen.getByText('debajo')).toBeTruthy();
    expect(screen.queryByTestId('floating-menu-button')).toBeNull();
  });

  it('appears once a hub mounts and hides while its panel is open', () => {
    render(
      <FloatingMenuDrawerButton>
        <Text>debajo</Text>
      </FloatingMenuDrawerButton>,
    );
    expect(screen.queryByTestId('floating-menu-button')).toBeNull();
    // The button is already on screen, so it must learn of the new hub by itself, without being
    // rendered again from outside.
    act(() => {
      attachRadar();
    });
    expect(screen.getByTestId('floating-menu-button')).toBeTruthy();
    act(() => controller.setForegroundDrawerOpen(true));
    expect(screen.queryByTestId('floating-menu-button')).toBeNull();
  });

  it('stays hidden without a sign-in token', () => {
    api.token = null;
    attachRadar();
    render(
      <FloatingMenuDrawerButton>
        <Text>debajo</Text>
      </FloatingMenuDrawerButton>,
    );
    expect(screen.queryByTestId('floating-menu-button')).toBeNull();
  });

  it('starts at the left edge, 180 from the top', () => {
    attachRadar();
    render(
      <FloatingMenuDrawerButton>
        <Text>debajo</Text>
      </FloatingMenuDrawerButton>,
    );
    expect(screen.getByTestId('floating-menu-button')).toHaveStyle({ top: 180, left: 0 });
  });
});

/** A one-finger touch as the responder system reports it, started at (10, 200). */
function touchAt(x: number, y: number, time: number): object {
  // The movement is described in `touchHistory`, where React Native's responder system keeps its
  // touches: one active touch, at index 0 of the bank. Start and previous positions stay at (10,
  // 200), so the distance moved is the current position minus that.
  const track = {
    touchActive: true,
    startPageX: 10,
    startPageY: 200,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 10,
    previousPageY: 200,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { pageX: x, pageY: y, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track],
    },
  };
}

describe('dragging across the middle', () => {
  // Fake timers let the test stop the 200 ms animation partway.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Left corners first, then right ones: [0, 0, 24, 24] is a button at the left edge, flat on that
  // side and round on the other.
  function corners(): number[] {
    const style = StyleSheet.flatten(screen.getByTestId('floating-menu-button').props.style);
    return [
      style.borderTopLeftRadius,
      style.borderBottomLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
    ] as number[];
  }

  function dragTo(x: number, time: number): void {
    const handle = screen.getByTestId('floating-menu-button');
    act(() => {
      // Grant and move without a release, so whatever changes is the work of the move alone. The
      // time stamps keep rising, 1 and 2 for the first drag, 10 and 11 for the second, so no move
      // looks older than the one before.
      handle.props.onResponderGrant(touchAt(10, 200, time));
      handle.props.onResponderMove(touchAt(x, 200, time + 1));
    });
  }

  it('moves the button at once and morphs its corners over 200 ms', () => {
    attachRadar();
    render(
      <FloatingMenuDrawerButton>
        <Text>debajo</Text>
      </FloatingMenuDrawerButton>,
    );
    expect(corners()).toEqual([0, 0, 24, 24]);

    // The test window is 750 wide: 600 lies right of the middle.
    dragTo(600, 1);
    expect(screen.getByTestId('floating-menu-button')).toHaveStyle({ right: 0 });
    // The side has changed already, but no time has passed, so the corners still have their old
    // shape.
    expect(corners()).toEqual([0, 0, 24, 24]);
    act(() => jest.advanceTimersByTime(100));
    const [topLeft, , topRight] = corners();
    expect(topLeft).toBeGreaterThan(0);
    expect(topLeft).toBeLessThan(24);
    // The two sides mirror each other throughout: if the left corner has reached 9, the right one
    // is down to 15.
    expect(topRight).toBeCloseTo(24 - topLeft);
    // Together with the first 100 ms this makes 210, just past the end of the animation.
    act(() => jest.advanceTimersByTime(110));
    expect(corners()).toEqual([24, 24, 0, 0]);

    // 100 lies left of the middle at 375, so the button goes back and the same morph runs in
    // reverse.
    dragTo(100, 10);
    expect(screen.getByTestId('floating-menu-button')).toHaveStyle({ left: 0 });
    expect(corners()).toEqual([24, 24, 0, 0]);
    act(() => jest.advanceTimersByTime(210));
    expect(corners()).toEqual([0, 0, 24, 24]);
  });
});

describe('a tap', () => {
  it('closes the radar drawer and opens the registered drawer as the panel', () => {
    const radar = attachRadar(true);
    controller.foregroundDrawerBuilder = () => null;
    openDrawerOrFallback();
    // The radar's own drawer has to close, or it would remain open beneath the panel.
    expect(radar.closed).toBe(1);
    expect(controller.isForegroundDrawerOpen).toBe(true);
    expect(nav.navigate).toHaveBeenCalledWith('FloatingDrawerPanel', { menu: 'registered' });
  });

  it('opens the staff menu for staff even without a registered drawer', () => {
    api.currentUser = { id: 3, is_staff: true };
    // No drawer builder is set here, so the staff menu follows from the user's `is_staff` and this
    // attached scaffold.
    detach.push(
      controller.staffScaffoldKey.attach({ isDrawerOpen: () => false, closeDrawer: () => {} }),
    );
    openDrawerOrFallback();
    expect(nav.navigate).toHaveBeenCalledWith('FloatingDrawerPanel', { menu: 'staff' });
  });

  it('makes a new radar the only screen when nobody registered a drawer', () => {
    openDrawerOrFallback();
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'DemandRadar' }] });
    // A reset opens a screen, not a panel, so the open flag must stay false; otherwise the button
    // would remain hidden.
    expect(controller.isForegroundDrawerOpen).toBe(false);
  });

  it('only closes open drawers while the route stack is not mounted', () => {
    nav.isReady.mockReturnValue(false);
    const radar = attachRadar(true);
    openDrawerOrFallback();
    // Closing works through the attached scaffold and needs no navigator, so it still happens;
    // only the navigation is left out.
    expect(radar.closed).toBe(1);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.reset).not.toHaveBeenCalled();
  });
});
