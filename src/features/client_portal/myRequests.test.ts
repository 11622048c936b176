/*
 * Checks the rules that read requests and offers, and the store that loads them and acts on them.
 * The rule tables feed in loosely typed records and pin down which fallback wins. The store cases
 * use a fake clock and fake services that append each API call to `calls`, so a test can compare
 * both what was sent and in what order. Answers come from variables that the tests replace between
 * steps, including promises held open to catch the store in the middle of an action.
 */
import '../../core/widgets/mockPlatform';

import { FakeClock } from '../../platform/clock/fake';
import { BackendError } from '../../core/utils/errors';
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import { messageBar } from '../../core/widgets/messageBar';
import {
  dateLine,
  groupBids,
  isEditable,
  requestBudget,
  statusColor,
  wholeCount,
} from './myRequestsRules';
import type { CheckoutResult } from '../../core/widgets/ProtectedCheckoutSheet';
import { MyRequestsStore, type MyRequestsServices } from './myRequestsStore';
import {
  bidInsuranceFee,
  bidPendingStock,
  bidRate,
  bidRentalDays,
  bidTitle,
  isActionable,
  isWithdrawable,
} from './receivedOfferRules';

/**
 * The nine days match no offer in these tests: an offer's days are fixed, and the acceptance
 * expected below carries no day count.
 */
const RESULT: CheckoutResult = {
  paymentMethod: 'wallet',
  transferReference: null,
  proofBase64: null,
  signature: 'Firma Digital Verificada: Carla',
  rentalDays: 9,
};

/**
 * Returns its text unchanged, so the date lines are compared in their source wording.
 */
const same = (text: string) => text;

