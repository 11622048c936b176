/*
 * Feeds awkward answers to every call listed in areaRows and inspects the text a user would see.
 * The first group crosses statuses with bodies on a fresh client each time and gathers the
 * unreadable outcomes into one list. The second group makes fetch itself reject and accepts only
 * the known connection texts. Both take their arguments from SAMPLE_ARGS or else from
 * FALLBACK_ARGS, so a new call is covered as soon as it joins the tables.
 */
import './mockPlatform';

import { fakeFiles } from '../../../platform/files/fake';
import { fakeHttp } from '../../../platform/http/fake';
import { fetchSend } from '../../../platform/http/fetchSend';
import { BackendError, errorDisplayText } from '../../utils/errors';
import type { ApiService } from './ApiService';
import { areaRows } from './areas';
import { RETURN_INSPECTION_ANGLES } from './orderRows';
import { freshApi, NO_CONNECTION } from './testkit';

/**
 * Every call of ApiService, found by walking the area tables, meets answers that are not what it
 * reads. Each must answer, or fail with a readable text: never blank, never an engine's wording.
 */

const PHOTO = 'file:///tmp/photo.jpg';

/** Arguments for the calls that take records; every other call gets ids and texts ("7"). */
const SAMPLE_ARGS: Record<string, unknown[]> = {
  getDemands: [{ filterByRadius: true, intentType: 'rent', latitude: 1, longitude: 2 }],
  reportContent: [{ contentId: '7', reason: 'spam', details: '' }],
  acceptOpportunity: [{ opportunityId: '7', dropoffDate: '2026-01-02', dropoffTime: '10:00' }],
  createDemandWithFile: [
    {
      title: 'Taladro',
      targetDailyBudget: 10,
      startDate: '2026-01-02',
      endDate: '2026-01-03',
      intentType: 'rent',
      photo: PHOTO,
    },
  ],
  updateClientRequest: [
    '7',
    {
      title: 'Taladro',
      targetDailyBudget: 10,
      startDate: '2026-01-02',
      endDate: '2026-01-03',
      intentType: 'rent',
    },
  ],
  requestCleanImageSuggestion: [PHOTO],
  submitReturnInspection: [
    '7',
    true,
    '',
    Object.fromEntries(RETURN_INSPECTION_ANGLES.map((a) => [a, PHOTO])),
  ],
};

/**
 * Four texts, enough for calls with up to four simple arguments; JavaScript ignores the surplus.
 */
const FALLBACK_ARGS = ['7', '7', '7', '7'];

const PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * Each body is tried with each status, so twelve bodies and four statuses give 48 runs per call.
 */
const BODIES: [string, string][] = [
  ['empty', ''],
  ['an HTML page', PAGE],
  ['plain text', 'Service Unavailable'],
  ['truncated JSON', '{"success": true, "data": [{"id"'],
  ['JSON null', 'null'],
  ['a list', '[{"id": 1}]'],
  ['a number', '42'],
  ['success false', '{"success": false}'],
  ['an empty message', '{"success": false, "message": ""}'],
  ['a blank message', '{"success": false, "message": "  "}'],
  ['a number message', '{"success": false, "message": 5}'],
  ['a message', '{"success": false, "message": "Saldo insuficiente"}'],
];
const STATUSES = [200, 401, 422, 502];
/**
 * Case-sensitive, and "\w+Error:" needs a letter before "Error", so "RangeError: x" is caught
 * while the Spanish "Error al cargar" passes.
 */
const ENGINE_WORDS = /SyntaxError|TypeError|\w+Error:|JSON|undefined|\[object Object\]|null|NaN/;

type Call = (...args: unknown[]) => Promise<unknown>;

const names = Object.keys(areaRows);

describe('failures of every backend call', () => {
  it('walks the area tables', () => {
    // Guards against an empty or shrunken table, with which the loops over the names would pass
    // while testing little.
    expect(names.length).toBeGreaterThan(60);
  });

  it.each(names)('%s', async (name) => {
    const problems: string[] = [];
    for (const status of STATUSES) {
      for (const [bodyName, body] of BODIES) {
        const api: ApiService = freshApi({ token: 'tok', user: { id: 1, role: 'client' } });
        fakeFiles.set(PHOTO, 'AA==');
        fakeHttp.respondWith(() => ({ status, body }));
        const call = (api as unknown as Record<string, Call>)[name].bind(api);
        const outcome = await call(...(SAMPLE_ARGS[name] ?? FALLBACK_ARGS)).then(
          () => null,
          (error: unknown) => errorDisplayText(error),
        );
        // A call that rejects its arguments locally never meets the faked answer, so its run would
        // prove nothing.
        if (fakeHttp.requests.length === 0) problems.push(`nothing sent: give it SAMPLE_ARGS`);
        // A call may also answer normally; only the wording of failures is judged.
        if (outcome === null) continue;
        if (outcome.trim() === '' || ENGINE_WORDS.test(outcome)) {
          problems.push(`${status} ${bodyName}: ${JSON.stringify(outcome)}`);
        }
      }
    }
    // The set folds repeats, such as one "nothing sent" per run, and comparing with an empty list
    // prints every distinct problem at once.
    expect([...new Set(problems)]).toEqual([]);
  });

  describe('with the backend unreachable', () => {
    const realFetch = global.fetch;
    // The tests below replace the global fetch, which other tests in this process would otherwise
    // inherit.
    afterAll(() => {
      global.fetch = realFetch;
    });

    // a refused connection, a missing network and a failed name lookup all reject fetch so
    const TEXTS = [NO_CONNECTION, 'Sin conexión a Internet.'];

    it.each(names)('%s', async (name) => {
      const api: ApiService = freshApi({ token: 'tok', user: { id: 1, role: 'client' } });
      fakeFiles.set(PHOTO, 'AA==');
      global.fetch = jest.fn(async () => {
        throw new TypeError('Failed to fetch');
      }) as typeof fetch;
      // Passes the request on to the real fetchSend, so its handling of a rejected fetch is tested
      // along with the call's own error text.
      fakeHttp.respondWith((request) => fetchSend(request, async () => undefined));
      const call = (api as unknown as Record<string, Call>)[name].bind(api);
      const error = await call(...(SAMPLE_ARGS[name] ?? FALLBACK_ARGS)).then(
        () => null,
        (failure: unknown) => failure,
      );
      expect(fakeHttp.requests.length).toBeGreaterThan(0);
      // Calls that never fail answer a default value even without a network.
      if (error === null) return;
      expect(error).toBeInstanceOf(BackendError);
      expect(TEXTS).toContain(errorDisplayText(error));
    });
  });
});
