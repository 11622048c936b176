/*
 * Drives the live banner through the rendered overlay host, with a fake clock in place of real
 * time and a recorded dispatch in place of real navigation. The timing tests step the clock around
 * the 6 s stay and the 350 ms exit, and the tap tests check both the removal and the routing.
 * Because the banner module remembers its current entry between tests, each test ends by replacing
 * and tapping away whatever is left. The last group checks the pure look table without rendering.
 */
import './mockPlatform';

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clock } from '../../platform/clock/fake';
import { navigatorKey } from '../services/navigatorKey';
import { RealtimeNotificationItem } from '../services/RealtimeService';
import { isSwipeUp, liveBannerLookOf } from './liveBannerLook';
import { LiveNotificationOverlay } from './LiveNotificationOverlay';
import { overlayLayer } from './overlayLayer';
import { OverlayHost } from './OverlayHost';

// The navigator reports itself ready and only records what is dispatched, so routing can be
// checked by its action without a navigation container.
jest.mock('../services/navigatorKey', () => ({
  navigatorKey: { isReady: () => true, dispatch: jest.fn() },
}));

const dispatch = navigatorKey.dispatch as jest.Mock;
/**
 * Stands for a screen that is still open. Tests of a closed screen pass their own object with
 * `mounted: false`.
 */
const open = { mounted: true };

function item(title: string, type = 'general'): RealtimeNotificationItem {
  return new RealtimeNotificationItem('ID-chat', title, `${title} message`, type, null);
}

function show(title: string, context = open): void {
  act(() => LiveNotificationOverlay.show(context, item(title)));
}

/**
 * Running the timers inside `act` gets the state changes they cause rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => clock.advance(ms));

beforeEach(() => {
  clock.reset();
  dispatch.mockClear();
  render(<OverlayHost />);
});

afterEach(() => {
  // leave no banner to the next test
  render(<OverlayHost />);
  // Showing this banner removes a leftover one, and a tap removes it without waiting for an exit
  // animation. The unmounted context keeps that tap from navigating.
  show('cleanup', { mounted: false });
  fireEvent.press(screen.getByTestId('live-banner-open'));
});

describe('live banner', () => {
  // The second banner appears at 4000 ms. At 6350 ms the first one's stay and exit would both be
  // over, yet the second must still be there. Another 3650 ms brings the second to its own 6000,
  // and 350 more complete its exit.
  it('shows the title and message as received; a new banner replaces it with a fresh 6 s', async () => {
    show('Primero');
    expect(screen.getByText('Primero')).toBeTruthy();
    expect(screen.getByText('EMISIÓN EN VIVO')).toBeTruthy();
    await advance(4000);
    show('Segundo');
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getAllByTestId('live-banner')).toHaveLength(1);
    await advance(2000 + 350);
    expect(screen.getByText('Segundo')).toBeTruthy();
    await advance(3650);
    expect(screen.getByText('Segundo')).toBeTruthy(); // 6 s since shown: its exit is playing
    await advance(350);
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  // The exit starts at 5900 ms, so the banner is still drawn at 6000, when its timer would be due,
  // and is gone at 6250. The subscription begins after the banner is shown, so its insertion is
  // not counted. The extra second would reveal a second removal started by the timer.
  it('the close button at 5.9 s and the timer remove it once', async () => {
    show('Cierre');
    const removals = jest.fn();
    const stop = overlayLayer.subscribe(removals);
    await advance(5900);
    fireEvent.press(screen.getByTestId('live-banner-close'));
    await advance(100);
    expect(screen.getByText('Cierre')).toBeTruthy();
    await advance(250);
    expect(screen.queryByText('Cierre')).toBeNull();
    await advance(1000);
    expect(removals).toHaveBeenCalledTimes(1);
    stop();
  });

  // 100 ms into the 350 ms exit the banner still answers a tap, which must not wait for the rest
  // of the animation.
  it('a tap during the exit removes it at once and routes without data', async () => {
    show('Nuevo mensaje');
    fireEvent.press(screen.getByTestId('live-banner-close'));
    await advance(100);
    fireEvent.press(screen.getByTestId('live-banner-open'));
    expect(screen.queryByText('Nuevo mensaje')).toBeNull();
    expect(dispatch).toHaveBeenCalledWith(
      StackActions.push('MediatedChat', { category: 'general' }),
    );
  });

  it('a banner of a closed screen only goes away when tapped', () => {
    show('Huérfano', { mounted: false });
    fireEvent.press(screen.getByTestId('live-banner-open'));
    expect(screen.queryByText('Huérfano')).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The limit is exclusive: moving up by exactly 5 does not close the banner, 5.1 does, and
  // downward movement does not.
  it.each([
    [-5, false],
    [-5.1, true],
    [3, false],
  ])('a drag update of %d closes it: %s', (delta, closes) => {
    expect(isSwipeUp(delta)).toBe(closes);
  });
});

describe('banner looks', () => {
  // Types are matched with their case, so 'URGENT' gets the general look. The urgent look has the
  // same listed values in both themes.
  it.each([
    ['urgent', true, '🚨', 'ALERTA URGENTE', '#2A1215', '#FFFFFF'],
    ['urgent', false, '🚨', 'ALERTA URGENTE', '#2A1215', '#FFFFFF'],
    ['URGENT', false, '📢', 'EMISIÓN EN VIVO', '#E2E8F0', '#0F172A'],
    ['promotion', true, '🎁', 'EMISIÓN EN VIVO', '#222631', '#FFFFFF'],
    ['general', true, '📢', 'EMISIÓN EN VIVO', '#222631', '#FFFFFF'],
  ])('%s (dark %s)', (type, dark, emoji, label, background, title) => {
    expect(liveBannerLookOf(type, dark)).toMatchObject({ emoji, label, background, title });
  });

  // Blanking the emoji on both sides lets the comparison cover the whole remaining look, including
  // colours the table above does not list.
  it('promotion differs from another type only in its emoji', () => {
    for (const dark of [true, false]) {
      expect({ ...liveBannerLookOf('promotion', dark), emoji: '' }).toEqual({
        ...liveBannerLookOf('other', dark),
        emoji: '',
      });
    }
  });
});
