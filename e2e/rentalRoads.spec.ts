/*
 * Follows the roads that lead out of the client's rentals screen: live tracking in both themes,
 * the rating of a completed rental and the return inspection with photos. A test signs in through
 * openRentals, presses the main action of a seeded rental card and checks the screens that open.
 * It drives the page as a user would, while the `backend` fixture lets it change or read the
 * server's state behind the page. The two tests that send something first have the call refused,
 * then send again, so the form must survive a refusal.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { rentalsOf } from '../devserver/routes/rentals';
import { staffAreaOf } from '../devserver/routes/staff';
import { ratedOrders, trackingDetailsOf } from '../devserver/routes/tracking';
import { expectAccessible } from './axe';
import { expectLaidOut, expectUncovered } from './layout';
import { expect, test } from './fixtures';
import { refuseOnce } from './refuseOnce';

/**
 * One PNG held in memory serves for all four angles, so the upload needs no image file on disk.
 */
const PNG_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The demo client signs in and opens "Mis Alquileres" from the radar's bottom navigation. */
async function openRentals(page: Page, dark = false): Promise<void> {
  // Map tiles are aborted, so the tracking map never calls the public tile server. The route is
  // set before the first navigation because it only catches requests made after it.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  if (dark) {
    await page.getByRole('button', { name: 'Cambiar a modo oscuro' }).click();
    // The cross-fade must have left the page first, as an audit during it could measure colours
    // halfway between the themes.
    await expect(page.getByTestId('theme-cross-fade')).toHaveCount(0);
  }
  await page.getByTestId('radar-nav-2').click();
  await expect(page.getByTestId('client-active-rentals-screen')).toBeVisible();
}

/**
 * The action buttons carry the same test id on different cards. Going through the card keeps the
 * match to one element, without which Playwright refuses the click.
 */
const card = (page: Page, id: number) => page.getByTestId(`rental-card-${id}`);

