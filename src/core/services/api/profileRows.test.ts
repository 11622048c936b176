/*
 * Checks the VIP and legal document calls against a faked backend. The table gives each call a
 * canned reply and states the request, the result or the error text expected of it; runCase plays
 * one entry. Two further tests look at the cached user, which a subscription must refresh when
 * accepted and leave alone when refused.
 */
import './mockPlatform';

import { fakeHttp } from '../../../platform/http/fake';
import { MULTIPART, runCase, type RowCase } from './testkit';

/**
 * The order matters: a test below picks the refused subscription as cases[6], so an entry added
 * before it shifts that index.
 */
const cases: RowCase[] = [
  {
    name: 'getVipPlansData keeps exactly plans and payment methods',
    call: (api) => api.getVipPlansData(),
    reply: { status: 200, json: { plans: [{ tier: 'gold' }], extra: 1 } },
    sent: { method: 'GET', path: '/vip/plans' },
    result: { plans: [{ tier: 'gold' }], payment_methods: [] },
  },
  {
    name: 'getVipPlansData with 500',
    // The body holds plans, yet the status makes it a failure, which this call turns into two
    // empty lists.
    call: (api) => api.getVipPlansData(),
    reply: { status: 500, json: { plans: [1] } },
    result: { plans: [], payment_methods: [] },
  },
  {
    name: 'getVipPlans answers the plans',
    call: (api) => api.getVipPlans(),
    reply: { status: 200, json: { plans: [{ tier: 'gold' }], payment_methods: ['wallet'] } },
    result: [{ tier: 'gold' }],
  },
  {
    name: 'getVipPlans with plans that are not a list',
    // Only a missing or null "plans" becomes an empty list; the text "gold" passes through and
    // getVipPlans then rejects it.
    call: (api) => api.getVipPlans(),
    reply: { status: 200, json: { plans: 'gold' } },
    error: 'Error al cargar planes VIP',
  },
  {
    name: 'getLegalDocuments is sent without token or device id',
    call: (api) => api.getLegalDocuments(),
    reply: { status: 200, json: { terms: 't' } },
    sent: { method: 'GET', path: '/legal/documents', headers: ['Accept'] },
    result: { terms: 't' },
  },
  {
    name: 'getLegalDocuments with 404',
    call: (api) => api.getLegalDocuments(),
    reply: { status: 404, text: '<html>' },
    result: null,
  },
  {
    name: 'requestVipSubscription with 402 and a message',
    call: (api) => api.requestVipSubscription('gold'),
    state: { user: { id: 1, vip: false } },
    reply: { status: 402, json: { message: 'Saldo insuficiente' } },
    sent: {
      method: 'POST',
      path: '/vip/subscribe',
      headers: MULTIPART,
      body: {
        fields: [
          ['tier', 'gold'],
          ['payment_method', 'wallet'],
        ],
        files: [],
      },
    },
    error: 'Saldo insuficiente',
  },
  {
    name: 'requestVipSubscription with 200 and success false',
    // The status 200 is accepted, so it is the false "success" that fails the call.
    call: (api) => api.requestVipSubscription('gold'),
    reply: { status: 200, json: { success: false } },
    error: 'Error al solicitar membresía VIP',
  },
];

describe('profile calls', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runCase(c);
  });

  it('a VIP subscription reloads the cached user before it answers', async () => {
    const api = await runCase({
      name: 'subscribe',
      call: (a) => {
        // Queued for the second request, the reload of the user that follows the subscription.
        fakeHttp.answerJson(200, { user: { id: 1, vip: true } });
        return a.requestVipSubscription('gold');
      },
      state: { user: { id: 1, vip: false } },
      reply: { status: 201, json: { success: true } },
      result: { success: true },
    });
    expect(fakeHttp.requests.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual([
      '/vip/subscribe',
      '/user',
    ]);
    expect(api.currentUser).toEqual({ id: 1, vip: true });
  });

  it('a refused VIP subscription leaves the cached user as it was', async () => {
    // Entry 6 is the 402 refusal; a single request proves that the reload was not tried.
    const api = await runCase(cases[6]);
    expect(fakeHttp.requests).toHaveLength(1);
    expect(api.currentUser).toEqual({ id: 1, vip: false });
  });
});
