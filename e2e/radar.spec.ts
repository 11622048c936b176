/*
 * Checks how the demand radar narrows its feed, comparing the cards on screen with the queries
 * sent to the backend. Intent, radius and zone travel in the request's query string, whereas the
 * search text works on the list already loaded. Two small helpers pick out the feed requests and
 * their query strings, and tests record them from before sign-in so that the very first load is
 * included. Expected cards are given as seeded demand ids.
 */
import type { Page, Request } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { expect, test } from './fixtures';
import { expectLaidOut } from './layout';

/**
 * The full set of seeded ids. expectCards looks at these alone, so a demand added to the seed has
 * to be added here as well.
 */
const ALL_DEMANDS = [1, 2, 3, 4];

async function logInAsClient(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  // the first-run permission sheet opens over a new installation's first radar
  await page.getByTestId('primer-later').click();
  await expect(page.getByTestId('permission-primer-sheet')).toHaveCount(0);
}

async function expectCards(page: Page, ids: number[]): Promise<void> {
  // Checks absence as well as presence: for [3], card 3 must appear once while cards 1, 2 and 4
  // must be gone. A filter that lets too much through therefore fails too.
  for (const id of ALL_DEMANDS) {
    await expect(page.getByTestId(`demand-card-${id}`)).toHaveCount(ids.includes(id) ? 1 : 0);
  }
}

/**
 * Comparing the bare path ignores the query string, and asking for GET leaves out writes to the
 * same path.
 */
const isFeedRequest = (request: Request): boolean =>
  new URL(request.url()).pathname === '/api/demands' && request.method() === 'GET';

/**
 * The result keeps its leading question mark, as the expected strings in the tests do.
 */
const feedQueryOf = (request: Request): string => new URL(request.url()).search;

