/*
 * Checks how the Android launcher chooses between the in-app browser and a system intent, and what
 * it answers when a launch fails. Both Expo modules are mocks, so a test sets the outcome of a
 * launch and reads back the answer or the call counts.
 */
import { canOpenURL, openURL } from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';

import { launcher } from './index';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(), dismissBrowser: jest.fn() }));

const openUrl = jest.mocked(openURL);
const openBrowser = jest.mocked(openBrowserAsync);

describe('Android URL launcher', () => {
  it.each([
    ['https://a.example', 'inAppBrowser', 'browser'],
    ['https://a.example', 'platformDefault', 'browser'],
    ['https://a.example', 'externalApp', 'intent'],
    ['tel:+34600111222', 'platformDefault', 'intent'],
  ] as const)('opens %s in %s through the %s', async (url, mode, through) => {
    openUrl.mockResolvedValue(true);
    openBrowser.mockResolvedValue({ type: 'opened' } as Awaited<
      ReturnType<typeof openBrowserAsync>
    >);
    expect(await launcher.open(url, mode)).toBe(true);
    // These are totals for one case, so calls recorded by an earlier case must be cleared before
    // the next one runs.
    expect(openBrowser).toHaveBeenCalledTimes(through === 'browser' ? 1 : 0);
    expect(openUrl).toHaveBeenCalledTimes(through === 'intent' ? 1 : 0);
  });

  it('answers false when nothing handles the link and passes other failures on', async () => {
    openUrl.mockRejectedValueOnce(
      new Error("Could not open URL 'x://y': No Activity found to handle Intent"),
    );
    // The message matches the launcher's no-handler pattern, which turns the rejection into false.
    expect(await launcher.open('x://y', 'externalApp')).toBe(false);
    openBrowser.mockRejectedValueOnce(new Error('No matching browser activity found'));
    expect(await launcher.open('https://a.example', 'inAppBrowser')).toBe(false);
    // Not an http or https link, so it is refused before the browser is called; no rejection has
    // to be queued.
    expect(await launcher.open('whatsapp://send', 'inAppBrowser')).toBe(false);
    // This message does not match the no-handler pattern, so the launcher rethrows it.
    openUrl.mockRejectedValueOnce(new Error('Invalid URL: '));
    await expect(launcher.open('', 'externalApp')).rejects.toThrow('Invalid URL');
  });

  it('asks the system whether a link can be opened', async () => {
    jest.mocked(canOpenURL).mockResolvedValue(false);
    expect(await launcher.canOpen('whatsapp://send')).toBe(false);
  });
});
