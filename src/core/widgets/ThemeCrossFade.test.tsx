/*
 * Checks when the veil of `ThemeCrossFade` appears, which colour it takes and when it goes, by
 * rerendering with new props and moving fake time forward.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { THEME_FADE_MS, ThemeCrossFade } from './ThemeCrossFade';

const LIGHT = '#F8FAFC';
const DARK = '#0F172A';

// Fake time lets a test finish the fade at once instead of waiting for it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Removes the spy on `Animated.timing`, so its calls do not carry over into the next case.
  jest.restoreAllMocks();
});

function veil() {
  // The query form returns null for a missing veil, where `getByTestId` would throw.
  return screen.queryByTestId('theme-cross-fade');
}

describe('the theme cross-fade', () => {
  it('lays nothing over the app while the look stays the same', () => {
    const view = render(<ThemeCrossFade dark={false} background={LIGHT} />);
    expect(veil()).toBeNull();
    view.rerender(<ThemeCrossFade dark={false} background={LIGHT} />);
    expect(veil()).toBeNull();
  });

  it.each([
    ['light to dark', false, LIGHT, true, DARK],
    ['dark to light', true, DARK, false, LIGHT],
  ])('fades the previous background away on %s', (_name, from, fromBg, to, toBg) => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<ThemeCrossFade dark={from} background={fromBg} />);
    view.rerender(<ThemeCrossFade dark={to} background={toBg} />);

    expect(veil()).toHaveStyle({ backgroundColor: fromBg, opacity: 1 });
    expect(veil()?.props.pointerEvents).toBe('none');
    expect(timing).toHaveBeenCalledTimes(1);
    // The literal 200 pins the duration, so changing the constant alone fails here.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0, duration: 200 });

    act(() => jest.advanceTimersByTime(THEME_FADE_MS));
    expect(veil()).toBeNull();
  });

  it('starts over from the look shown last when the mode flips back mid-fade', () => {
    const view = render(<ThemeCrossFade dark={false} background={LIGHT} />);
    view.rerender(<ThemeCrossFade dark background={DARK} />);
    view.rerender(<ThemeCrossFade dark={false} background={LIGHT} />);
    // The first flip had already made dark the settled look, so the second veil is dark.
    expect(veil()).toHaveStyle({ backgroundColor: DARK, opacity: 1 });
    act(() => jest.advanceTimersByTime(THEME_FADE_MS));
    expect(veil()).toBeNull();
  });
});
