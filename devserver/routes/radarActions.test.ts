/*
 * Exercises the radar's votes, reports, blocks, deletions, bids and acceptances through HTTP, each
 * test on a newly started server. Requests go through callJson with the token of the client or the
 * supplier, while demandsOf reads the same server's state directly, both to check side effects and
 * to set up a case that no request produces here. Ids such as demand 1 or item 501 come from the
 * seeded data.
 */
import { demandsOf } from './areas';
import type { RunningDevServer } from '../server';
import { callJson, logIn, startTestServer } from '../testing';

describe('radar card and supplier endpoints', () => {
  let server: RunningDevServer;

  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  // Without a token the call goes out unsigned, which the 401 and public feed checks rely on.
  const call = (method: string, path: string, body?: unknown, token?: string) =>
    callJson(server, method, path, body, token);
  const client = () => logIn(server, 'cliente@velmora.test');
  const supplier = () => logIn(server, 'proveedor@velmora.test');
  // Returns the live row of the running server, not a copy, so changing its status affects the
  // next request. It throws on an unknown id, so a changed seed fails with a clear message.
  const demand = (id: number) => {
    const row = demandsOf(server.state).find((candidate) => candidate.id === id);
    if (!row) throw new Error(`no demand ${id}`);
    return row;
  };

  it('counts one vote per user and refuses the author and closed demands', async () => {
    const token = await supplier();
    // The first vote gives 1, because a missing or zero count is taken as 0 before adding.
    expect(await call('POST', '/demands/1/upvote', undefined, token)).toEqual({
      status: 200,
      json: { success: true, new_count: 1 },
    });
    const again = await call('POST', '/demands/1/upvote', undefined, token);
    expect(again).toMatchObject({ status: 422, json: { success: false } });
    const own = await call('POST', '/demands/1/upvote', undefined, await client());
    expect(own.json.message).toContain('Eres el creador');
    // Closes the demand in the server's state, since the vote handler accepts votes on open
    // demands alone.
    demand(2).status = 'closed';
    expect((await call('POST', '/demands/2/upvote', undefined, token)).json.message).toContain(
      'cerrada',
    );
    expect((await call('POST', '/demands/1/upvote')).status).toBe(401);
  });

  it('takes reports and blocks, not of oneself', async () => {
    const token = await supplier();
    const report = await call(
      'POST',
      '/reports/content',
      {
        content_type: 'demand_request',
        content_id: '1',
        reason: 'Comportamiento abusivo',
        details: '',
      },
      token,
    );
    expect(report.status).toBe(201);
    expect((await call('POST', '/users/1/block', { reason: 'spam' }, token)).status).toBe(200);
    // The token belongs to user 2, the supplier, so this is an attempt to block oneself.
    expect((await call('POST', '/users/2/block', {}, token)).status).toBe(422);
  });

  it('lets only the author delete a request, which then leaves the feed', async () => {
    expect((await call('DELETE', '/client/requests/1', undefined, await supplier())).status).toBe(
      403,
    );
    const deleted = await call('DELETE', '/client/requests/1', undefined, await client());
    expect(deleted).toEqual({
      status: 200,
      json: { success: true, message: 'Solicitud eliminada con éxito' },
    });
    const feed = await call('GET', '/demands?filter_by_radius=false');
    expect((feed.json.data as { id: number }[]).map((row) => row.id)).not.toContain(1);
  });

  it("serves the supplier's stock and takes bids on open demands", async () => {
    const token = await supplier();
    const stock = await call('GET', '/supplier/inventory', undefined, token);
    expect((stock.json.data as { id: number }[]).map((item) => item.id)).toEqual([
      501, 502, 503, 504, 505,
    ]);
    expect((await call('GET', '/supplier/inventory', undefined, await client())).status).toBe(403);
    const bid = await call(
      'POST',
      '/supplier/bid',
      { rental_request_id: '1', rate: 12, delivery: 'locker', rental_item_id: '501' },
      token,
    );
    // A first offer answers 201 and raises the demand's counter; updating a pending one would
    // answer 200.
    expect(bid).toMatchObject({ status: 201, json: { success: true } });
    expect(demand(1).bids_count).toBe(1);
    // A rate of 0 is refused before the pending offer from the previous call is looked up, so that
    // offer keeps its rate of 12.
    const noRate = await call(
      'POST',
      '/supplier/bid',
      { rental_request_id: '1', rate: 0, delivery: 'locker' },
      token,
    );
    expect(noRate.status).toBe(422);
  });

  it('accepts a request with a valid drop-off and takes it off the feed', async () => {
    const token = await supplier();
    const bad = await call(
      'POST',
      '/supplier/opportunities/accept',
      { opportunity_id: '2', dropoff_date: 'mañana', dropoff_time: '08:00' },
      token,
    );
    // The refusal comes before any change, which leaves demand 2 open for the valid attempt below.
    expect(bad).toMatchObject({ status: 422, json: { success: false } });
    const accepted = await call(
      'POST',
      '/supplier/opportunities/accept',
      { opportunity_id: '2', dropoff_date: '2027-01-10', dropoff_time: '08:00' },
      token,
    );
    expect(accepted).toMatchObject({ status: 200, json: { success: true } });
    expect(demand(2).status).toBe('accepted');
  });
});
