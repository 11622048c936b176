/*
 * Exercises a supplier's stock in the browser: listing and filtering it, deleting, sharing and
 * editing items, and adding new ones from the radar. After log-in the first test enters by the
 * bottom bar, while the other two use the radar's add button, which opens the inventory with its
 * add sheet. Each change is confirmed twice, by the toast on the page and by the item in the dev
 * backend's inventory, read through radarActionsArea. Steps inside a test build on each other,
 * since the filter, the message bar and the open sheet carry over from one to the next.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { radarActionsArea } from '../devserver/routes/radarActions';
import { expectAccessible } from './axe';
import { expectLaidOut, expectUncovered } from './layout';
import { expect, test } from './fixtures';

/**
 * Does not check for the radar itself. The last click waits until the primer is there, so
 * returning means that log-in got through.
 */
async function logInAsSupplier(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill('proveedor@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('primer-later').click();
}

test.describe('supplier inventory', () => {
  test('lists the stock by status, filters, refuses a rented deletion and deletes another', async ({
    page,
    backend,
  }) => {
    await logInAsSupplier(page);
    await page.getByTestId('radar-nav-1').click();
    await expect(page.getByTestId('supplier-inventory-screen')).toBeVisible();

    // The badge's test id repeats on the cards, so it is looked up inside the card with the given
    // id.
    const badge = (id: number) =>
      page.getByTestId(`inventory-card-${id}`).getByTestId('inventory-badge');
    await expect(badge(501)).toHaveText('ACTIVE');
    await expect(badge(502)).toHaveText('SIN STOCK');
    await expect(badge(503)).toHaveText('MAINTENANCE');
    await expect(badge(504)).toHaveText('RENTADO');
    await expect(page.getByTestId('inventory-card-504')).toContainText(
      '⏳ Conteo: 3 días restantes',
    );
    await expectAccessible(page, 'the inventory screen');
    await expectLaidOut(page, 'the inventory screen');

    await page.getByTestId('inventory-filter-available').click();
    // The prefix matches a card of any id, so a count of 1 together with a visible 501 proves that
    // 502, 503 and 504 are filtered out.
    await expect(page.locator('[data-testid^="inventory-card-"]')).toHaveCount(1);
    await expect(page.getByTestId('inventory-card-501')).toBeVisible();
    // The next steps need cards 504 and 503, which the filter is hiding.
    await page.getByTestId('inventory-filter-all').click();

    // Item 504 is rented, so its deletion ends in a message. Item 503 is in maintenance and goes
    // on to a confirmation dialog.
    await page.getByTestId('inventory-card-504').getByTestId('inventory-delete').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      'No puedes eliminar un equipo que se encuentra actualmente en alquiler activo.',
    );
    await page.getByTestId('inventory-card-503').getByTestId('inventory-delete').click();
    await page.getByTestId('delete-item-dialog-confirm').click();
    await expect(page.getByTestId('inventory-toast')).toContainText('Equipo eliminado');
    await expect(page.getByTestId('inventory-card-503')).toHaveCount(0);
    // The card's absence only shows that the page dropped it; this shows that the backend did too.
    expect(radarActionsArea(backend.state).inventory.map((item) => item.id)).not.toContain(503);

    // Has to come before the copy, because the page both writes the clipboard and is asked to read
    // it back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('inventory-card-501').getByTestId('inventory-share').click();
    await expect(page.getByTestId('share-sheet')).toContainText(
      'Alquila Taladro Bosch Profesional',
    );
    await page.getByTestId('share-copy').click();
    // Polled because the copy may finish after the click has returned. The pattern is anchored at
    // the end only, so the address the app is served from does not matter.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(/\/marketplace\?item=501$/);

    await page.getByTestId('inventory-card-501').getByTestId('inventory-edit').click();
    await expect(page.getByTestId('edit-item-price')).toHaveValue('12');
    await expectAccessible(page, 'the edit sheet');
    // the copy's bar floats above the sheet's footer, then the sheet fits
    await expect(page.getByTestId('message-bar')).toBeVisible();
    await expectUncovered(page, 'the edit sheet with its message bar', /Guardar Cambios|Eliminar/);
    // The bar leaves by itself, so the timeout only has to outlast it. The layout check waits for
    // that and then measures the sheet alone.
    await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 6000 });
    await expectLaidOut(page, 'the edit sheet');
    await page.getByTestId('edit-item-price').fill('14');
    await page.getByTestId('edit-item-save').click();
    await expect(page.getByTestId('inventory-toast')).toContainText(
      '✓ Equipo actualizado exitosamente',
    );
    const edited = radarActionsArea(backend.state).inventory.find((item) => item.id === 501);
    // The backend keeps prices as strings with a decimal part: 14 typed becomes "14.0".
    expect(edited?.daily_price).toBe('14.0');
  });
});

