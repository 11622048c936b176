/*
 * Follows a client who chooses the centre of the radar on a map: first the starting point, then a
 * tapped point, then a searched place that is confirmed. Geocoding and tile requests are
 * redirected to the development backend, and a listener notes the geocoding calls. Both must be in
 * place before the login, since they miss requests made earlier. At the end the test compares the
 * confirmed place with the feed request the radar sends.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, test } from './fixtures';

/** The geocoding service and the tile server of the build, answered by the development backend. */
async function routeMapHosts(page: Page, backendUrl: string): Promise<void> {
  // The query string is passed on with the path, because the search text or the coordinates travel
  // in it. A call to /reverse?lat=30.06&lon=31.22 is fetched from /geocoding/reverse with the same
  // query. Tiles are identified by their path alone.
  await page.route('https://nominatim.openstreetmap.org/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({
      url: `${backendUrl}/geocoding${url.pathname}${url.search}`,
    });
    await route.fulfill({ response });
  });
  await page.route('https://tile.openstreetmap.org/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${backendUrl}/tiles${url.pathname}` });
    await route.fulfill({ response });
  });
}

/**
 * Returns on a radar that nothing covers: the first-run sheet lies over it and has to be gone
 * before the filters can be clicked.
 */
async function logInAsClient(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await expect(page.getByTestId('permission-primer-sheet')).toHaveCount(0);
}

test.describe('location picker', () => {
  test('the client centres the radar on a searched place and names a tapped point', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await routeMapHosts(page, backend.url);
    const geocoding: { path: string; userAgent: string | undefined }[] = [];
    // The request event carries the address the page asked for, so the geocoding host is
    // recognised here even though the backend gives the answer.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.host === 'nominatim.openstreetmap.org') {
        geocoding.push({ path: url.pathname, userAgent: request.headers()['user-agent'] });
      }
    });
    await logInAsClient(page);
    await page.getByTestId('radar-filters-button').click();
    await page.getByTestId('filter-chip-map').click();
    const picker = page.getByTestId('location-picker');
    await expect(picker).toBeVisible();
    await expect(page.getByTestId('location-picker-coordinates')).toHaveText(
      'Coordenadas: 30.04442, 31.23571',
    );
    await expect(page.getByTestId('location-picker-address')).toHaveText(
      'Plaza Tahrir, Downtown, El Cairo, Egipto',
    );
    await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expectAccessible(page, 'the location picker sheet');
    await expectLaidOut(page, 'the location picker sheet');

    // a tap on the map names the point by the seeded reverse lookup
    const map = page.getByTestId('location-picker-map');
    const box = await map.boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here also lets the
    // compiler treat the box as present below.
    if (!box) throw new Error('map not laid out');
    // The mouse works in viewport coordinates, so the map's own offset is added. For a map of 400
    // by 300 at (0, 100) the tap lands at (120, 340), away from the middle at (200, 250).
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.8);
    // The tapped coordinates depend on the size of the map, so the test asks only that they differ
    // from the starting point, and below that the address ends in the right city.
    await expect(page.getByTestId('location-picker-coordinates')).not.toHaveText(
      'Coordenadas: 30.04442, 31.23571',
    );
    await expect(page.getByTestId('location-picker-address')).toHaveText(/El Cairo, Egipto$/);

    // a searched place is taken with its own name
    await page.getByTestId('location-picker-search').fill('Zamalek');
    await page.getByTestId('location-picker-result-0').click();
    await expect(page.getByTestId('location-picker-address')).toHaveText(
      'Zamalek, Zamalek, El Cairo, Egipto',
    );
    await expect(page.getByTestId('location-picker-coordinates')).toHaveText(
      'Coordenadas: 30.06500, 31.21940',
    );
    // The wait starts before the confirm button is pressed and is awaited only later, otherwise a
    // quick request could be missed. The predicate passes over feed requests without the radius
    // filter, such as any sent for the unfiltered radar.
    const feed = page.waitForRequest(
      (request) =>
        new URL(request.url()).pathname === '/api/demands' &&
        new URL(request.url()).searchParams.get('filter_by_radius') === 'true',
    );
    await page.getByTestId('location-picker-confirm').click();
    await expect(picker).toHaveCount(0);
    await expect(
      page.getByText('📍 Radar centrado en: Zamalek, Zamalek, El Cairo, Egipto'),
    ).toBeVisible();
    const query = new URL((await feed).url()).searchParams;
    // The request carries the plain numbers, while the picker pads them to five decimals: 30.06500
    // on screen is 30.065 here.
    expect(query.get('latitude')).toBe('30.065');
    expect(query.get('longitude')).toBe('31.2194');
    // Both kinds of lookup must have occurred. Their order, repeats and further paths do not
    // matter to this check.
    expect(geocoding.map((g) => g.path)).toEqual(expect.arrayContaining(['/reverse', '/search']));
    expect(consoleErrors).toEqual([]);
  });
});
