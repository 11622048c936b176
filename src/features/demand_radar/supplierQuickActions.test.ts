/*
 * Exercises the supplier's shortcuts on a demand: matching stock, offering it with one tap,
 * proposing a drop-off and accepting a request. The match, rate and drop-off cases are tables over
 * functions that depend on their arguments alone; the offer and acceptance cases pass jest mocks
 * in as dependencies, so no real call is made. Messages go to the one shared messageBar, where the
 * text of an earlier case may still stand when the next one starts.
 */
import '../../core/widgets/mockPlatform';

import { BackendError } from '../../core/utils/errors';
import type { JsonRecord } from '../../core/utils/json';
import { messageBar } from '../../core/widgets/messageBar';
import { initialRadarState } from './radarState';
import {
  confirmAcceptance,
  findQuickBidMatch,
  quickBidRate,
  submitQuickBid,
  suggestDropoff,
} from './supplierQuickActions';

const supplier = { isSignedIn: true, isSupplier: true };

describe('quick-bid match', () => {
  const stock: JsonRecord[] = [
    { id: 'a', category_id: 3, category_name: 'audio' },
    { id: 'b', category_id: 7, category_name: 'Video' },
  ];

  // Stock order decides before the kind of match does: for id 7 with the name 'Audio', item a wins
  // by its name although b has the id. The text '7' equals the number 7 because both ids are read
  // as text.
  it.each([
    [{ category_id: 7, category_name: 'Audio' }, 'a'],
    [{ category_id: '7', category_name: 'Luces' }, 'b'],
    [{ category_name: 'VIDEO' }, 'b'],
    [{ category_name: '' }, null],
    [{}, null],
  ])('demand %p matches %p', (demand, id) => {
    expect(findQuickBidMatch(demand as JsonRecord, stock, supplier)?.id ?? null).toBe(id);
  });

  it('an item without a category name never matches by name', () => {
    // Both names and both ids read as empty here, and two empty values must not count as equal.
    expect(findQuickBidMatch({ category_name: '' }, [{ id: 'x' }], supplier)).toBeNull();
  });

  it.each([[{ isSignedIn: false, isSupplier: true }], [{ isSignedIn: true, isSupplier: false }]])(
    '%p gets no match',
    (who) => {
      expect(findQuickBidMatch({ category_id: 7 }, stock, who)).toBeNull();
    },
  );

  // The budget stands in only when the price is absent: 'gratis' is present but unreadable, so the
  // rate is 0 and not 50.
  it.each([
    [{ daily_cost_price: 20 }, { budget_per_day: 50 }, 20],
    [{}, { budget_per_day: '50' }, 50],
    [{}, { budget_per_day: 0 }, 0],
    [{ daily_cost_price: 'gratis' }, { budget_per_day: 50 }, 0],
    [{}, {}, 0],
  ])('item %p and demand %p give the rate %p', (item, demand, rate) => {
    expect(quickBidRate(demand as JsonRecord, item as JsonRecord)).toBe(rate);
  });
});

describe('quick offer', () => {
  function setUp(bid: () => Promise<JsonRecord>) {
    const radar = {
      state: initialRadarState(),
      setState: jest.fn(),
      fetchDemands: jest.fn(async () => undefined),
    };
    const deps = {
      radar,
      screen: { mounted: true },
      openBidDialog: jest.fn(),
      api: { createSupplierBid: jest.fn(bid) },
    };
    return deps;
  }

  it('sends the item at its price and reloads silently', async () => {
    const deps = setUp(async () => ({ success: true }));
    // Price 25 goes out rather than budget 40, and the ids 5 and 9 go as text; without a title the
    // message names 'tu equipo'.
    await submitQuickBid({ id: 5, budget_per_day: 40 }, { id: 9, daily_cost_price: 25 }, deps);
    expect(deps.api.createSupplierBid).toHaveBeenCalledWith('5', 25, 'locker', '9');
    expect(messageBar.current?.text).toBe('⚡ Oferta enviada con tu equipo');
    expect(deps.radar.fetchDemands).toHaveBeenCalledWith({ silent: true });
    expect(deps.openBidDialog).not.toHaveBeenCalled();
  });

  // In the last two rows the budget gives a usable rate of 40, so the missing id alone sends them
  // to the dialog.
  it.each([
    ['without a rate', { id: 5, budget_per_day: 0 }, { id: 9 }],
    ['without a demand id', { budget_per_day: 40 }, { id: 9 }],
    ['without an item id', { id: 5, budget_per_day: 40 }, {}],
  ])('%s opens the bid dialog and sends nothing', async (_label, demand, item) => {
    const deps = setUp(async () => ({}));
    await submitQuickBid(demand, item, deps);
    expect(deps.api.createSupplierBid).not.toHaveBeenCalled();
    expect(deps.openBidDialog).toHaveBeenCalledWith(demand);
  });

  it('a refused offer opens the bid dialog without a message', async () => {
    const deps = setUp(async () => {
      throw new BackendError('Error al enviar oferta ciega');
    });
    // Clears what an earlier case may have left, or the null check below could fail for a message
    // that is not this offer's.
    messageBar.hide();
    await submitQuickBid({ id: 5 }, { id: 9, title: 'Cámara', daily_cost_price: 25 }, deps);
    expect(deps.openBidDialog).toHaveBeenCalled();
    expect(messageBar.current).toBeNull();
    expect(deps.radar.fetchDemands).not.toHaveBeenCalled();
  });
});

