/*
 * Drives the request form from the radar to the published request: guessed category, suggested
 * price, delivery address, photo, decimal comma and a category of the client's own. A test opens
 * the form with openForm, fills it in and presses publish, which brings up the phone check that
 * passPhoneGate answers. The parts the backend recorded, read with receivedRequests, are then
 * compared with what was typed. The home-delivery test also calls routeMapHosts, before the form
 * is opened, because it goes through the map.
 */
import type { Page } from '@playwright/test';

import { receivedRequests } from '../devserver/routes/requests';
import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expectLaidOut, expectUncovered, scrollListsToEnd } from './layout';
import { expect, test } from './fixtures';

/** The geocoding service and the tile server of the build, answered by the development backend. */
async function routeMapHosts(page: Page, backendUrl: string): Promise<void> {
  // Path and query are kept and only the host changes: /search?q=Zamalek would become
  // /geocoding/search?q=Zamalek on the backend. The page still sees an answer from the address it
  // asked.
  await page.route('https://nominatim.openstreetmap.org/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({
      url: `${backendUrl}/geocoding${url.pathname}${url.search}`,
    });
    await route.fulfill({ response });
  });
  // Tiles are forwarded by path alone, /3/4/2.png as /tiles/3/4/2.png, so a query string would be
  // dropped here.
  await page.route('https://tile.openstreetmap.org/**', async (route) => {
    const url = new URL(route.request().url());
    await route.fulfill({
      response: await route.fetch({ url: `${backendUrl}/tiles${url.pathname}` }),
    });
  });
}

/**
 * Signs the demo client in and returns once the form is visible. Routes that must catch the first
 * requests have to be set before this call.
 */
async function openForm(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await page.getByTestId('radar-fab').click();
  await expect(page.getByTestId('create-request-screen')).toBeVisible();
}

/**
 * Must follow a press on publish, since it expects the sheet to be on its way. After the code is
 * confirmed the form carries on with the publishing by itself, so callers do not press the button
 * again.
 */
async function passPhoneGate(page: Page): Promise<void> {
  await expect(page.getByTestId('phone-verification-sheet')).toBeVisible();
  await page.getByTestId('phone-send-code').click();
  // The code is read from the sheet itself, so no message has to be received. It is trimmed so
  // that no stray white space is typed into the field.
  const code = (await page.getByTestId('phone-generated-code').innerText()).trim();
  await page.getByTestId('phone-code-field').fill(code);
  await page.getByTestId('phone-confirm-code').click();
}