test.describe('demand radar', () => {
  test('the client sees the seeded demands and narrows them by intent and by search text', async ({
    page,
    consoleErrors,
  }) => {
    const queries: string[] = [];
    page.on('request', (request) => {
      if (isFeedRequest(request)) queries.push(feedQueryOf(request));
    });
    await logInAsClient(page);
    await expectCards(page, ALL_DEMANDS);
    // The first load already names the radius filter, switched off, even though no filter has been
    // touched.
    expect(queries[0]).toBe('?filter_by_radius=false');

    // intent: the sheet stays open and the list narrows at once
    await page.getByTestId('radar-filters-button').click();
    await page.getByTestId('filter-chip-buy').click();
    await expect(page.getByTestId('radar-filters-sheet')).toBeVisible();
    // Card 3 is the one demand to buy; the other three are for rent, as the next choice shows.
    await expectCards(page, [3]);
    await expectLaidOut(page, 'the radar filters sheet');
    await page.getByTestId('filter-chip-rent').click();
    await expectCards(page, [1, 2, 4]);
    // The new intent replaces the old one instead of adding to it. The query is read after the
    // cards have changed, so the request must have gone out by then.
    expect(queries.at(-1)).toBe('?filter_by_radius=false&intent_type=rent');
    // A click lands in the centre by default, where the sheet could be in the way, so a point near
    // the top of the barrier is used.
    await page.getByTestId('dialog-barrier').click({ position: { x: 200, y: 40 } });
    await expect(page.getByTestId('radar-filters-sheet')).toHaveCount(0);
    await expect(page.getByTestId('radar-filters-button')).toHaveText('🎛️ Filtros (1)');

    // search text, submitted from the keyboard, filters the shown list locally
    await page.getByTestId('radar-search-input').fill('herramientas');
    await page.getByTestId('radar-search-input').press('Enter');
    // The rent filter is still on, so the search picks 1 and 4 out of 1, 2 and 4. Search and
    // intent combine.
    await expectCards(page, [1, 4]);
    await page.getByTestId('radar-search-input').fill('taladro');
    await page.getByTestId('radar-search-input').press('Enter');
    await expectCards(page, [1]);
    await page.getByTestId('radar-search-input').fill('piano');
    await page.getByTestId('radar-search-input').press('Enter');
    await expect(page.getByTestId('radar-feed-empty')).toHaveText(
      'No se encontraron coincidencias para "piano".',
    );

    // emptying the field clears the search; "Limpiar" clears the intent
    await page.getByTestId('radar-search-clear').click();
    // Clearing the text brings back the rent list, not the full feed: the two filters are cleared
    // independently.
    await expectCards(page, [1, 2, 4]);
    await page.getByTestId('radar-clear-filters').click();
    await expectCards(page, ALL_DEMANDS);
    await expect(page.getByTestId('radar-filters-button')).toHaveText('🎛️ Filtros');
    expect(consoleErrors).toEqual([]);
  });

  test('suggestions appear while typing and a chosen one filters the feed', async ({ page }) => {
    await logInAsClient(page);
    await page.getByTestId('radar-search-input').fill('hormi');
    await expect(page.getByTestId('radar-suggestions')).toBeVisible();
    // The locator is created once and reused for the count, the texts and the click; while it
    // matches a single element, none of these is ambiguous.
    const suggestion = page.getByTestId('radar-suggestion');
    await expect(suggestion).toHaveCount(1);
    await expect(suggestion).toContainText('Hormigonera eléctrica');
    await expect(suggestion).toContainText('Demanda');
    await expectLaidOut(page, 'the radar search suggestions');
    // typing alone does not filter the feed
    await expectCards(page, ALL_DEMANDS);
    // Choosing a suggestion does what typing alone didn't: it closes the list, puts the full title
    // into the field and applies it as the search.
    await suggestion.click();
    await expect(page.getByTestId('radar-suggestions')).toHaveCount(0);
    await expect(page.getByTestId('radar-search-input')).toHaveValue('Hormigonera eléctrica');
    await expectCards(page, [4]);
  });

  test('the radius sheet changes the query the backend receives', async ({ page }) => {
    const queries: string[] = [];
    page.on('request', (request) => {
      if (isFeedRequest(request)) queries.push(feedQueryOf(request));
    });
    await logInAsClient(page);
    await expectCards(page, ALL_DEMANDS);

    await page.getByTestId('radar-filters-button').click();
    await page.getByTestId('filter-chip-radius').click();
    await expect(page.getByTestId('radar-filters-sheet')).toHaveCount(0);
    await expect(page.getByTestId('radius-value')).toHaveText('25 km');
    await expectLaidOut(page, 'the radius sheet');
    // the far end of the track is 100 km
    const track = page.getByTestId('radius-slider');
    // The slider is operated by position, so its real size is needed. boundingBox gives null for
    // an element that isn't visible.
    const box = await track.boundingBox();
    if (!box) throw new Error('the radius slider is not laid out');
    // Positions count from the element's top left corner. One pixel inside the right edge gives
    // the maximum of 100 km, and one pixel inside the left edge gives the minimum of 5 km.
    await track.click({ position: { x: box.width - 1, y: box.height / 2 } });
    await expect(page.getByTestId('radius-value')).toHaveText('100 km');
    await track.click({ position: { x: 1, y: box.height / 2 } });
    await expect(page.getByTestId('radius-value')).toHaveText('5 km');

    // The wait is set up before the tap and awaited after it. Started afterwards, it could miss a
    // request that had already left.
    const sent = page.waitForRequest(
      (request) => isFeedRequest(request) && feedQueryOf(request).includes('radius='),
    );
    await page.getByTestId('radius-apply').click();
    // The radius is sent with a decimal, 5.0, although the sheet shows 5 km, and the exact
    // comparison also fixes the order of the parameters.
    expect(feedQueryOf(await sent)).toBe('?radius=5.0&filter_by_radius=true');
    await expect(page.getByTestId('radius-sheet')).toHaveCount(0);
    await expect(page.getByTestId('radar-filters-button')).toHaveText('🎛️ Filtros (1)');

    // a zone keeps the radius in the query but turns the radius filter off
    await page.getByTestId('radar-filters-button').click();
    await page.getByTestId('filter-chip-zone').click();
    await expect(page.getByTestId('zone-entry-norte')).toContainText('Zona Norte');
    const zoned = page.waitForRequest(
      (request) => isFeedRequest(request) && feedQueryOf(request).includes('zone='),
    );
    await page.getByTestId('zone-entry-norte').click();
    expect(feedQueryOf(await zoned)).toBe('?radius=5.0&filter_by_radius=false&zone=norte');
    await expectCards(page, [3, 4]);
    // One load at the start, one for the radius and one for the zone make three. More are allowed,
    // since the radar may reload by itself.
    expect(queries.length).toBeGreaterThanOrEqual(3);
  });
});