describe('request readers', () => {
  // The first key that is not null decides, even when it cannot be read: 'abc' gives 0 and does
  // not fall through to the budget of 9.
  it.each([
    [{ budget_per_day: 10, target_daily_budget: 20 }, 10],
    [{ budget_per_day: null, target_daily_budget: '45.5' }, 45.5],
    [{ budget: '12' }, 12],
    [{ budget_per_day: 'abc', budget: 9 }, 0],
    [{}, 0],
  ])('budget of %j is %p', (request, budget) => {
    expect(requestBudget(request as JsonRecord)).toBe(budget);
  });

  // The text '7' counts, but '7.0' is not accepted as a whole number and gives 0.
  it.each([
    [7, 7],
    ['7', 7],
    ['7.0', 0],
    [null, 0],
  ])('votes %p count %p', (value, count) => {
    expect(wholeCount({ upvotes_count: value }, 'upvotes_count')).toBe(count);
  });

  // Case is ignored, and an unknown status such as 'archived' takes the same colour as an open
  // one.
  it.each([
    ['Emparejando', '#F59E0B'],
    ['OPEN', '#10B981'],
    ['completada', '#3B82F6'],
    ['cancelled', '#EF4444'],
    ['archived', '#10B981'],
  ])('status %s is %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  // Absent and null flags leave a request editable. Beyond that the flags are strict: `can_edit`
  // must be exactly true and `has_active_rental` exactly false, so 1, 0 and '0' all block editing.
  it.each([
    [{}, true],
    [{ can_edit: true, has_active_rental: false }, true],
    [{ can_edit: null, has_active_rental: null }, true],
    [{ can_edit: false }, false],
    [{ can_edit: 1 }, false],
    [{ has_active_rental: true }, false],
    [{ has_active_rental: 0 }, false],
    [{ has_active_rental: '0' }, false],
  ])('%j is editable: %p', (request, editable) => {
    expect(isEditable(request as JsonRecord)).toBe(editable);
  });

  it('writes the dates as sent, with the flexible and open-ended texts', () => {
    expect(dateLine({}, same)).toBe('Fechas flexibles');
    expect(dateLine({ start_date: '2027-01-10' }, same)).toBe('2027-01-10 al TBD');
    expect(dateLine({ start_date: '2027-01-10', end_date: '2027-01-12' }, same)).toBe(
      '2027-01-10 al 2027-01-12',
    );
  });

  it('groups offers by the first present request key, keeping keyless ones in the total', () => {
    // Offer 2 has a null first key and is grouped by its `demand_id`. Offers 1 and 3 share the
    // group '5' although one id is a number and the other text. Offer 4 has no key and appears in
    // the total alone, while the string is dropped altogether.
    const bids: JsonValue[] = [
      { id: 1, rental_request_id: 5 },
      { id: 2, rental_request_id: null, demand_id: 12 },
      { id: 3, request_id: '5' },
      { id: 4 },
      'junk',
    ];
    const { all, byRequest } = groupBids(bids);
    expect(all.map((bid) => bid.id)).toEqual([1, 2, 3, 4]);
    // A Map iterates in insertion order, so this also fixes the order of the groups: the first
    // offer seen for a request places its group.
    expect([...byRequest.entries()].map(([key, list]) => [key, list.map((b) => b.id)])).toEqual([
      ['5', [1, 3]],
      ['12', [2]],
    ]);
  });
});

describe('own requests', () => {
  let clock: FakeClock;
  let context: { mounted: boolean };
  let current: boolean;
  let calls: string[];
  let requestsAnswer: () => Promise<JsonValue[]>;
  let confirm: boolean;
  let deleteAnswer: () => Promise<JsonRecord>;
  let formAnswer: unknown;
  let opened: [string, string][];
  let sheets: unknown[];
  let sheetAnswer: () => Promise<CheckoutResult | undefined>;
  let actionAnswer: () => Promise<JsonRecord>;

  function makeStore(): MyRequestsStore {
    // The functions read the variables above when they are called, so a test can change an answer
    // after the store has been built.
    const services: MyRequestsServices = {
      api: {
        getClientRequests: () => (calls.push('requests'), requestsAnswer()),
        // The only loaded offer belongs to request 1; request 2 has none, which is what separates
        // the two ways of viewing offers below.
        getClientBids: async () => (calls.push('bids'), [{ id: 9, rental_request_id: 1 }]),
        getClientSentOffers: async () => (calls.push('sent'), [{ id: 'o1' }]),
        deleteClientRequest: async (id: string) => (calls.push(`delete ${id}`), deleteAnswer()),
        acceptClientBid: async (id: string, payment: unknown) => {
          calls.push(`accept ${id} ${JSON.stringify(payment)}`);
          return actionAnswer();
        },
        rejectClientBid: async (id: string) => (calls.push(`reject ${id}`), actionAnswer()),
        cancelClientSentOffer: async (id: string) => {
          calls.push(`withdraw ${id}`);
          await actionAnswer();
        },
      } as unknown as MyRequestsServices['api'],
      clock,
      isCurrentRoute: () => current,
      checkout: async (_context, options) => (sheets.push(options), sheetAnswer()),
      confirmDelete: async () => confirm,
      openForm: async (record) => (calls.push(record ? `edit ${record.id}` : 'new'), formAnswer),
      openOffers: (id, title) => void opened.push([id, title]),
    };
    return new MyRequestsStore(context, services);
  }

  beforeEach(() => {
    clock = new FakeClock();
    context = { mounted: true };
    current = true;
    calls = [];
    requestsAnswer = async () => [
      { id: 1, title: 'Taladro' },
      { id: 2, title: 'Carpa' },
    ];
    confirm = true;
    deleteAnswer = async () => ({ success: true });
    formAnswer = undefined;
    opened = [];
    sheets = [];
    sheetAnswer = async () => RESULT;
    actionAnswer = async () => ({ success: true });
    messageBar.hide();
  });

  it('drops the other two lists when the requests call fails, and shows its text', async () => {
    // Only this call fails. The offers and sent offers do arrive, yet both lists must stay empty,
    // so a load applies as a whole or not at all.
    requestsAnswer = async () => Promise.reject(new BackendError('Sin sesión'));
    const store = makeStore();
    store.start();
    // Lets the started load settle without moving time towards the next refresh.
    await clock.advance(0);
    expect(store).toMatchObject({
      isLoading: false,
      error: 'Exception: Sin sesión',
      allBids: [],
      sentOffers: [],
    });
  });

  it('refreshes silently every 8 s only while the screen is the current route, and a silent failure changes nothing', async () => {
    const store = makeStore();
    store.start();
    await clock.advance(0);
    expect(calls.filter((c) => c === 'requests')).toHaveLength(1);
    current = false;
    // One whole interval passes while another route is on top, and the count stays at 1.
    await clock.advance(8_000);
    expect(calls.filter((c) => c === 'requests')).toHaveLength(1);
    current = true;
    // The refresh at the next interval fails: the second call is made, but the error stays null
    // and the two loaded requests remain.
    requestsAnswer = async () => Promise.reject(new Error('offline'));
    await clock.advance(8_000);
    expect(calls.filter((c) => c === 'requests')).toHaveLength(2);
    expect(store).toMatchObject({ error: null, isLoading: false });
    expect(store.requests).toHaveLength(2);
    store.dispose();
    // Two more intervals after disposal add no call, so the timer is really cancelled or ignored.
    await clock.advance(16_000);
    expect(calls.filter((c) => c === 'requests')).toHaveLength(2);
  });

  it('applies only the most recently started load', async () => {
    let first: (value: JsonValue[]) => void = () => undefined;
    requestsAnswer = () => new Promise((resolve) => (first = resolve));
    const store = makeStore();
    // The request must go out before this call returns, because the next line replaces the answer;
    // the first load then hangs on the promise held in `first`.
    void store.fetchRequests();
    requestsAnswer = async () => [{ id: 3 }];
    await store.fetchRequests();
    // The older load answers last, with two requests, and must not overwrite the single one
    // already applied.
    first([{ id: 1 }, { id: 2 }]);
    await clock.advance(0);
    expect(store.requests).toEqual([{ id: 3 }]);
  });

  it('opens loaded offers inline and the offers screen otherwise', async () => {
    const store = makeStore();
    // The offers have to be loaded first, since the store chooses between the inline list and the
    // offers screen by what it holds.
    await store.fetchRequests();
    store.viewOffers({ id: 1 }, 'Taladro');
    expect([...store.expanded]).toEqual(['1']);
    // A second view of the same request folds its offers again.
    store.viewOffers({ id: 1 }, 'Taladro');
    expect([...store.expanded]).toEqual([]);
    store.viewOffers({ id: 2 }, 'Carpa');
    expect(opened).toEqual([['2', 'Carpa']]);
  });

  it('edits an editable request and reloads on true; a blocked one only warns', async () => {
    const store = makeStore();
    formAnswer = true;
    await store.edit({ id: 1 });
    // The form comes first and the reload follows its true answer, asking for the three lists in
    // this order.
    expect(calls).toEqual(['edit 1', 'requests', 'bids', 'sent']);
    await store.edit({ id: 2, has_active_rental: true });
    expect(messageBar.current?.tone).toBe('warning');
    // Still the four calls from before: the blocked request opened no form and started no load.
    expect(calls).toHaveLength(4);
  });

  // Each row gives the user's choice, the server's answer and the message expected. A message from
  // the server replaces the default text, and a refusal keeps its "Exception: " prefix. The answer
  // in the cancelled row is never asked for.
  it.each([
    ['cancelled', false, async () => ({ success: true }), null],
    [
      'deleted without a message',
      true,
      async () => ({ success: true }),
      'Solicitud eliminada con éxito',
    ],
    [
      'deleted with a message',
      true,
      async () => ({ success: true, message: 'Borrada' }),
      'Borrada',
    ],
    [
      'refused',
      true,
      async () => Promise.reject(new BackendError('No')),
      'Error al eliminar: Exception: No',
    ],
  ])('a deletion %s', async (_label, confirmed, answer, text) => {
    confirm = confirmed;
    deleteAnswer = answer as () => Promise<JsonRecord>;
    const store = makeStore();
    await store.confirmDelete({ id: 7, title: 'Carpa' });
    expect(messageBar.current?.text ?? null).toBe(text);
    expect(calls.includes('delete 7')).toBe(confirmed);
    // The mark is cleared after a refusal too, or the request would go on looking as if it were
    // being deleted.
    expect(store.deletingRequestId).toBeNull();
  });

  it("accepts through a checkout with the offer's fixed days and reloads; a closed sheet sends nothing", async () => {
    const store = makeStore();
    // The values are chosen to hit the conversions: 2.7 days become 2, a fee of 0 becomes null,
    // and the text 'true' does not count as pending stock. With no deposit in the record the sheet
    // gets 0, unlike the catalog, which offers 1.5 × the rate.
    await store.acceptBid({
      id: 9,
      rate: 20,
      rental_days: 2.7,
      insurance_fee: 0,
      is_pending_stock: 'true',
    });
    expect(sheets).toEqual([
      {
        allowDaysEdit: false,
        rentalDays: 2,
        itemTitle: 'Equipo en Alquiler',
        supplierName: 'Proveedor Verificado',
        dailyRate: 20,
        securityDeposit: 0,
        initialInsuranceFee: null,
        isPendingStock: false,
      },
    ]);
    // The payment is compared as JSON text, so the order of its members matters here as well as
    // their values.
    expect(calls[0]).toBe(
      'accept 9 {"clientSignature":"Firma Digital Verificada: Carla","paymentMethod":"wallet","proofBase64":null,"transferReference":null}',
    );
    expect(messageBar.current?.text).toBe('¡Oferta aceptada y orden confirmada!');
    expect(calls).toContain('requests');
    sheetAnswer = async () => undefined;
    // Emptied so that the last check covers just the closed sheet: neither an acceptance nor a
    // reload may follow.
    calls = [];
    await store.acceptBid({ id: 9 });
    expect(calls).toEqual([]);
  });

  it('keeps one action per offer: a second accept while the first runs is ignored', async () => {
    let letGo: (value: CheckoutResult | undefined) => void = () => undefined;
    // Keeps the sheet open until `letGo` is called, which leaves the first action unfinished while
    // the others are tried.
    sheetAnswer = () => new Promise((resolve) => (letGo = resolve));
    const store = makeStore();
    const first = store.acceptBid({ id: 9 });
    void store.acceptBid({ id: 9 });
    // The numeric id 9 and the text '9' must lead to the same key, otherwise this rejection would
    // run beside the open acceptance.
    void store.rejectBid('9');
    expect(sheets).toHaveLength(1);
    expect(store.processing.has('9')).toBe(true);
    // Undefined stands for a closed sheet. The offer must be released on this path too, or no
    // later action on it could start.
    letGo(undefined);
    await first;
    expect(store.processing.size).toBe(0);
    expect(calls).toEqual([]);
  });

  it('rejects without asking and reports failures without "Exception: "', async () => {
    const store = makeStore();
    await store.rejectBid('9');
    expect(messageBar.current?.text).toBe('Oferta rechazada.');
    // The failure is shown as the bare server text, whereas a failed deletion above keeps the
    // prefix.
    actionAnswer = async () => Promise.reject(new BackendError('Error al declinar la oferta'));
    await store.rejectBid('9');
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: 'Error al declinar la oferta',
    });
  });

  it('withdraws a sent offer once while its call runs, telling the user even after closing', async () => {
    let finish: () => void = () => undefined;
    actionAnswer = () => new Promise((resolve) => (finish = () => resolve({ success: true })));
    const store = makeStore();
    const first = store.withdrawOffer('o1');
    void store.withdrawOffer('o1');
    // The screen closes while the call is pending. The withdrawal has still taken effect on the
    // server, so its message is expected anyway.
    context.mounted = false;
    finish();
    await first;
    expect(calls).toEqual(['withdraw o1']);
    expect(messageBar.current?.text).toBe('Oferta retirada.');
  });
});

