/*
 * Covers the two halves of keeping the message bar off other views: the registry that measures
 * them and the calculation that places the bar. The first test uses the shared `messageBar`, so it
 * releases its registrations and hides its message at the end.
 */
import { messageBar } from './messageBar';
import { barBottom, type ClearanceSpan } from './messageBarPlacement';

describe('message bar clearance', () => {
  test('holds where each registered view lies, measured again on each message, until released', () => {
    // The measures read this object each time they run, so changing an entry stands for a view
    // that moved or appeared.
    const spans: Record<'nav' | 'button', ClearanceSpan | null> = {
      nav: { bottom: 0, top: 56 },
      button: null,
    };
    const releaseNav = messageBar.keepClear((report) => report(spans.nav));
    const releaseButton = messageBar.keepClear((report) => report(spans.button));
    expect(messageBar.clearSpans).toEqual([{ bottom: 0, top: 56 }]);

    spans.button = { bottom: 72, top: 120 };
    // Showing a message is what triggers the new measurement; changing `spans.button` alone would
    // leave the old list.
    messageBar.show({ text: 'Guardado', tone: 'success' });
    expect(messageBar.clearSpans).toEqual([
      { bottom: 0, top: 56 },
      { bottom: 72, top: 120 },
    ]);

    releaseNav();
    expect(messageBar.clearSpans).toEqual([{ bottom: 72, top: 120 }]);
    releaseButton();
    expect(messageBar.clearSpans).toEqual([]);
    messageBar.hide();
  });
});

describe('message bar placement', () => {
  // Unlifted, this bar covers 24 to 72 from the bottom and needs the gap up to 80. A button
  // starting at 80 is therefore just clear, while a 90 high bar reaches 114 and moves to 126 + 8 =
  // 134.
  const oneLine = { margin: 24, height: 48, gap: 8 };
  const nav = { bottom: 0, top: 56 };
  test.each<[string, ClearanceSpan[], typeof oneLine, number]>([
    ['nothing to keep clear of', [], oneLine, 24],
    ['above a bottom navigation', [nav], oneLine, 64],
    ["above a sheet's button that it would cover", [{ bottom: 44, top: 92 }], oneLine, 100],
    [
      "below a centred dialog's buttons that it does not reach",
      [{ bottom: 300, top: 346 }],
      oneLine,
      24,
    ],
    ['below a button just clear of it', [{ bottom: 80, top: 126 }], oneLine, 24],
    [
      'a taller bar above that same button',
      [{ bottom: 80, top: 126 }],
      { ...oneLine, height: 90 },
      134,
    ],
    [
      'above a button that it meets once lifted above the navigation',
      [nav, { bottom: 100, top: 146 }],
      oneLine,
      154,
    ],
    ['the same, listed the other way round', [{ bottom: 100, top: 146 }, nav], oneLine, 154],
  ])('%s', (_case, spans, bar, bottom) => {
    expect(barBottom(spans, bar)).toBe(bottom);
  });
});
