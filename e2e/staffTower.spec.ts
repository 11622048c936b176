/*
 * Follows staff accounts from the control tower to an order's tracking and into the web portal,
 * which the app shows in a frame. openTower brings up the tower for the user whose id it is given,
 * 3 for the staff and 5 for the admin. The portal is tested from both sides: what the app does
 * around the frame, and what the page inside can ask of the app. Permission for the position is
 * granted midway in one test and from the start in the nested group, which is why the group has
 * its own settings.
 */
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, openTower, test } from './fixtures';

/**
 * The same numbers feed the browser, the server check and the frame's text, where they must read
 * '40.4168,-3.7038'.
 */
const POSITION = { latitude: 40.4168, longitude: -3.7038 };

test.describe('staff tower', () => {
  test('the staff searches two orders, picks one and reaches its tracking', async ({
    page,
    backend,
  }) => {
    await openTower(page, backend, 3);
    await expectAccessible(page, 'the staff control tower');
    await expectLaidOut(page, 'the staff control tower');
    // Part of an order number matches two orders, so tracking opens a picker instead of going
    // straight to one.
    await page.getByTestId('tower-search').fill('ORD-PODI');
    await page.getByTestId('tower-track').click();
    const picker = page.getByTestId('order-picker-dialog');
    await expect(picker).toContainText('Selecciona la orden');
    await expect(picker).toContainText('#ORD-PODI01');
    await expectAccessible(page, 'the order picker');
    await expectLaidOut(page, 'the order picker');
    await page.getByTestId('order-picker-row-1').click();
    await expect(page.getByTestId('live-order-tracking-screen')).toBeVisible();
  });

  test('the portal never asks for a position; its 45 s report waits for a granted one', async ({
    page,
    context,
    backend,
  }) => {
    // An init script runs before the page's own scripts, so the counting wrapper is in place when
    // the app first looks for the position. It has to be added before openTower loads the page.
    await page.addInitScript(() => {
      const asked: string[] = [];
      Object.assign(window, { positionRequests: asked });
      const geolocation = navigator.geolocation;
      // The browser's method only works when called on its geolocation object, hence the bind. The
      // wrapper notes the call and passes it on unchanged.
      const take = geolocation.getCurrentPosition.bind(geolocation);
      geolocation.getCurrentPosition = (...args) => {
        asked.push('getCurrentPosition');
        take(...args);
      };
    });
    // Installed before the app loads, so that the timer behind the 45 s report runs on the test's
    // clock.
    await page.clock.install();
    await context.setGeolocation(POSITION);
    await openTower(page, backend, 5);
    await page.getByTestId('tower-menu').click();
    await page.getByTestId('drawer-web-system').click();
    await expect(page.getByTestId('staff-web-portal-screen')).toBeVisible();
    const requests = () =>
      page.evaluate(() => (window as unknown as Record<string, unknown>).positionRequests);

    // 46 seconds is just past the 45 of the interval, so a report falls due; without permission it
    // must pass without asking for a position.
    await page.clock.fastForward(46_000);
    expect(await requests()).toEqual([]);

    await context.grantPermissions(['geolocation']);
    await page.clock.fastForward(46_000);
    const admin = backend.state.users.find((user) => user.id === 5);
    // The report still has to travel to the server, so the user's record is polled until the
    // latitude arrives.
    await expect.poll(() => admin?.record.last_latitude).toBe(POSITION.latitude);
    // The list is never emptied, so a single entry covers both periods: none before the grant and
    // one after it.
    expect(await requests()).toEqual(['getCurrentPosition']);
  });

  test.describe('the portal', () => {
    test.use({ geolocation: POSITION, permissions: ['geolocation'] });

    test('the admin opens "Tarifas & Escrow": signed in, bridged, and signed out by the page', async ({
      page,
      backend,
    }) => {
      await openTower(page, backend, 5);
      await expect(page.getByTestId('tower-market-view')).toBeVisible();
      await expectAccessible(page, 'the admin control tower');
      await expectLaidOut(page, 'the admin control tower');
      await page.getByTestId('tower-menu').click();
      await expect(page.getByTestId('staff-side-drawer')).toBeVisible();
      await expectAccessible(page, 'the staff drawer');
      await expectLaidOut(page, 'the staff drawer');
      await page.getByTestId('drawer-web-system').click();
      await expect(page.getByTestId('staff-side-drawer')).toHaveCount(0);
      await expect(page.getByTestId('staff-web-portal-screen')).toBeVisible();
      await expectAccessible(page, 'the staff web portal');
      await expectLaidOut(page, 'the staff web portal');

      // Elements inside the frame are out of reach for locators on the page, so they are looked up
      // through the frame.
      const site = page.frameLocator('[data-testid="web-portal-frame"]');
      await expect(site.locator('#path')).toHaveText('/admin-control');
      await expect(site.locator('#hash')).toHaveText('#tab-system');
      // No log-in form is filled in within the frame, so this line shows that the app's session
      // was carried over to it.
      await expect(site.locator('#session')).toHaveText('Sesión: Ada Admin');
      await expect(site.locator('#in-app')).toHaveText('app');

      // Pressing inside the frame makes the app outside it show the message; the position request
      // below goes the same way and its answer comes back into the frame.
      await site.locator('#toast').click();
      await expect(page.getByTestId('message-bar')).toContainText('Hola desde el portal');
      await site.locator('#get-gps').click();
      await expect(site.locator('#gps')).toHaveText(`${POSITION.latitude},${POSITION.longitude}`);

      // Logging out within the portal must end the app's session too, taking the user from the
      // portal to the log-in screen.
      await site.locator('#logout').click();
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.getByTestId('staff-web-portal-screen')).toHaveCount(0);
    });
  });
});
