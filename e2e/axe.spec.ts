/*
 * Tests seriousViolations on small hand-built pages whose colours and nesting are known in
 * advance.
 */
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';

/** A page with one text in `fg` on `bg` and, optionally, a button inside a button. */
function page(fg: string, bg: string, nested = false): string {
  const inner = nested ? '<div role="button" tabindex="0">Votar</div>' : '';
  return `<!doctype html><html lang="es"><head><title>t</title></head><body>
    <main><p style="color:${fg};background:${bg};font-size:14px">Presupuesto ofrecido</p>
    <div role="button" tabindex="0" aria-label="Abrir">${inner}</div></main></body></html>`;
}

test.describe('accessibility audit helper', () => {
  test('accepts the listed low-contrast pairs only, and reports other serious rules', async ({
    page: browser,
  }) => {
    await browser.setContent(page('#10B981', '#FFFFFF'));
    expect(await seriousViolations(browser)).toEqual([]);

    // The red channel is FE against the listed FF, one step away and within the tolerance of
    // three, so the pair still counts as known.
    await browser.setContent(page('#10B981', '#FEFFFF'));
    expect(await seriousViolations(browser)).toEqual([]);

    // Both colours occur in the list, but not as this pair.
    await browser.setContent(page('#F59E0B', '#10B981'));
    const unlisted = await seriousViolations(browser);
    expect(unlisted).toHaveLength(1);
    expect(unlisted[0]).toMatch(/^color-contrast .*#f59e0b on #10b981/s);

    // The contrast pair is an allowed one, so the nested button is what must be reported.
    await browser.setContent(page('#10B981', '#FFFFFF', true));
    expect((await seriousViolations(browser)).join('\n')).toMatch(/^nested-interactive /m);
  });
});