test.describe('request form', () => {
  test('the client publishes a guessed, priced home-delivery request that the radar then lists', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await routeMapHosts(page, backend.url);
    await openForm(page);
    await page.getByTestId('request-title').fill('Taladro Bosch');
    // The category is guessed from the title alone. toHaveText collapses white space, so the
    // double space before "(Cambiar)" need not match exactly.
    await expect(page.getByTestId('request-category-chip')).toHaveText(
      '🛠️ Categoría: Herramientas  (Cambiar)',
    );
    await expect(page.getByTestId('request-suggested-price')).toContainText('💡 Sugerido:');
    await expectAccessible(page, 'the request form');
    await expectLaidOut(page, 'the request form');
    // Pressing the suggestion copies it into the budget field as 12, which is later sent as
    // '12.0'.
    await page.getByTestId('request-suggested-price').click();
    await expect(page.getByTestId('request-budget')).toHaveValue('12');
    await page.getByTestId('request-delivery-delivery').click();
    await page.getByTestId('request-details-toggle').click();
    // Typed in lower case; the request below must carry it as VELMORA10.
    await page.getByTestId('request-promo').fill('velmora10');
    await page.getByTestId('request-submit').click();

    // The phone check comes before the address check. Only after it does the form report the
    // missing delivery address and open the map.
    await passPhoneGate(page);
    await expect(page.getByTestId('message-bar')).toContainText(
      'Selecciona tu dirección en el mapa para entrega a domicilio.',
    );
    await expect(page.getByTestId('location-picker')).toBeVisible();
    await expectAccessible(page, 'the location picker of the delivery address');
    await expectUncovered(page, 'the location picker with its message bar', /Confirmar Ubicación/);
    // The extra time lets the message bar run out. The picker's button is checked while the bar
    // shows, its layout only once the bar has gone.
    await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 6000 });
    await expectLaidOut(page, 'the location picker of the delivery address');
    await page.getByTestId('location-picker-search').fill('Zamalek');
    await page.getByTestId('location-picker-result-0').click();
    // Confirming the place also completes the publishing that was held up by the missing address;
    // publish is not pressed a second time.
    await page.getByTestId('location-picker-confirm').click();

    await expect(page.getByTestId('message-bar')).toContainText(
      '✓ ¡Solicitud publicada en el Radar!',
    );
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    await expect(page.getByText('Taladro Bosch', { exact: true })).toBeVisible();
    const [sent] = receivedRequests(backend.state);
    expect(sent).toMatchObject({
      kind: 'create',
      parts: {
        title: 'Taladro Bosch',
        target_daily_budget: '12.0',
        intent_type: 'rent',
        delivery_type: 'delivery',
        delivery_address: 'Zamalek, Zamalek, El Cairo, Egipto',
        latitude: '30.065',
        longitude: '31.2194',
        category_id: '1',
        promo_code: 'VELMORA10',
      },
      files: [],
    });
    // toMatchObject accepts extra keys, so the absence of `quantity` needs a check of its own.
    expect(Object.keys(sent.parts as object)).not.toContain('quantity');
    expect(consoleErrors).toEqual([]);
  });

  test('a photo from the file chooser is cropped, cleaned and sent twice', async ({
    page,
    backend,
  }) => {
    await openForm(page);
    // One wait spans both clicks: the first opens the choice of source, the second the file
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('request-photo-area').click();
    await page.getByTestId('request-photo-library').click();
    await (
      await chooser
    ).setFiles({
      name: 'tent.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAE0lEQVR42mN49OLDf3yYYWQoAADVTu5B6pG2yQAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await expect(page.getByTestId('image-cropper')).toBeVisible();
    await expectAccessible(page, 'the image cropper');
    await expectLaidOut(page, 'the image cropper');
    await page.getByTestId('image-cropper-right').click();
    await page.getByTestId('image-cropper-done').click();
    await expect(page.getByTestId('image-cropper')).toHaveCount(0);
    // The chip is awaited before publishing because the test expects the white-background file to
    // be sent, not the picked tent.png.
    await expect(page.getByTestId('request-photo-chip')).toHaveText('✨ Fondo Blanco');
    await page.getByTestId('request-title').fill('Carpa para evento');
    await page.getByTestId('request-submit').click();
    await passPhoneGate(page);
    await expect(page.getByTestId('message-bar')).toContainText(
      '✓ ¡Solicitud publicada en el Radar!',
    );
    const [sent] = receivedRequests(backend.state);
    // The single photo travels in two parts, `file` and `reference_photo`.
    expect(sent).toMatchObject({ files: ['file', 'reference_photo'] });
    // the white-background file goes up under its own name, twice
    const names = sent!.filenames as string[];
    expect(names[0]).toMatch(/^clean_req_\d+\.png$/);
    // Comparing with the first name twice proves two things at once: there are exactly two files
    // and their names are equal.
    expect(names).toEqual([names[0], names[0]]);
  });

  test('a budget typed with a decimal comma is sent as its number', async ({ page, backend }) => {
    await openForm(page);
    await page.getByTestId('request-title').fill('Carpa para evento');
    // The comma counts as the decimal sign: '12,5' must arrive as '12.5', not as 125 or 12.
    await page.getByTestId('request-budget').fill('12,5');
    await page.getByTestId('request-submit').click();
    await passPhoneGate(page);
    await expect(page.getByTestId('message-bar')).toContainText(
      '✓ ¡Solicitud publicada en el Radar!',
    );
    const [sent] = receivedRequests(backend.state);
    expect(sent).toMatchObject({ parts: { target_daily_budget: '12.5' } });
  });

  test('an empty title sends nothing; a quick-created category survives title edits', async ({
    page,
    backend,
  }) => {
    await openForm(page);
    // with its details open the form scrolls, and its button is tapped at the end
    await page.getByTestId('request-details-toggle').click();
    await scrollListsToEnd(page, 1);
    await page.getByTestId('request-submit').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      'Escribe qué necesitas alquilar o comprar.',
    );
    await expectUncovered(page, 'the request form with its refusal', /Publicar Ahora/, {
      atEnd: true,
    });
    // Read after the refusal has appeared, since this check looks at the state once and does not
    // wait.
    expect(receivedRequests(backend.state)).toEqual([]);

    await page.getByTestId('request-title').fill('Dron');
    await page.getByTestId('request-category-chip').click();
    await expect(page.getByTestId('category-selector-input')).toBeVisible();
    await expectAccessible(page, 'the category picker');
    await expectLaidOut(page, 'the category picker');
    await page.getByTestId('category-selector-input').fill('Drones FPV');
    await page.getByTestId('category-selector-create').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      '"Drones FPV" creada y seleccionada.',
    );
    // On its own this title leads to "Herramientas", as in the first test. The chip still naming
    // "Drones FPV" shows that a category chosen by hand is not replaced by a new guess.
    await page.getByTestId('request-title').fill('Taladro Bosch');
    await expect(page.getByTestId('request-category-chip')).toContainText('Categoría: Drones FPV');
  });
});
