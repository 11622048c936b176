/*
 * Covers both haptics implementations: the fake, which must keep repeated kinds in play order, and
 * the expo-haptics one, run against mocked device calls to see which function each kind reaches.
 */
import { ImpactFeedbackStyle, impactAsync, selectionAsync } from 'expo-haptics';

import { FakeHaptics } from './fake';
import { haptics } from './index';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

describe('haptics', () => {
  it('the fake records each feedback in order', async () => {
    const fake = new FakeHaptics();
    await fake.play('medium');
    await fake.play('medium');
    await fake.play('heavy');
    expect(fake.played).toEqual(['medium', 'medium', 'heavy']);
  });

  it('the Android module maps every kind and swallows device failures', async () => {
    // Only the first impact rejects. The heavy call is still recorded, so it heads the list of
    // calls expected below.
    jest.mocked(impactAsync).mockRejectedValueOnce(new Error('no vibrator'));
    await expect(haptics.play('heavy')).resolves.toBeUndefined();
    await haptics.play('light');
    await haptics.play('selection');
    expect(jest.mocked(impactAsync).mock.calls).toEqual([
      [ImpactFeedbackStyle.Heavy],
      [ImpactFeedbackStyle.Light],
    ]);
    expect(selectionAsync).toHaveBeenCalledTimes(1);
  });
});
