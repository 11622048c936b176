/*
 * Exercises the call helper itself with small made-up rows instead of the business tables. Two
 * sample rows cover forms, queries, time limits and custom texts, and further tests cover refused
 * ids and name clashes. The last group crosses a list of odd answer bodies with every read mode
 * and two statuses, to pin down which text or value comes out of each combination.
 */
import './mockPlatform';

import { ApiConstants } from '../../constants/ApiConstants';
import { fakeFiles } from '../../../platform/files/fake';
import { fakeHttp } from '../../../platform/http/fake';
import { BackendError } from '../../utils/errors';
import { ApiCore } from './ApiCore';
import { recordAnswer } from './answers';
import { attachRows, mergeAreas, row, type ReadMode } from './call';
import { freshApi, shapeOf } from './testkit';

const upload = row<[note?: string, proof?: string], unknown>({
  method: 'POST',
  path: '/upload',
  headers: 'multipart',
  // Both file fields share one path, so a single missing file must remove two parts.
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

/**
 * Has its own texts for a refused status and for a network failure, so the test can tell them from
 * failText.
 */
const rentals = row<[], unknown>({
  method: 'GET',
  path: '/rentals',
  // Of the three keys only 'q' should be sent: empty and undefined values are left out of a query.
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
  // Forms differ from queries here: an empty 'note' is sent, and only an undefined one is dropped.
  it('sends form fields in order, leaves out undefined ones and files that are gone', async () => {
    const api = freshApi();
    fakeFiles.set('file:///tmp/p.jpg', 'AA==');
    // Replies are queued and used in order, one for each of the two uploads.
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
    // Nothing was stored at this path; the call must still go out, just without files.
    await upload(api, undefined, 'file:///tmp/gone.jpg');
    expect(shapeOf(fakeHttp.requests[1]).body).toEqual({ fields: [['amount', '5.0']], files: [] });
  });

  // Covers both ways to fail, a passing status with success false and a refused status; only a
  // text message replaces the fixed one.
  it.each([
    ['success false with a message', 200, { success: false, message: 'Sin saldo' }, 'Sin saldo'],
    ['success false without a message', 201, { success: false }, 'Error fijo'],
    [
      'a refused status with a message that is not a text',
      422,
      { message: ['a', 'b'] },
      'Error fijo',
    ],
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
    // Mode 'jsonOnOk' does not read a refused answer, so its message 'not read' must not appear.
    expect(String(refused)).toBe('Exception: Error al cargar (403)');
    expect(fakeHttp.requests[0]).toMatchObject({ timeoutMs: 15000 });
    // Form encoding writes the blank as '+', whereas uriComponent in a path gives %20.
    expect(shapeOf(fakeHttp.requests[0]).path).toBe('/rentals?q=a+b');
    expect(String(await rentals(api).catch((e: unknown) => e))).toBe('Exception: Sin red: network');
  });

  // As path segments these ids would change which address is called, so the builder refuses them
  // before anything is sent.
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

  // Either clash would silently replace a method, so both must throw while the tables are being
  // joined or attached.
  it('refuses a name used twice and a name that shadows the service', () => {
    const one = { a: row({ method: 'GET', path: '/a', read: 'json', failText: 'x' }) };
    expect(() => mergeAreas(one, one)).toThrow('call defined twice: a');
    class Probe extends ApiCore {}
    // Probe defines no logout itself; the check uses 'in', which also sees members inherited from
    // ApiCore.
    expect(() => attachRows(Probe.prototype, { logout: one.a })).toThrow('logout');
  });

  // The rows of this group set successFalseFails, and no engine wording may show up in any
  // outcome.
  describe('answers that are not what the row reads', () => {
    type Outcome = { answers: unknown } | { fails: string };
    const fails = (text: string): Outcome => ({ fails: text });
    const ok = (answers: unknown): Outcome => ({ answers });
    const FIXED = fails('Error fijo');
    const PAGE = '<html><body>Bad gateway</body></html>';
    const SHOWN = fails('Saldo insuficiente');
    // The parser's own text for a page with a server error; at 200 the same page gives the fixed
    // text with the status.
    const SERVER = fails('Error interno del servidor (502). Intenta de nuevo más tarde.');
    const failure = (message: unknown) => JSON.stringify({ success: false, message });
    // body; then the outcome for 'json' at 200, 'parser' at 200, 'json' at 502, 'parser' at 502
    const bodies: [string, string, Outcome, Outcome, Outcome, Outcome][] = [
      ['empty', '', FIXED, ok({ success: true }), FIXED, fails('Error fijo (502)')],
      ['an HTML page', PAGE, FIXED, fails('Error fijo (200).'), FIXED, SERVER],
      [
        'plain text',
        'hola',
        FIXED,
        ok({ success: true, raw: 'hola' }),
        FIXED,
        fails('Error fijo (502).'),
      ],
      [
        'truncated JSON',
        '{"success": tr',
        FIXED,
        ok({ success: true, raw: '{"success": tr' }),
        FIXED,
        fails('Error fijo (502).'),
      ],
      ['JSON null', 'null', FIXED, FIXED, FIXED, FIXED],
      ['a list', '[1,2]', FIXED, FIXED, FIXED, FIXED],
      ['a number', '5', FIXED, FIXED, FIXED, FIXED],
      ['a record', '{"id":1}', ok({ id: 1 }), ok({ id: 1 }), FIXED, FIXED],
      ['success false', '{"success":false}', FIXED, FIXED, FIXED, FIXED],
      ['an empty message', failure(''), FIXED, FIXED, FIXED, FIXED],
      ['a blank message', failure('  '), FIXED, FIXED, FIXED, FIXED],
      ['a number message', failure(5), FIXED, FIXED, FIXED, FIXED],
      ['a message', failure('Saldo insuficiente'), SHOWN, SHOWN, SHOWN, SHOWN],
    ];
    // Compared by content, and unlike any answer in the table, so it can only come from
    // neverFails.
    const DEFAULT = { fallback: true };
    // Thirteen bodies, four modes and two statuses make 104 cases.
    const cases = bodies.flatMap(([name, body, json200, parser200, json502, parser502]) => {
      // 'jsonOnOk' matches 'json' at 200 but always gives the fixed text at 502, even for 'a
      // message'. 'none' ignores the body, so even success false answers true at 200.
      const byMode: [ReadMode, Outcome, Outcome][] = [
        ['json', json200, json502],
        ['jsonOnOk', json200, FIXED],
        ['parser', parser200, parser502],
        ['none', ok(true), FIXED],
      ];
      return byMode.flatMap(([mode, at200, at502]) =>
        [
          [200, at200],
          [502, at502],
        ].map(([status, outcome]) => ({
          name,
          body,
          mode,
          status: status as number,
          outcome: outcome as Outcome,
        })),
      );
    });

    async function outcomeOf(
      call: (api: ApiCore) => Promise<unknown>,
      status: number,
      body: string,
    ) {
      const api = freshApi();
      fakeHttp.answer(status, body);
      // The second handler sees only the call's own rejection; its expectation fails the test if
      // anything but a BackendError escapes.
      return call(api).then(
        (answers): Outcome => ({ answers }),
        (error: unknown): Outcome => {
          expect(error).toBeInstanceOf(BackendError);
          return { fails: (error as BackendError).message };
        },
      );
    }

    it.each(cases)('$mode at $status with $name', async ({ mode, status, body, outcome }) => {
      // With 'none' the answer hook receives null, which recordAnswer would reject, hence the
      // constant true. In the other modes recordAnswer is what makes null, a list or a number fail
      // at 200.
      const definition = {
        method: 'POST' as const,
        path: '/pay',
        read: mode,
        successFalseFails: true,
        answer: mode === 'none' ? () => true : recordAnswer,
        failText: 'Error fijo',
      };
      expect(await outcomeOf(row<[], unknown>(definition), status, body)).toEqual(outcome);
      const withDefault = row<[], unknown>({ ...definition, neverFails: () => DEFAULT });
      // With a default, every failure becomes that default, while successful answers must stay the
      // same.
      expect(await outcomeOf(withDefault, status, body)).toEqual(
        'fails' in outcome ? { answers: DEFAULT } : outcome,
      );
    });
  });
});
