/*
 * Replaces chosen API answers with failures and checks what the app then says: a clear Spanish
 * message, no browser wording, and no false statement such as an invalid code, an empty search or
 * a zero balance. The tests share one pattern: install a route, trigger the request, check the
 * screen, remove the route, then show that the same screen recovers against the real dev backend.
 * FAILED_ANSWERS supplies the broken replies, and a refused connection is added where it has its
 * own message. Routes are installed just before the request they should hit, so the steps before
 * them work normally.
 */
import type { Page, Route } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expect, openTower, test } from './fixtures';
import { expectLaidOut, expectUncovered } from './layout';

/** What a screen says when the backend cannot be reached at all. */
const NO_CONNECTION =
  /Sin conexión a Internet o falla de DNS con [^\s]+\. Verifica tu conexión Wi-Fi o datos móviles\./;

/** Words of the browser's or the HTTP client's own that must never reach a screen. */
const ENGINE_WORDING = /HttpError|ClientException|Failed to fetch|TypeError|SyntaxError/;

/**
 * HTML where the app expects JSON, so a client that parsed it blindly would run into a syntax
 * error, which ENGINE_WORDING would catch on the screen.
 */
const PAGE_502 = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** Answers that are no answer: the server failed, the body was cut off, or it gave no reason. */
const FAILED_ANSWERS: [string, (route: Route) => Promise<void>][] = [
  [
    'a 502 page',
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: PAGE_502 }),
  ],
  [
    'cut-off JSON',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"success": true, "transaction": {"id"',
      }),
  ],
  [
    'success false without a message',
    (route) => route.fulfill({ status: 200, json: { success: false, message: '' } }),
  ],
];

/**
 * Does not wait for the outcome, since the first test expects this log-in to fail.
 */
async function logIn(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
}

/**
 * Leaves the radar ready for clicks. It waits until the permission sheet is gone, because a sheet
 * still closing could take the next click.
 */
async function logInToRadar(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await logIn(page, email);
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await expect(page.getByTestId('permission-primer-sheet')).toHaveCount(0);
}

