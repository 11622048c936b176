/*
 * Tests the layout audit itself on small hand-written pages, without the app's screens. phonePage
 * builds a page that fits, and its options each add one fault, so the audit must stay silent on
 * the first and name all three on the second. A separate sheet checks the stricter audit, which
 * also probes the edges of a control.
 */
import { expect, test } from './fixtures';
import { expectLaidOut, expectUncovered, layoutFaults } from './layout';

/**
 * The background matters: a painted box counts as the holder that its contents must stay within.
 */
const CARD = 'background:#fff;border-radius:12px;padding:12px;margin:16px';

/** A phone page: a card with a code field and a button, a chip, and a list under a floating button. */
function phonePage(opts: { rigidField?: boolean; shortChip?: boolean; fab?: boolean }): string {
  const field = opts.rigidField ? 'flex:0 0 auto;width:300px' : 'flex:1 1 auto;min-width:0';
  // The label's line is 14 px high, so in an 8 px chip it sticks out by 6 px, well past the
  // audit's 1 px tolerance.
  const chip = opts.shortChip ? 'height:8px' : '';
  // The scrolling column must stay the body's first element, because a test scrolls it by that
  // position.
  return `<!doctype html><html><body style="margin:0;background:#eee">
    <div style="height:100vh;overflow-y:auto">
      <div style="${CARD};display:flex;gap:8px">
        <input aria-label="Código" style="${field}">
        <div role="button" style="flex:0 0 auto;background:#10b981">Validar OTP</div>
      </div>
      <div style="${CARD}">
        <span style="display:inline-block;background:#fde3e3;padding:0 8px;${chip}">
          <span style="display:block;line-height:14px">Rechazada</span></span>
        <div style="white-space:nowrap;overflow:hidden;text-overflow:ellipsis">
          Excavadora hidráulica de oruga con martillo y cucharón, entrega en obra el lunes</div>
      </div>
      <div style="display:flex;overflow-x:auto;overflow-y:hidden;margin:16px">
        ${[1, 2, 3].map((n) => `<div style="${CARD};flex:0 0 260px">Ficha ${n}</div>`).join('')}
      </div>
      <div style="height:1200px;${CARD}">Lista larga</div>
      <a href="#x" style="display:block;${CARD}">Ver detalle</a>
    </div>
    ${opts.fab ? '<div role="button" style="position:fixed;left:0;bottom:0;width:300px;height:90px;background:#8b5cf6">Publicar Deseo</div>' : ''}
  </body></html>`;
}

test.describe('layout audit helper', () => {
  test('a page that fits passes at both phone widths, ellipsis and scrolled content included', async ({
    page,
  }) => {
    await page.setContent(phonePage({}));
    await expectLaidOut(page, 'the fitting page');
  });

  test('reports a control pushed out of its card, a label out of its chip and a covered link', async ({
    page,
  }) => {
    // layoutFaults judges the current viewport, and the coordinates expected below hold for a
    // width of 360.
    await page.setViewportSize({ width: 360, height: 800 });
    await page.setContent(phonePage({ rigidField: true, shortChip: true, fab: true }));
    // the list's end: its last link now stays under the floating button
    await page.evaluate(() => document.body.firstElementChild?.scrollTo(0, 1e6));
    const found = (await layoutFaults(page)).join('\n');
    // The card spans 16 to 360 − 16 = 344. Its content starts at 28, the field takes 300 px plus 8
    // px of its own padding and border, and the gap adds 8, so the button starts at 344, right
    // where the card ends.
    expect(found).toMatch(
      /button "Validar OTP" runs out of div "Validar OTP" \(344–424 × .* in 16–344 × .*\)/,
    );
    expect(found).toMatch(/span "Rechazada" runs out of span "Rechazada"/);
    // The link's centre is at x = (16 + 344) / 2 = 180, under the 300 px wide button.
    expect(found).toMatch(/link "Ver detalle" is covered by button "Publicar Deseo"/);
    // These pass for different reasons: the first is cut by an ellipsis, the second sits in a
    // sideways scrolling row, and the third is taller than the screen but inside a vertical
    // scroller.
    expect(found).not.toMatch(/Excavadora|Ficha|Lista larga/);

    // 412 is judged first, so it opens the message. There the card ends at 396, and the button
    // still reaches 424.
    await expect(expectLaidOut(page, 'the faulty page')).rejects.toThrow(
      /layout faults on the faulty page:\n412 px: .*Validar OTP/,
    );
    // The size set above is back even though the audit resized the page twice and then failed.
    expect(page.viewportSize()).toEqual({ width: 360, height: 800 });
  });

  test('a button whose top edge lies under a floating bar is covered, one clear of it is not', async ({
    page,
  }) => {
    // the bar's lower edge sits 8 px into the button, over neither its centre nor its label
    const sheet = (barBottom: number) => `<!doctype html><html><body style="margin:0">
      <div role="button" style="position:fixed;left:16px;right:16px;bottom:24px;height:48px;background:#ef4444">Enviar</div>
      <div role="alert" style="position:fixed;left:16px;right:16px;bottom:${barBottom}px;height:44px;background:#4b5563">Falta la descripción</div>
    </body></html>`;
    // Measured from the bottom, the button spans 24 to 72 and the bar starts at 64. The probe 2 px
    // below the button's top is at 70, under the bar, while the centre at 48 is free.
    await page.setContent(sheet(64));
    await expect(expectUncovered(page, 'the sheet', /Enviar/)).rejects.toThrow(
      /button "Enviar" is covered by alert "Falta la descripción" at its top edge/,
    );
    // At 80 the bar starts 8 px above the button, so no probe point is covered.
    await page.setContent(sheet(80));
    await expectUncovered(page, 'the sheet', /Enviar/);
  });
});