describe('drop-off suggestion', () => {
  // Months count from 0, so 4 is May, and the times are local, as in suggestDropoff.
  const at = (hour: number, minute: number) => new Date(2026, 4, 10, hour, minute).getTime();

  // At 10:15 the next hour is 11 and minutes under 30 give 30, so 11:30; 10:45 gives 11:00. At
  // 20:45 the hour is held at 20, and 20:00 has passed, so it becomes 08:00 the next day. A start
  // later today counts as today and its own 18:00 is ignored; a past or unreadable start falls
  // back to today too.
  it.each([
    [at(10, 15), '2026-05-11', '2026-05-11', '08:00'],
    [at(10, 15), null, '2026-05-10', '11:30'],
    [at(10, 45), null, '2026-05-10', '11:00'],
    [at(20, 10), null, '2026-05-10', '20:30'],
    [at(23, 40), null, '2026-05-11', '08:00'],
    [at(20, 45), null, '2026-05-11', '08:00'],
    [new Date(2026, 4, 31, 23, 40).getTime(), null, '2026-06-01', '08:00'],
    [at(19, 50), null, '2026-05-10', '20:00'],
    [at(6, 0), null, '2026-05-10', '08:00'],
    [at(8, 0), null, '2026-05-10', '09:30'],
    [at(10, 15), '2026-05-01', '2026-05-10', '11:30'],
    [at(10, 15), 'pronto', '2026-05-10', '11:30'],
    [at(10, 15), '', '2026-05-10', '11:30'],
    [at(10, 15), '2026-05-10 18:00:00', '2026-05-10', '11:30'],
    [at(10, 15), '2026-06-02T09:00:00', '2026-06-02', '08:00'],
    [at(10, 15), '2026-13-02', '2026-05-10', '11:30'],
  ])('at %p, start %p suggests %p %p', (now, start, date, time) => {
    expect(suggestDropoff(start, now)).toEqual({ dateText: date, timeText: time });
  });
});

describe('accepting a request', () => {
  function setUp(opts: { verified: boolean; gate?: boolean; accept?: () => Promise<JsonRecord> }) {
    return {
      screen: { mounted: true },
      verifyPhone: jest.fn(async () => opts.gate ?? false),
      onBusy: jest.fn(),
      api: {
        isPhoneVerified: opts.verified,
        acceptOpportunity: jest.fn(opts.accept ?? (async () => ({ success: true }))),
      },
    };
  }
  const input = { opportunityId: '5', dropoffDate: ' 2026-05-11 ', dropoffTime: '08:00 ' };

  it('a verified phone sends the trimmed date and time at once', async () => {
    const deps = setUp({ verified: true });
    await expect(confirmAcceptance(input, deps)).resolves.toBe('accepted');
    expect(deps.verifyPhone).not.toHaveBeenCalled();
    expect(deps.onBusy).toHaveBeenCalled();
    expect(deps.api.acceptOpportunity).toHaveBeenCalledWith({
      opportunityId: '5',
      dropoffDate: '2026-05-11',
      dropoffTime: '08:00',
    });
    expect(messageBar.current).toMatchObject({
      tone: 'success',
      text: '✓ Oportunidad aceptada y citas programadas',
    });
  });

  it('an unverified phone passes the gate first', async () => {
    const deps = setUp({ verified: false, gate: true });
    await expect(confirmAcceptance(input, deps)).resolves.toBe('accepted');
    expect(deps.verifyPhone).toHaveBeenCalledWith(deps.screen);
  });

  it('a closed verification sends nothing and leaves the sheet idle', async () => {
    const deps = setUp({ verified: false, gate: false });
    await expect(confirmAcceptance(input, deps)).resolves.toBe('notVerified');
    // Busy is marked only after the gate, so a sheet whose verification was closed is not left
    // busy.
    expect(deps.onBusy).not.toHaveBeenCalled();
    expect(deps.api.acceptOpportunity).not.toHaveBeenCalled();
  });

  it('a refusal shows the full error text', async () => {
    const deps = setUp({
      verified: true,
      accept: async () => {
        throw new BackendError('Ya aceptada');
      },
    });
    // A refused call resolves to 'failed' instead of rejecting, so the caller has no error to
    // catch.
    await expect(confirmAcceptance(input, deps)).resolves.toBe('failed');
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: 'Error: Exception: Ya aceptada',
    });
  });
});
