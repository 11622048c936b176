/*
 * Checks the staff order search, the one-time sign-in to the portal pages and the return
 * inspection over HTTP. Each test gets its own server, so tickets, sessions and inspections start
 * empty and the seeded orders are unchanged. Requests to the portal use plain fetch, because they
 * depend on redirects and cookies rather than on a bearer's JSON reply.
 */
import type { RunningDevServer } from '../server';
import { callJson, postForm, startTestServer, tokenFor } from '../testing';
import { staffAreaOf } from './staff';

describe('staff routes and portal pages', () => {
  let server: RunningDevServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  it('searches orders for staff only', async () => {
    const staff = tokenFor(server, 'staff@velmora.test');
    const count = async (q: string): Promise<number> => {
      const found = await callJson(server, 'GET', `/staff/orders/search?q=${q}`, undefined, staff);
      return (found.json.data as unknown[]).length;
    };
    // 'RNT-9' is part of one order number only, as RNT-20 does not contain it; 'ORD-PODI' is
    // shared by orders 81 and 82.
    expect([await count('RNT-9'), await count('ORD-PODI'), await count('ZZZ')]).toEqual([1, 2, 0]);
    const client = tokenFor(server, 'cliente@velmora.test');
    expect(
      (await callJson(server, 'GET', '/staff/orders/search?q=RNT', undefined, client)).status,
    ).toBe(403);
  });

  it('signs the portal in once per ticket and redirects within the site only', async () => {
    const admin = tokenFor(server, 'admin@velmora.test');
    const issue = async (): Promise<string> =>
      String((await callJson(server, 'POST', '/auth/sso-ticket', undefined, admin)).json.ticket);
    // Encoding keeps the '?' and '#' of the target inside the redirect parameter; a bare '#' would
    // cut the rest off as a fragment. Manual redirect mode leaves the 302 and its headers
    // readable.
    const sso = (ticket: string, redirect: string) =>
      fetch(
        `${server.url}/auth/sso?ticket=${encodeURIComponent(ticket)}&redirect=${encodeURIComponent(redirect)}`,
        { redirect: 'manual' },
      );

    const ticket = await issue();
    const first = await sso(ticket, '/admin-control?tab=catalog#tab-catalog');
    expect(first.status).toBe(302);
    expect(first.headers.get('location')).toBe('/admin-control?tab=catalog#tab-catalog');
    // Only the name=value pair goes back to the server; Path, HttpOnly and SameSite are
    // instructions to the browser.
    const cookie = (first.headers.get('set-cookie') ?? '').split(';')[0]!;
    const page = await fetch(`${server.url}/admin-control`, { headers: { cookie } });
    expect(await page.text()).toContain('Sesión: Ada Admin');
    // The first use deleted the ticket, so the same one no longer signs in.
    expect((await sso(ticket, '/admin')).status).toBe(401);
    expect((await sso(await issue(), 'https://elsewhere.test/x')).headers.get('location')).toBe(
      '/admin',
    );
    // A path starting with '//' names another host to a browser, so it falls back to '/admin' like
    // the absolute address above.
    expect((await sso(await issue(), '//elsewhere.test')).headers.get('location')).toBe('/admin');
    const client = tokenFor(server, 'cliente@velmora.test');
    expect((await callJson(server, 'POST', '/auth/sso-ticket', undefined, client)).status).toBe(
      403,
    );
  });

  it('keeps the four photos of a client return in their order', async () => {
    const upload = (token: string, angles: string[]) => {
      const form = new FormData();
      form.append('no_damage', '0');
      form.append('notes', '');
      for (const angle of angles)
        form.append(`photos[${angle}]`, new Blob(['jpg']), `${angle}.jpg`);
      return postForm(server, '/client/orders/77/return-inspection', form, token);
    };
    const angles = ['trasera', 'frontal', 'lateral_izq', 'lateral_der'];
    // Order 77 belongs to the client. The supplier sends the full set of photos, so the refusal
    // can come only from ownership.
    expect((await upload(tokenFor(server, 'proveedor@velmora.test'), angles)).status).toBe(403);
    expect((await upload(tokenFor(server, 'cliente@velmora.test'), angles.slice(1))).status).toBe(
      422,
    );
    expect((await upload(tokenFor(server, 'cliente@velmora.test'), angles)).status).toBe(200);
    // One entry means the two refused uploads stored nothing. The angles must appear as sent, with
    // 'trasera' first.
    expect(staffAreaOf(server.state).inspections).toEqual([
      {
        orderId: '77',
        fields: { no_damage: '0', notes: '' },
        photoFields: angles.map((angle) => `photos[${angle}]`),
      },
    ]);
  });
});
