/*
 * Checks that a screen is current when its route is focused and no dialog is open, passing a fresh
 * DialogStack so the shared one stays out of it.
 */
import { DialogStack } from '../widgets/dialogStack';
import { isCurrentRoute } from './currentRoute';

describe('current route', () => {
  it.each([
    [true, 0, true],
    [true, 1, false],
    [true, 2, false],
    [false, 0, false],
  ])('focused %p with %p dialogs open: current %p', async (focused, open, current) => {
    const dialogs = new DialogStack();
    for (let i = 0; i < open; i += 1)
      void dialogs.show(() => null, { dismissible: true, placement: 'bottom' });
    expect(isCurrentRoute({ isFocused: () => focused }, dialogs)).toBe(current);
  });

  it('is current again once the last sheet over the screen has closed', () => {
    const dialogs = new DialogStack();
    const focus = { isFocused: () => true };
    void dialogs.show(() => null, { dismissible: true, placement: 'bottom' });
    expect(isCurrentRoute(focus, dialogs)).toBe(false);
    // isFocused answers true throughout, so the result changes purely because closing the sheet
    // takes openCount from 1 to 0.
    dialogs.handleBack();
    expect(isCurrentRoute(focus, dialogs)).toBe(true);
  });
});
