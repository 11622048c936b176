/*
 * Checks how staff follow an order on the live map and how they broadcast their own position. Both
 * tests enter through openTowerAsStaff, which redirects the map tiles to the development backend
 * before the tower opens, and both run with a fixed browser position. The first test looks at what
 * the screen shows for several seeded orders, while the second also reads the backend's state to
 * see that the position arrived.
 */
import type { Page } from '@playwright/test';

import type { RunningDevServer } from '../devserver/server';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, openTower, test } from './fixtures';

/**
 * Serves twice: as the position the browser reports and as the value expected in the backend's
 * user record.
 */
const POSITION = { latitude: 40.43, longitude: -3.71 };

/** The tile server of the build, answered by the development backend. */
async function routeTiles(page: Page, backendUrl: string): Promise<void> {
  // Keeps the path of the tile and puts it under /tiles of the backend, so a request for
  // /14/8020/6170.png is fetched from /tiles/14/8020/6170.png. The page still sees the original
  // address.
  await page.route('https://tile.openstreetmap.org/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${backendUrl}/tiles${url.pathname}` });
    await route.fulfill({ response });
  });
}

async function openTowerAsStaff(page: Page, backend: RunningDevServer): Promise<void> {
  // A route catches only requests made after it is set, so this has to come before the app opens.
  await routeTiles(page, backend.url);
  await openTower(page, backend);
}

test.describe('live order tracking', () => {
  test.use({ geolocation: POSITION, permissions: ['geolocation'] });

  test('staff track an order found by number, then search another one', async ({
    page,
    backend,
  }) => {
    await openTowerAsStaff(page, backend);
    // A complete order number goes straight to the tracking screen, with no picker in between.
    await page.getByTestId('tower-search').fill('RNT-9');
    await page.getByTestId('tower-track').click();

    await expect(page.getByTestId('live-order-tracking-screen')).toBeVisible();
    await expect(page.getByTestId('tracking-title')).toHaveText('Orden #RNT-9');
    await expect(page.getByTestId('tracking-eta')).toHaveText('ETA: ~12 min');
    await expect(page.getByTestId('tracking-status')).toHaveText('Ruta a Hub/Control');
    await expect(page.getByTestId('tracking-carrier')).toContainText('Mario Mensajero');

    await page.getByTestId('tracking-search').fill('ORD-PODI01');
    await page.getByTestId('tracking-track').click();
    // The expectation retries until the new order replaces the old one, whose status was 'Ruta a
    // Hub/Control'.
    await expect(page.getByTestId('tracking-status')).toHaveText('Inspección de Salida');
    await expect(page.getByTestId('tracking-title')).toHaveText('Orden #ORD-PODI01');

    // an order not yet in the hub's hands covers the map
    await page.getByTestId('tracking-search').fill('ORD-PODI02');
    await page.getByTestId('tracking-track').click();
    await expect(page.getByTestId('tracking-map-overlay')).toBeVisible();
    await expectAccessible(page, 'the live tracking with its map covered');
    await expectLaidOut(page, 'the live tracking with its map covered');
  });

  test('staff broadcast the browser position to the backend', async ({ page, backend }) => {
    await openTowerAsStaff(page, backend);
    await page.getByTestId('module-logistics').click();
    await expect(page.getByTestId('tracking-map-card')).toBeVisible();
    // the route from the carrier to the destination
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
    // zoom 13.5 draws the tiles of level 14 at 2^-0.5 of their 256 pixels
    const tile = page.locator('.leaflet-tile').first();
    await expect(tile).toBeAttached();
    // 256 times 2^-0.5 is about 181.02. With a precision of 0 digits the check accepts less than
    // half a pixel of difference, so 180.6 passes and 180.4 fails.
    expect(await tile.evaluate((node) => node.getBoundingClientRect().width)).toBeCloseTo(181, 0);
    await expectAccessible(page, 'the live tracking with its map');
    await expectLaidOut(page, 'the live tracking with its map');
    await page.getByTestId('tracking-broadcast-switch').click();
    await expect(page.getByTestId('message-bar')).toContainText('Transmisión de GPS activa');
    await expectAccessible(page, 'the live tracking while broadcasting');
    await expectLaidOut(page, 'the live tracking while broadcasting');
    const staff = backend.state.users.find((user) => user.id === 3);
    // The position arrives some time after the switch is pressed, so the latitude is polled. The
    // longitude is then read once, which relies on both being stored together. If user 3 were
    // missing, the value would stay undefined and the poll would time out.
    await expect.poll(() => staff?.record.last_latitude).toBe(POSITION.latitude);
    expect(staff?.record.last_longitude).toBe(POSITION.longitude);
  });
});
