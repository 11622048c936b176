/*
 * Exercises the rules that decide when the floating button shows, where it is drawn, how a drag
 * moves it, its colours and what a tap opens. Each case passes plain values to a rule and compares
 * the answer, so nothing is rendered.
 */
import {
  buttonGradient,
  dragTo,
  drawnTop,
  isFloatingButtonVisible,
  tapAction,
} from './floatingButtonRules';

/**
 * Baseline in which the button is visible. Each case overrides only the facts it names, so a
 * hidden result comes from that change alone.
 */
const ALL_HOLD = {
  enabled: true,
  signedIn: true,
  radarMounted: true,
  staffTowerMounted: false,
  panelOpen: false,
};

it.each([
  ['everything holds', {}, true],
  ['only the staff tower is mounted', { radarMounted: false, staffTowerMounted: true }, true],
  ['switched off', { enabled: false }, false],
  ['signed out', { signedIn: false }, false],
  ['no hub screen mounted', { radarMounted: false }, false],
  ['its panel is open', { panelOpen: true }, false],
])('visible when %s: %p', (_name, change, expected) => {
  expect(isFloatingButtonVisible({ ...ALL_HOLD, ...change })).toBe(expected);
});

// At height 800 the range is 80 to 680 (800 − 120). At height 150 the upper limit would be 30, so
// it is raised to 80 and both limits meet there.
it.each([
  [180, 800, 180],
  [10, 800, 80],
  [5000, 800, 680],
  [-400, 800, 80],
  [150, 150, 80],
])('top %p on a screen %p high is drawn at %p', (top, height, drawn) => {
  expect(drawnTop(top, height)).toBe(drawn);
});

describe('dragging', () => {
  it('keeps the wanted top unlimited, so a drag back moves it only once back in range', () => {
    // The wanted top runs 180, 2180, 1180, 380; only the last lies below the limit of 680 and
    // moves the drawn button.
    let position = { top: 180, dockedRight: false };
    position = dragTo(position, 2000, 10, 400);
    expect(drawnTop(position.top, 800)).toBe(680);
    position = dragTo(position, -1000, 10, 400);
    expect(position.top).toBe(1180);
    expect(drawnTop(position.top, 800)).toBe(680);
    position = dragTo(position, -800, 10, 400);
    expect(drawnTop(position.top, 800)).toBe(380);
  });

  it.each([
    [201, true],
    [200, false],
    [0, false],
  ])('a finger at x %p on a 400 wide screen docks right: %p', (x, right) => {
    // Starting docked on the opposite side proves that the finger's position decides, not the
    // previous side. The middle itself, 200 of 400, counts as left.
    expect(dragTo({ top: 180, dockedRight: !right }, 0, x, 400).dockedRight).toBe(right);
  });
});

it.each([
  [{ isSupplier: true, isStaff: true }, ['#8B5CF6', '#6D28D9']],
  [{ isSupplier: false, isStaff: true }, ['#0284C7', '#0369A1']],
  [{ isSupplier: false, isStaff: false }, ['#10B981', '#059669']],
])('gradient for %p', (role, colors) => {
  expect(buttonGradient(role)).toEqual(colors);
});

it.each([
  [true, false, 'staffMenu'],
  [true, true, 'staffMenu'],
  [false, true, 'registeredDrawer'],
  [false, false, 'radarFallback'],
])('a tap for staff %p with a registered drawer %p opens %p', (staff, registered, action) => {
  expect(tapAction(staff, registered)).toBe(action);
});
