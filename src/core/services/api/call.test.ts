import './mockPlatform';

import { ApiConstants } from '../../constants/ApiConstants';
import { fakeFiles } from '../../../platform/files/fake';
import { fakeHttp } from '../../../platform/http/fake';
import { BackendError } from '../../utils/errors';
import { ApiCore } from './ApiCore';
import { attachRows, mergeAreas, row } from './call';
import { freshApi, shapeOf } from './testkit';

const upload = row<[note?: string, proof?: string], unknown>({
  method: 'POST',
  path: '/upload',
  headers: 'multipart',
  multipart: (note, proof) => ({
    fields: [
      ['amount', '5.0'],
      ['note', note],
    ],
    files: [
      { field: 'a', path: proof },
      { field: 'b', path: proof },
    ],
  }),
  read: 'json',
  okStatus: [200, 201],
  successFalseFails: true,
  failText: 'Error fijo',
});

const rentals = row<[], unknown>({
  method: 'GET',
  path: '/rentals',
  query: () => [
    ['q', 'a b'],
    ['empty', ''],
    ['none', undefined],
  ],
  timeoutMs: 15000,
  read: 'jsonOnOk',
  failText: 'Error al cargar',
  statusText: (status) => `Error al cargar (${status})`,
  networkError: (error) => new BackendError(`Sin red: ${error.kind}`),
});

describe('call helper', () => {
  it('sends form fields in order, leaves out undefined ones and files that are gone', async () => {
    const api = freshApi();
    fakeFiles.set('file:///tmp/p.jpg', 'AA==');
    fakeHttp.answerJson(201, { ok: 1 }).answerJson(200, { ok: 2 });
    await upload(api, '', 'file:///tmp/p.jpg');
    expect(shapeOf(fakeHttp.requests[0])).toEqual({
      method: 'POST',
      path: '/upload',
      headers: ['Accept', 'Authorization'],
      body: {
        fields: [
          ['amount', '5.0'],
          ['note', ''],
        ],
        files: ['a=p.jpg', 'b=p.jpg'],
      },
    });
    await upload(api, undefined, 'file:///tmp/gone.jpg');
    expect(shapeOf(fakeHttp.requests[1]).body).toEqual({ fields: [['amount', '5.0']], files: [] });
  });

  it.each([
    ['success false with a message', 200, { success: false, message: 'Sin saldo' }, 'Sin saldo'],
    ['success false without a message', 201, { success: false }, 'Error fijo'],
    ['a refused status with a message', 422, { message: ['a', 'b'] }, ['a', 'b']],
    ['a refused status with message null', 500, { message: null }, 'Error fijo'],
  ])('fails on %s', async (_name, status, json, detail) => {
    const api = freshApi();
    fakeHttp.answerJson(status, json);
    const error = await upload(api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect((error as BackendError).detail).toEqual(detail);
  });

  it('builds form-encoded queries, keeps the time limit and its own texts', async () => {
    const api = freshApi();
    fakeHttp.answerJson(403, { message: 'not read' }).fail('network');
    const refused = await rentals(api).catch((e: unknown) => e);
    expect(String(refused)).toBe('Exception: Error al cargar (403)');
    expect(fakeHttp.requests[0]).toMatchObject({ timeoutMs: 15000 });
    expect(shapeOf(fakeHttp.requests[0]).path).toBe('/rentals?q=a+b');
    expect(String(await rentals(api).catch((e: unknown) => e))).toBe('Exception: Sin red: network');
  });

  it.each(['', '.', '..'])(
    'refuses the id %p with the fixed text and sends nothing',
    async (id) => {
      const call = row<[string], unknown>({
        method: 'POST',
        path: (value) => ApiConstants.markNotificationRead(value),
        read: 'json',
        failText: 'Texto fijo',
      });
      const api = freshApi();
      await expect(call(api, id)).rejects.toEqual(new BackendError('Texto fijo'));
      expect(fakeHttp.requests).toHaveLength(0);
    },
  );

  it('refuses a name used twice and a name that shadows the service', () => {
    const one = { a: row({ method: 'GET', path: '/a', read: 'json', failText: 'x' }) };
    expect(() => mergeAreas(one, one)).toThrow('call defined twice: a');
    class Probe extends ApiCore {}
    expect(() => attachRows(Probe.prototype, { logout: one.a })).toThrow('logout');
  });
});
