/*
 * Drives the share sheet through a real dialog host, with fakes in place of the clipboard and the
 * launcher. Each test opens the sheet, presses a target, lets pending promises finish and then
 * looks at what was launched, copied or shown in the message bar. The fakes, the message bar and
 * the dialog stack are shared by all tests, so they are cleared before each one.
 */
import './mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clipboard } from '../../platform/clipboard/fake';
import { launcher } from '../../platform/launcher/fake';
import { DialogHost } from './DialogHost';
import { dialogStack } from './dialogStack';
import { messageBar } from './messageBar';
import { SocialShareModal, type ShareExtras } from './SocialShareModal';

/**
 * The '&' and '#' would cut the link short if it were put into another address unencoded, so the
 * comparisons below also test the encoding.
 */
const URL_WITH_QUERY = 'https://velmora.example/promo/AB12?ref=a&b=c#top';

beforeEach(() => {
  launcher.reset();
  clipboard.reset();
  messageBar.hide();
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

/**
 * A zero timeout fires only after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Doesn't await the sheet's own promise, which settles only on closing and would block the test.
 * The result is a function, so that each call reads the current state.
 */
async function openSheet(extras?: ShareExtras): Promise<{ closed: () => boolean }> {
  render(<DialogHost />);
  let done = false;
  await act(async () => {
    void SocialShareModal.show(
      'Usa mi código en Velmora',
      URL_WITH_QUERY,
      'Promo & más',
      extras,
    ).then(() => {
      done = true;
    });
  });
  return { closed: () => done };
}

/**
 * Starts as a function that does nothing, so the cleanup also works for tests that never
 * subscribe.
 */
let stopWatching = () => {};
afterEach(() => stopWatching());

/** The number of open sheets at the moment each message bar appeared. */
function sheetsWhenBarShows(): number[] {
  const seen: number[] = [];
  const stop = messageBar.subscribe(() => {
    // Notices about a hidden bar are skipped; only a bar that is showing adds a count.
    if (messageBar.current) seen.push(dialogStack.openCount);
  });
  stopWatching = stop;
  return seen;
}

describe('share sheet', () => {
  // An empty image address counts as no picture, but the chip follows the presence of the extras,
  // so it appears even with an empty badge text.
  it.each([
    [undefined, false, false],
    [{ imageUrl: '', badgeText: '' }, false, true],
    [{ imageUrl: 'https://cdn.example/p.png', badgeText: '$25' }, true, true],
  ])('with extras %p shows the picture %p and the chip %p', async (extras, picture, chip) => {
    await openSheet(extras);
    expect(screen.getByText('Promo & más')).toBeTruthy();
    expect(screen.getByText('Usa mi código en Velmora')).toBeTruthy();
    expect(screen.queryByTestId('share-preview-image') !== null).toBe(picture);
    // The gift drawing stands in for the picture, so exactly one of the two has to be present.
    expect(screen.queryByTestId('share-preview-gift') !== null).toBe(!picture);
    expect(screen.queryByTestId('share-badge') !== null).toBe(chip);
  });

  it('opens WhatsApp, Facebook and X in their apps and stays open', async () => {
    const sheet = await openSheet();
    for (const id of ['share-whatsapp', 'share-facebook', 'share-twitter']) {
      fireEvent.press(screen.getByTestId(id));
      await settle();
    }
    expect(launcher.opened.map((record) => record.mode)).toEqual([
      'externalApp',
      'externalApp',
      'externalApp',
    ]);
    // Parsing as a URL decodes the parameters, so the texts below match only if they were encoded
    // properly when the links were built.
    const [whatsapp, facebook, twitter] = launcher.opened.map((record) => new URL(record.url));
    expect(whatsapp.pathname).toBe('/send');
    expect(whatsapp.searchParams.get('text')).toBe(
      `Promo & más\n\nUsa mi código en Velmora\n\n${URL_WITH_QUERY}`,
    );
    expect(facebook.searchParams.get('u')).toBe(URL_WITH_QUERY);
    expect(twitter.searchParams.get('text')).toBe(`Promo & más\n${URL_WITH_QUERY}`);
    expect(sheet.closed()).toBe(false);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
  });

  it('falls back to the platform default when no app takes the link', async () => {
    await openSheet();
    launcher.openable = () => false;
    launcher.hasBrowser = true;
    fireEvent.press(screen.getByTestId('share-facebook'));
    await settle();
    expect(launcher.opened).toEqual([expect.objectContaining({ mode: 'platformDefault' })]);
    // Opening through the fallback counts as success, so no error bar may appear.
    expect(messageBar.current).toBeNull();
  });

  it('shows the red bar when the launcher fails, but only while the sheet is open', async () => {
    await openSheet();
    launcher.failWith = new Error('broken');
    fireEvent.press(screen.getByTestId('share-whatsapp'));
    await settle();
    expect(messageBar.current).toMatchObject({
      text: 'No se pudo abrir la aplicación.',
      tone: 'error',
    });

    // Clears the bar from the first half, so that a null at the end can only mean that the late
    // failure showed nothing.
    messageBar.hide();
    let release!: () => void;
    launcher.failWith = null;
    // Keeps the check pending until release is called, which makes room to close the sheet between
    // the tap and the failure.
    jest
      .spyOn(launcher, 'canOpen')
      .mockImplementation(
        () => new Promise((_resolve, reject) => (release = () => reject(new Error('late')))),
      );
    fireEvent.press(screen.getByTestId('share-twitter'));
    fireEvent.press(screen.getByTestId('share-close'));
    await settle();
    // The rejection arrives after the sheet has closed and must not raise the red bar.
    await act(async () => release());
    expect(messageBar.current).toBeNull();
  });

  it.each([
    ['share-instagram', `Promo & más\n${URL_WITH_QUERY}`, '#E1306C', undefined],
    ['share-copy', URL_WITH_QUERY, '#10B981', 3000],
  ])('%s copies its text and closes the sheet before the bar', async (id, text, color, ms) => {
    // Subscribes before the sheet opens, so no bar can appear unnoticed.
    const seen = sheetsWhenBarShows();
    const sheet = await openSheet();
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(clipboard.text).toBe(text);
    expect(sheet.closed()).toBe(true);
    // One entry of 0 means that a single bar notice came and no sheet was open at that moment; a
    // bar shown before closing would give 1.
    expect(seen).toEqual([0]);
    expect(messageBar.current?.color).toBe(color);
    expect(messageBar.current?.durationMs).toBe(ms);
    expect(launcher.opened).toEqual([]);
  });
});
