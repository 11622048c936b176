import { messageBar } from './messageBar';

describe('message bar clearance', () => {
  test('floats above the highest registered footer, measured again on each message, until released', () => {
    const heights = { nav: 56, footer: 0 };
    const releaseNav = messageBar.keepClear((report) => report(heights.nav));
    const releaseFooter = messageBar.keepClear((report) => report(heights.footer));
    expect(messageBar.bottomInset).toBe(56);

    heights.footer = 120;
    messageBar.show({ text: 'Guardado', tone: 'success' });
    expect(messageBar.bottomInset).toBe(120);

    releaseFooter();
    expect(messageBar.bottomInset).toBe(56);
    releaseNav();
    expect(messageBar.bottomInset).toBe(0);
    messageBar.hide();
  });
});