test('the radar add action opens the inventory with the add sheet, which publishes an item', async ({
  page,
  backend,
}) => {
  await logInAsSupplier(page);
  await page.getByTestId('radar-fab').click();
  await expect(page.getByTestId('add-item-sheet')).toBeVisible();
  await expectAccessible(page, 'the add sheet');
  await expectLaidOut(page, 'the add sheet');
  // Publishing the untouched sheet must be refused without closing it, since the same sheet is
  // filled in next.
  await page.getByTestId('add-item-publish').click();
  await expect(page.getByTestId('message-bar')).toContainText(
    'Por favor completa el título y el precio.',
  );
  await expectUncovered(page, 'the add sheet with its message bar', /Publicar Equipo/);

  await page.getByTestId('add-item-name').fill('Taladro Makita');
  // The wait starts before the clicks and is awaited after them. The event fires during the second
  // click, and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-item-photo').click();
  await page.getByTestId('photo-source-library').click();
  await (
    await chooser
  ).setFiles({
    name: 'taladro.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAE0lEQVR42mN49OLDf3yYYWQoAADVTu5B6pG2yQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // the cropper opens above the sheet; leaving it keeps the picked photo
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await page.getByTestId('image-cropper-close').click();
  await expect(page.getByTestId('image-cropper')).toHaveCount(0);
  await expect(page.getByTestId('add-item-clean')).toBeVisible();
  // The photo is cleaned before publishing, and the image path checked at the end depends on this
  // step.
  await page.getByTestId('add-item-clean').click();
  await page.getByTestId('add-item-price').fill('18');
  await page.getByTestId('add-item-publish').click();
  await expect(page.getByTestId('inventory-toast')).toContainText(
    '✓ Equipo agregado al catálogo del Proveedor',
  );
  const added = radarActionsArea(backend.state).inventory.find(
    (item) => item.title === 'Taladro Makita',
  );
  // 18 is stored as "18.0". The test never types a replacement value, so "500.0" is what the sheet
  // sends by itself. The upload must carry two parts, in this order.
  expect(added).toMatchObject({
    daily_price: '18.0',
    replacement_value: '500.0',
    uploaded_parts: ['file', 'photo'],
  });
  // The digits may differ between runs, so only the text around them is fixed.
  expect(added?.image_url).toMatch(/^items\/inv_clean_\d+\.jpg$/);
});

test('the add sheet names a price that is not a number and takes a decimal comma', async ({
  page,
  backend,
}) => {
  await logInAsSupplier(page);
  await page.getByTestId('radar-fab').click();
  await page.getByTestId('add-item-name').fill('Foco LED');
  // With both a dot and a comma, the text is refused instead of being read as 1234.5.
  await page.getByTestId('add-item-price').fill('1.234,5');
  await page.getByTestId('add-item-publish').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Precio no válido');

  // Filling replaces the refused text as a whole, so nothing of it remains in the field.
  await page.getByTestId('add-item-price').fill('12,5');
  await page.getByTestId('add-item-replacement').fill('300,75');
  await page.getByTestId('add-item-publish').click();
  await expect(page.getByTestId('inventory-toast')).toContainText(
    '✓ Equipo agregado al catálogo del Proveedor',
  );
  // the success takes the refusal's place at once, well before the bar's own 4 s
  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 1000 });
  const added = radarActionsArea(backend.state).inventory.find((item) => item.title === 'Foco LED');
  // Both commas arrive as decimal points, still in strings: "12,5" as "12.5" and "300,75" as
  // "300.75".
  expect(added).toMatchObject({ daily_price: '12.5', replacement_value: '300.75' });
});