/**
 * Expects the scanner sheet to be open already. It opens the manual entry each time, so it can be
 * called repeatedly on the same sheet.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('scanner-manual').click();
  await page.getByTestId('manual-otp-field').fill(code);
  await page.getByTestId('manual-otp-verify').click();
}

test.describe('with the backend unreachable or failing', () => {
  test('a refused connection is told in Spanish at log-in and on a list, and both recover', async ({
    page,
  }) => {
    await page.goto('/');
    // Installed after the page has loaded, so only the log-in request is refused.
    await page.route('**/api/login', (route) => route.abort('connectionrefused'));
    await logIn(page, 'cliente@velmora.test');
    const box = page.getByTestId('auth-error');
    await expect(box).toHaveText(NO_CONNECTION);
    await expect(box).not.toHaveText(ENGINE_WORDING);

    // The form is submitted again without refilling it, so this also shows that the failed attempt
    // kept the typed values.
    await page.unroute('**/api/login');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    await page.getByTestId('primer-later').click();

    await page.route('**/api/notifications', (route) => route.abort('connectionrefused'));
    await page.getByTestId('radar-bell').click();
    const error = page.getByTestId('notifications-error');
    await expect(error).toContainText('No se pudieron cargar las alertas.');
    await expect(error).toContainText(NO_CONNECTION);
    await expect(error).not.toContainText(ENGINE_WORDING);
    await expectAccessible(page, 'the notifications load error');
    await expectLaidOut(page, 'the notifications load error');

    await page.unroute('**/api/notifications');
    // Looked up inside the error element, so a retry button elsewhere on the page can't be pressed
    // by mistake.
    await error.getByText('Reintentar').click();
    await expect(page.getByText('Mantenimiento programado')).toBeVisible();
  });

  test('the validator never calls a code invalid when the server fails, and the code then passes', async ({
    page,
    backend,
  }) => {
    await openTower(page, backend);
    await page.getByTestId('validator-scan').click();
    await expect(page.getByTestId('staff-qr-scanner-sheet')).toBeVisible();
    const bar = page.getByTestId('message-bar');
    // Four rounds on one open sheet: the three broken answers, then a refused connection. The name
    // in `what` is passed to the assertions so that a failure tells which round it came from.
    for (const [what, answer] of [
      ...FAILED_ANSWERS,
      ['a refused connection', (route: Route) => route.abort('connectionrefused')] as const,
    ]) {
      await page.route('**/api/deliveries/verify-otp', answer);
      await typeCode(page, '482913');
      // A refused connection has its own wording, while the three broken answers share one message
      // about the server.
      const expected =
        what === 'a refused connection'
          ? NO_CONNECTION
          : 'No se pudo validar el código: el servidor falló o no respondió. Intenta de nuevo.';
      await expect(bar, what).toContainText(expected);
      // "Inválido" would be a verdict on the code, and no round received one from the server.
      await expect(bar, what).not.toContainText('inválido');
      await expect(bar, what).not.toContainText(ENGINE_WORDING);
      await expect(page.getByTestId('staff-qr-scanner-sheet')).toBeVisible();
      // Removed at the end of each round, so handlers don't pile up and the final lookup reaches
      // the backend.
      await page.unroute('**/api/deliveries/verify-otp');
    }
    await expectAccessible(page, 'the scanner sheet after a failed lookup');
    await expectLaidOut(page, 'the scanner sheet after a failed lookup');

    // The same code as in the failed rounds, now answered by the backend: the failures must not
    // have used it up.
    await typeCode(page, '482913');
    await expect(page.getByTestId('transaction-lookup-dialog')).toContainText(
      'Transacción Identificada',
    );
  });

  test('a failed order search in the tower is not a search that found nothing', async ({
    page,
    backend,
  }) => {
    await openTower(page, backend);
    const bar = page.getByTestId('message-bar');
    for (const [what, answer] of FAILED_ANSWERS) {
      // The trailing wildcard lets the pattern match the address together with its query string.
      await page.route('**/api/staff/orders/search**', answer);
      await page.getByTestId('tower-search').fill('ORD-PODI');
      await page.getByTestId('tower-track').click();
      await expect(bar, what).toContainText('Error al buscar orden: ');
      // An empty result and a failed search must stay distinguishable, or staff would take an
      // outage for a missing order.
      await expect(bar, what).not.toContainText('No se encontraron órdenes');
      await page.unroute('**/api/staff/orders/search**');
    }
    // The search field still holds ORD-PODI, so pressing the button is enough; the text is the
    // start of the expected ORD-PODI01.
    await page.getByTestId('tower-track').click();
    await expect(page.getByTestId('order-picker-dialog')).toContainText('#ORD-PODI01');
  });

  // The profile sits at a different navigation position for each role, 4 for the client and 3 for
  // the supplier, and each demo account has its own expected balance.
  for (const [who, email, navItem, amount] of [
    ['client', 'cliente@velmora.test', 'radar-nav-4', '$50.00'],
    ['supplier', 'proveedor@velmora.test', 'radar-nav-3', '$320.00'],
  ] as const) {
    test(`the ${who}'s wallet shows no amount when the balance failed to load, until a retry answers`, async ({
      page,
    }) => {
      await logInToRadar(page, email);
      await page.route('**/api/wallet/topups', (route) =>
        route.fulfill({ status: 502, contentType: 'text/html', body: PAGE_502 }),
      );
      await page.getByTestId(navItem).click();
      await expect(page.getByTestId('profile-screen')).toBeVisible();
      await expect(page.getByTestId('profile-wallet-unavailable')).toHaveText(
        'Saldo no disponible',
      );
      await expect(page.getByTestId('profile-wallet-balance')).toHaveCount(0);
      // A zero would read as an empty wallet, so a failed load must not fall back to it anywhere
      // on the page.
      await expect(page.getByText('$0.00')).toHaveCount(0);
      await expectAccessible(page, `the ${who}'s wallet without a balance`);
      await expectLaidOut(page, `the ${who}'s wallet without a balance`);

      await page.unroute('**/api/wallet/topups');
      await page.getByTestId('profile-wallet-retry').click();
      await expect(page.getByTestId('profile-wallet-balance')).toHaveText(amount);
      await expect(page.getByTestId('profile-wallet-unavailable')).toHaveCount(0);
    });
  }

  test("the wallet's retry brings back a supplier's whole profile after every load failed", async ({
    page,
  }) => {
    await logInToRadar(page, 'proveedor@velmora.test');
    const profileLoads = new Set([
      '/api/wallet/topups',
      '/api/wallet/payment-methods',
      '/api/supplier/finance',
    ]);
    // Kept in a constant because Playwright's unroute finds a predicate route by the same function
    // object; a second, identical arrow function would not remove it. Comparing the pathname
    // ignores any query string.
    const isProfileLoad = (url: URL): boolean => profileLoads.has(url.pathname);
    const financeConsole = page.getByTestId('profile-supplier-console');
    // Three rounds: refused connection, 502 page and cut-off JSON. The slice leaves out the
    // "success false" answer.
    for (const [what, answer] of [
      ['a refused connection', (route: Route) => route.abort('connectionrefused')] as const,
      ...FAILED_ANSWERS.slice(0, 2),
    ]) {
      await page.route(isProfileLoad, answer);
      await page.getByTestId('radar-nav-3').click();
      await expect(page.getByTestId('profile-wallet-unavailable'), what).toBeVisible();
      await expect(financeConsole, what).toHaveCount(0);

      await page.unroute(isProfileLoad);
      // One press on the wallet's retry has to bring back the supplier console too, although that
      // belongs to another part of the profile.
      await page.getByTestId('profile-wallet-retry').click();
      await expect(page.getByTestId('profile-wallet-balance'), what).toHaveText('$320.00');
      await expect(financeConsole, what).toBeVisible();
      // Back to the radar, so that the next round opens the profile again under its own failure.
      await page.getByTestId('profile-back').click();
    }
  });

  for (const [who, email] of [
    ['client', 'cliente@velmora.test'],
    ['supplier', 'proveedor@velmora.test'],
  ] as const) {
    test(`the ${who}'s radar keeps its cards when a reload fails, says so and retries from the bar`, async ({
      page,
    }) => {
      await logInToRadar(page, email);
      const card = page.getByTestId('demand-card-1');
      // The cards must be there before any failure, since the test is about keeping them.
      await expect(card).toBeVisible();
      const bar = page.getByTestId('message-bar');
      const isFeed = (url: URL): boolean => url.pathname === '/api/demands';
      // Clicks near the top of the barrier instead of its centre, Playwright's default spot, which
      // an open sheet could cover.
      const closeSheet = () =>
        page.getByTestId('dialog-barrier').click({ position: { x: 200, y: 40 } });
      // Paired by index with `failures` below: the chip meets the refused connection, "Limpiar"
      // the 502 page and the zone the cut-off JSON. Both lists need the same length, and the order
      // counts: the chip round picks a filter before "Limpiar" clears.
      const reloads: [string, () => Promise<void>][] = [
        [
          'an intent chip',
          async () => {
            await page.getByTestId('radar-filters-button').click();
            await page.getByTestId('filter-chip-rent').click();
            // Checked while the filter sheet is still open, so the failure must be visible above
            // it and not only after closing.
            await expect(bar).toBeVisible();
            await expectUncovered(page, `the ${who}'s filter sheet with the failure bar`, /./);
            await closeSheet();
          },
        ],
        ['"Limpiar"', () => page.getByTestId('radar-clear-filters').click()],
        [
          'a zone',
          async () => {
            await page.getByTestId('radar-filters-button').click();
            await page.getByTestId('filter-chip-zone').click();
            await page.getByTestId('zone-entry-all').click();
          },
        ],
      ];
      const failures: [string, (route: Route) => Promise<void>][] = [
        ['a refused connection', (route) => route.abort('connectionrefused')],
        ...FAILED_ANSWERS.slice(0, 2),
      ];
      for (const [index, [what, answer]] of failures.entries()) {
        // The assertion `!` only silences the type checker; a failure without a matching reload
        // would throw here.
        const [how, reload] = reloads[index]!;
        const where = `${what} after ${how}`;
        await page.route(isFeed, answer);
        await reload();
        await expect(bar, where).toContainText('No se pudieron cargar las solicitudes.');
        if (what === 'a refused connection') await expect(bar, where).toContainText(NO_CONNECTION);
        await expect(bar, where).not.toContainText(ENGINE_WORDING);
        await expect(bar.getByTestId('message-bar-action'), where).toHaveText('Reintentar');
        await expect(card, where).toBeVisible();
        // The error panel that replaces the feed is meant for a radar whose first load failed;
        // here the cards stay and only the bar speaks.
        await expect(page.getByTestId('radar-feed-error'), where).toHaveCount(0);
        await expectUncovered(page, `the ${who}'s radar with the failure bar`, /radar-nav/);
        await page.unroute(isFeed);
      }

      // Takes the handler, the second element, out of the first entry, the 502 page. This last
      // failure leaves the bar open so that its button can be tried.
      await page.route(isFeed, FAILED_ANSWERS[0]![1]);
      await page.getByTestId('radar-filters-button').click();
      await page.getByTestId('filter-chip-rent').click();
      await closeSheet();
      await expect(bar).toContainText('No se pudieron cargar las solicitudes.');
      await page.unroute(isFeed);
      // Started before the click so the request can't slip by. Cards alone would prove nothing, as
      // they never left the screen; the request shows that the button really reloads.
      const asked = page.waitForRequest((request) => isFeed(new URL(request.url())));
      await bar.getByTestId('message-bar-action').click();
      await asked;
      await expect(bar).toHaveCount(0);
      await expect(card).toBeVisible();
    });
  }

  test('a radar whose first load fails shows its load error in place of the feed, and retries', async ({
    page,
  }) => {
    const isFeed = (url: URL): boolean => url.pathname === '/api/demands';
    // Installed before log-in, so the very first feed request fails. logInToRadar still succeeds,
    // because the radar screen itself appears without its feed.
    await page.route(isFeed, (route) => route.abort('connectionrefused'));
    await logInToRadar(page, 'cliente@velmora.test');
    const error = page.getByTestId('radar-feed-error');
    await expect(error).toContainText('No se pudieron cargar las solicitudes.');
    await expect(error).toContainText(NO_CONNECTION);
    // The failure is told once, in place of the feed, and not a second time in the bar.
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
    await expectAccessible(page, 'the radar feed load error');
    await expectLaidOut(page, 'the radar feed load error');

    await page.unroute(isFeed);
    await page.getByTestId('radar-feed-error-retry').click();
    await expect(page.getByTestId('demand-card-1')).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('a radar feed that hangs gives up, keeps its cards, drops the late answer and retries', async ({
    page,
  }) => {
    // A single assertion below may wait 20 seconds for the app to give up, so the test gets a
    // longer limit.
    test.setTimeout(90_000);
    await logInToRadar(page, 'cliente@velmora.test');
    const card = page.getByTestId('demand-card-1');
    await expect(card).toBeVisible();

    // The promise executor runs at once, so the real resolver replaces this placeholder before
    // anything can call it.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const isFeed = (url: URL): boolean => url.pathname === '/api/demands';
    // Holds each feed request until `release` is called, then answers with a title that appears
    // nowhere else, so a late answer that got drawn would be recognised. Fulfilling can fail if
    // the app has already dropped the request, hence the swallowed rejection.
    await page.route(isFeed, async (route) => {
      await released;
      await route
        .fulfill({ status: 200, json: { data: [{ id: 99, title: 'Respuesta tardía' }] } })
        .catch(() => undefined);
    });
    await page.getByTestId('radar-filters-button').click();
    await page.getByTestId('filter-chip-rent').click();
    await page.getByTestId('dialog-barrier').click({ position: { x: 200, y: 40 } });
    // Proves that the reload is under way before the wait for its timeout begins.
    await expect(page.getByTestId('radar-feed-spinner')).toBeVisible();

    const bar = page.getByTestId('message-bar');
    // The bar appears only once the app stops waiting, so the app's own limit must be under these
    // 20 seconds.
    await expect(bar).toContainText('No se pudieron cargar las solicitudes.', { timeout: 20_000 });
    await expect(bar).toContainText('El servidor tardó demasiado en responder. Intenta de nuevo.');
    await expect(page.getByTestId('radar-feed-spinner')).toHaveCount(0);
    await expect(page.getByTestId('radar-feed-error')).toHaveCount(0);
    await expect(card).toBeVisible();

    // Removed before the release, so new requests go to the backend while the handler already
    // running can still deliver its late answer.
    await page.unroute(isFeed);
    release();
    // A check for absence passes immediately, so the late answer first gets half a second to
    // arrive and be drawn.
    await page.waitForTimeout(500);
    await expect(page.getByText('Respuesta tardía')).toHaveCount(0);

    // As the old cards are still showing, the request itself is the evidence that the retry asked
    // again.
    const asked = page.waitForRequest((request) => isFeed(new URL(request.url())));
    await bar.getByTestId('message-bar-action').click();
    await asked;
    await expect(card).toBeVisible();
    await expect(bar).toHaveCount(0);
  });
});