describe('offer readers', () => {
  // A missing status counts as still open to an answer, and case is ignored.
  it.each([
    [{ status: 'countered' }, true],
    [{ status: 'OPEN' }, true],
    [{}, true],
    [{ status: 'accepted' }, false],
  ])('received %j is actionable: %p', (bid, actionable) => {
    expect(isActionable(bid as JsonRecord)).toBe(actionable);
  });

  // The rule for sent offers is narrower: 'open' is actionable when received but cannot be
  // withdrawn when sent, and without an id there is nothing to withdraw.
  it.each([
    [{ id: 1, status: 'countered' }, true],
    [{ id: 1, status: 'open' }, false],
    [{ status: 'pending' }, false],
  ])('sent %j can be withdrawn: %p', (offer, withdrawable) => {
    expect(isWithdrawable(offer as JsonRecord)).toBe(withdrawable);
  });

  // Fractions are cut off, not rounded, so 2.7 gives 2; a missing count means one day.
  it.each([
    [{}, 1],
    [{ rental_days: 3 }, 3],
    [{ rental_days: 2.7 }, 2],
    [{ rental_days: '4' }, 4],
  ])('days of %j: %p', (bid, days) => {
    expect(bidRentalDays(bid as JsonRecord)).toBe(days);
  });

  it('reads the rate, fee, pending stock and title by their fallbacks', () => {
    expect(bidRate({ rate: 20, supplier_daily_rate: 99 })).toBe(20);
    expect(bidInsuranceFee({ insurance_fee: '4.5' })).toBe(4.5);
    // A fee of 0 reads as no fee, which is why the checkout above receives null.
    expect(bidInsuranceFee({ insurance_fee: 0 })).toBeNull();
    // Only the boolean true marks pending stock; the text 'true' and the number 1 do not.
    expect([true, 'true', 1].map((value) => bidPendingStock({ is_pending_stock: value }))).toEqual([
      true,
      false,
      false,
    ]);
    // The offer's own request title wins over the fallback passed as the second argument.
    expect(bidTitle({ request_title: 'Carpa' }, 'x')).toBe('Carpa');
    expect(bidTitle({}, 'Taladro')).toBe('Taladro');
  });
});
