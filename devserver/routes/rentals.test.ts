import type { RunningDevServer } from '../server';
import { callJson, logIn, postForm, startTestServer } from '../testing';
import { disputesOf } from './rentals';

describe('rental routes', () => {
  let server: RunningDevServer;
  let token: string;
  const call = (method: string, path: string, body?: unknown) =>
    callJson(server, method, path, body, token);

  beforeEach(async () => {
    server = await startTestServer();
    token = await logIn(server, 'cliente@velmora.test');
  });
  afterEach(() => server.close());

  it('lists the rentals with an accepted offer, and unlocks a locker with its PIN only', async () => {
    await call('POST', '/client/bids/901/accept', { client_signature: 'x' });
    const list = (await call('GET', '/client/rentals')).json.data as { id: number }[];
    expect(list.map((rental) => rental.id)).toEqual([8102, 8103, 8104, 8105, 8106, 8101, 7001]);
    expect(
      await call('POST', '/client/orders/8101/unlock-locker', { pin: '000000' }),
    ).toMatchObject({
      status: 422,
      json: { success: false, message: 'PIN incorrecto' },
    });
    const opened = await call('POST', '/client/orders/8101/unlock-locker', { pin: '482913' });
    expect(opened).toMatchObject({ status: 200, json: { success: true } });
    expect(opened.json.message).toBeUndefined();
  });

  it('opens a multipart dispute and stores a rating once the stars are in range', async () => {
    const form = new FormData();
    form.append('order_id', '8104');
    form.append('reason', 'Otro problema');
    form.append('damage_description', 'Roto');
    form.append('evidence_photos[]', new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg');
    const response = await postForm(server, '/client/disputes', form, token);
    expect(response.status).toBe(201);
    expect(disputesOf(server.state)[0]).toMatchObject({
      reason: 'Otro problema',
      photo_parts: ['evidence_photos[]'],
    });
    const bad = { order_id: 8106, rating: 6, equipment_rating: 5, punctuality_rating: 5 };
    expect((await call('POST', '/ratings/store', bad)).status).toBe(422);
    expect((await call('POST', '/ratings/store', { ...bad, rating: 4 })).status).toBe(200);
  });
});