test.describe('from the rentals screen', () => {
  test('the tracking action of a rental on its way opens its live tracking', async ({ page }) => {
    await openRentals(page);
    await card(page, 8103).getByTestId('rental-main-action').click();

    await expect(page.getByTestId('live-order-tracking-screen')).toBeVisible();
    await expect(page.getByTestId('tracking-title')).toHaveText('Orden #ORD-8103');
    await expect(page.getByTestId('tracking-status')).toHaveText('Ruta a Hub/Control');
    await expectAccessible(page, 'the live tracking of a rental');
    await expectLaidOut(page, 'the live tracking of a rental');
  });

  test('the live tracking of a rental passes the audit in the dark theme', async ({ page }) => {
    await openRentals(page, true);
    await card(page, 8103).getByTestId('rental-main-action').click();
    // Waiting for the status text makes the audit run on a loaded order, not on a screen that is
    // still fetching.
    await expect(page.getByTestId('tracking-status')).toHaveText('Ruta a Hub/Control');
    await expectAccessible(page, 'the live tracking of a rental in the dark theme');
    await expectLaidOut(page, 'the live tracking of a rental in the dark theme');
  });

  test('a completed, unrated rental asks for a rating on its tracking, sent once', async ({
    page,
    backend,
  }) => {
    await openRentals(page);
    // the delivery ends while the list is open
    const rental = rentalsOf(backend.state).find((row) => row.id === 8103);
    // The backend keeps this order in two places: the rental row with the number 8103 as its id,
    // and the tracking details under the string key '8103'. Both get the new status so that the
    // list and the tracking agree.
    const details = trackingDetailsOf(backend.state)['8103'];
    if (!rental || !details) throw new Error('seeded rental 8103 is missing');
    rental.order_status = 'completed';
    details.order_status = 'completed';

    await card(page, 8103).getByTestId('rental-main-action').click();
    await expect(page.getByTestId('rating-dialog')).toBeVisible();
    await expectAccessible(page, 'the rating dialog of the tracking', {
      include: '[data-testid="rating-dialog"]',
    });
    await expectLaidOut(page, 'the rating dialog of the tracking', {
      include: '[data-testid="rating-dialog"]',
    });
    // Only the equipment stars are touched. The payload checked below therefore holds 4 for the
    // equipment and 5, untouched, for the other two.
    await page.getByTestId('rating-equipment-4').click();
    // The refusal covers a single call, so the first press fails and the later double tap reaches
    // the backend.
    await refuseOnce(page, '**/ratings/store', 'Sin servicio');
    await page.getByTestId('rating-send').click();
    await expect(page.getByTestId('message-bar')).toContainText('Sin servicio');
    await expectUncovered(page, 'the rating dialog with its refusal', /Enviar|Cancelar/);

    const ratings: string[] = [];
    // The listener is added after the refused attempt, so that attempt is not counted and the list
    // holds only what the double tap sends.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/ratings/store')) {
        ratings.push(request.postData() ?? '');
      }
    });
    // a double tap still sends one rating
    await page.getByTestId('rating-send').dblclick();

    await expect(page.getByTestId('message-bar')).toContainText('¡Gracias por tu calificación!');
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    expect(ratedOrders(backend.state)).toEqual(['8103']);
    // This check does not retry. It stands after the waits for the thanks and the radar, because
    // right after the double tap the request might not have been made yet.
    expect(ratings).toHaveLength(1);
    expect(JSON.parse(ratings[0] ?? '{}')).toMatchObject({
      order_id: '8103',
      rating: 5,
      equipment_rating: 4,
      punctuality_rating: 5,
    });
    // `rental` is the backend's own row and not a copy, so the flag set by the server can be read
    // from it.
    expect(rental.has_rated).toBe(true);
  });

  test('the return inspection goes with its four photos and the list reloads', async ({
    page,
    backend,
  }) => {
    await openRentals(page);
    await expect(card(page, 8104).getByTestId('rental-main-action')).toContainText(
      '📸 Inspección de Devolución',
    );
    await card(page, 8104).getByTestId('rental-main-action').click();
    await expect(page.getByTestId('inspection-studio-screen')).toBeVisible();
    await expectAccessible(page, 'the inspection studio opened from a rental');
    await expectLaidOut(page, 'the inspection studio opened from a rental');

    const angles = ['1. Frontal', '2. Trasera', '3. Lateral Izquierdo', '4. Lateral Derecho'];
    for (const [index, angle] of angles.entries()) {
      await page.getByRole('button', { name: angle }).click();
      // The wait starts before the click that opens the chooser and is awaited only afterwards;
      // started later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('image-source-library').click();
      await (
        await chooser
      ).setFiles({ name: `angle-${index}.png`, mimeType: 'image/png', buffer: PNG_PIXEL });
      // The index starts at 0, so after angle-0.png the count must show 1.
      await expect(page.getByTestId('inspection-count')).toContainText(String(index + 1));
    }

    // No photo is picked again after this refusal, so the studio has to keep all four for the
    // second press.
    await refuseOnce(page, '**/return-inspection', 'Subida caída');
    await page.getByTestId('inspection-submit').click();
    await expect(page.getByTestId('message-bar')).toContainText('Subida caída');
    await expectUncovered(
      page,
      'the inspection studio with its refusal',
      /Enviar Inspección de Devolución/,
    );
    // The wait for the list's GET is set up before the press that leads to it. Created after the
    // return to the list, it could miss a request already made.
    const reload = page.waitForRequest(
      (request) => request.method() === 'GET' && request.url().endsWith('/client/rentals'),
    );
    await page.getByTestId('inspection-submit').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      'Inspección de devolución registrada con éxito.',
    );
    await expect(page.getByTestId('client-active-rentals-screen')).toBeVisible();
    await reload;
    const [inspection] = staffAreaOf(backend.state).inspections;
    expect(inspection?.orderId).toBe('8104');
    // toEqual also compares the order: the files arrive in the order of the angles above, '3.
    // Lateral Izquierdo' as photos[lateral_izq], for example.
    expect(inspection?.photoFields).toEqual([
      'photos[frontal]',
      'photos[trasera]',
      'photos[lateral_izq]',
      'photos[lateral_der]',
    ]);
  });
});
