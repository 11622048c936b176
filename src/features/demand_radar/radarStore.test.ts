/*
 * Drives the radar's store from start-up to disposal with time, position, realtime items and API
 * answers all under the test's control. `setup` builds a store around a spied API whose feed
 * requests go through the `feed` variable, so a test swaps the answer between two fetches and then
 * counts the recorded queries. Awaiting `flush` lets settled answers reach the store, and
 * advancing the clock fires its timers. The clock, position, dialog stack and message bar are
 * shared by all tests, so they are put back before each one.
 */
import '../../core/widgets/mockPlatform';

import { clock } from '../../platform/clock/fake';
import { position, SAMPLE_POSITION } from '../../platform/position/fake';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import type { DemandQuery } from '../../core/services/api/demandRows';
import type { RealtimeNotificationItem } from '../../core/services/RealtimeService';
import { freshApi } from '../../core/services/api/testkit';
import { BackendError } from '../../core/utils/errors';
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import { dialogStack } from '../../core/widgets/dialogStack';
import { LiveNotificationOverlay } from '../../core/widgets/LiveNotificationOverlay';
import { MandatoryGpsDialog } from '../../core/widgets/MandatoryGpsDialog';
import { messageBar } from '../../core/widgets/messageBar';
import { requestFeedAhead } from './feedAhead';
import {
  DemandRadarStore,
  FEED_TIME_LIMIT_MS,
  SILENT_REFRESH_MS,
  type RadarHost,
  type RadarServices,
} from './radarStore';

// babel-jest lifts this call above the imports, so the factory loads its module through
// `jest.requireActual` instead of using an imported name, which would not be ready yet.
jest.mock(
  '../../core/services/OneSignalService',
  () => jest.requireActual('../../core/services/api/pushFake').pushModule,
);

const SITE = 'https://velmora.example';

/** A promise the test settles by hand. */
function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before `deferred`
  // returns. The `!` tells TypeScript so, since it cannot see that for itself.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Advances no time, so no refresh interval passes. Tests await it to let answers that have already
 * settled work their way into the store before they look at it.
 */
const flush = () => clock.advance(0);

class FakeRealtime {
  pulses = 0;
  private listeners = new Set<(item: RealtimeNotificationItem) => void>();
  startPulse(): void {
    this.pulses += 1;
  }
  onNewNotification(listener: (item: RealtimeNotificationItem) => void) {
    // A Set drops duplicates, so wrapping the listener gives every subscription an entry of its
    // own: the same function registered twice counts twice, and `cancel` removes just the one it
    // came from.
    const entry = (item: RealtimeNotificationItem) => listener(item);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  emit(type: string): void {
    const item = { id: '1', title: 't', message: 'm', type, actionUrl: null };
    // Loops over a copy, so a listener that subscribes or cancels while it runs does not change
    // who hears this item.
    for (const listener of [...this.listeners]) listener(item);
  }
}

/**
 * Gives tests a public way to fire the change signal of a redraw source.
 */
class Announcer extends ChangeNotifier {
  announce(): void {
    this.notifyListeners();
  }
}

interface Setup {
  store: DemandRadarStore;
  /**
   * `current` and `runFrames` are the test's levers: the first covers or uncovers the radar's
   * route, the second lets the first frame happen.
   */
  host: RadarHost & { current: boolean; mounted: boolean; runFrames(): void };
  api: ReturnType<typeof freshApi>;
  realtime: FakeRealtime;
  theme: Announcer;
  queries: DemandQuery[];
  services: RadarServices;
}

/**
 * Read anew at every request, so assigning it affects the next fetch and leaves one already in
 * flight with its old promise.
 */
let feed: (query: DemandQuery) => Promise<JsonValue[]>;

/** The next two fetches take these answers, settled by hand, in the order they were asked. */
function feedTwoInTurn() {
  const answers = [deferred<JsonValue[]>(), deferred<JsonValue[]>()];
  // Taken out before any `shift`, so the test still holds both handles once the array has been
  // emptied. A third fetch would find no answer left and throw.
  const [first, second] = answers;
  feed = () => answers.shift()!.promise;
  return [first, second] as const;
}

function setup(
  options: {
    token?: string | null;
    user?: JsonRecord | null;
    bootstrap?: JsonRecord | null;
    /**
     * Pass the same object to two setups to have two radars share the "already shown" mark;
     * without it each setup gets a fresh one.
     */
    forcedUpdate?: { shown: boolean };
    /**
     * False leaves the store built but not started, so a test can replace API answers before the
     * start-up requests go out.
     */
    start?: boolean;
  } = {},
): Setup {
  const api = freshApi({ token: options.token, user: options.user ?? { id: 1, role: 'client' } });
  const queries: DemandQuery[] = [];
  // The query is recorded before the answer is asked for, so requests that fail or hang are
  // counted in `queries` too.
  jest.spyOn(api, 'getDemands').mockImplementation((query) => {
    queries.push(query);
    return feed(query);
  });
  jest.spyOn(api, 'getOperationalZones').mockResolvedValue([{ code: 'norte', name: 'Norte' }]);
  jest.spyOn(api, 'getBootstrapConfig').mockResolvedValue(options.bootstrap ?? null);
  // Answers the user held at the moment of the call, so by default a reload brings no new facts.
  jest.spyOn(api, 'fetchCurrentUser').mockImplementation(async () => api.currentUser);
  jest.spyOn(api, 'updateLocation').mockResolvedValue(true);
  jest.spyOn(api, 'getSupplierInventory').mockResolvedValue([]);
  const frames: (() => void)[] = [];
  const host = {
    mounted: true,
    current: true,
    isCurrentRoute: () => host.current,
    // Callbacks only queue up here; nothing meant for after the first frame happens until the test
    // calls `runFrames`.
    afterFirstFrame: (callback: () => void) => void frames.push(callback),
    openEmailVerificationAlone: jest.fn(),
    runFrames: () => {
      // `splice(0)` empties the queue before the first callback runs, so none runs twice and one
      // queued meanwhile waits for the next call.
      for (const frame of frames.splice(0)) frame();
    },
  };
  const realtime = new FakeRealtime();
  const theme = new Announcer();
  const services: RadarServices = {
    api,
    position,
    clock,
    realtime,
    redrawSources: [theme],
    requestLocationPermission: jest.fn(async () => true),
    buildNumber: 2008,
    siteOrigin: SITE,
    forcedUpdate: options.forcedUpdate ?? { shown: false },
  };
  const store = new DemandRadarStore(host, services);
  if (options.start !== false) store.start();
  return { store, host, api, realtime, theme, queries, services };
}

// Restores the shared fakes and singletons, which would otherwise carry dialogs, bars and timers
// from one test into the next. The denied permission matters for the counts: with it start-up
// sends one feed request, whereas a granted one with a known position adds a silent second.
beforeEach(() => {
  clock.reset();
  position.reset();
  position.permissionState = 'denied';
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  messageBar.hide();
  feed = async () => [{ id: 1, title: 'Taladro' }];
});

// Also undoes spies on shared objects such as `MandatoryGpsDialog` and `LiveNotificationOverlay`,
// which outlive a single test.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('loads the feed, the zones and the features once and hooks up the realtime poll', async () => {
    const { store, realtime, queries, api } = setup();
    expect(store.state.isLoading).toBe(true);
    await flush();
    expect(queries).toHaveLength(1);
    expect(api.getOperationalZones).toHaveBeenCalledTimes(1);
    expect(api.getBootstrapConfig).toHaveBeenCalledTimes(1);
    expect(realtime.pulses).toBe(1);
    expect(realtime.listenerCount).toBe(1);
    expect(store.state).toMatchObject({
      isLoading: false,
      demands: [{ id: 1, title: 'Taladro' }],
      operationalZones: [{ code: 'norte', name: 'Norte' }],
    });
  });

  it('opens on a feed sent ahead that has come, without a spinner or a second request', async () => {
    const { api, host, services, queries } = setup({
      start: false,
      user: { id: 1, role: 'supplier' },
    });
    requestFeedAhead(api);
    await flush();
    const store = new DemandRadarStore(host, services);
    // Checked before `start`, so the feed sent ahead must already be in the state when the
    // constructor returns.
    expect(store.state).toMatchObject({ isLoading: false, demands: [{ id: 1, title: 'Taladro' }] });
    store.start();
    await flush();
    // The one query is the request sent ahead; `start` adds none. The supplier's stock is still
    // loaded, although that normally goes along with a normal fetch.
    expect(queries).toHaveLength(1);
    expect(api.getSupplierInventory).toHaveBeenCalledTimes(1);
    // a later load is not outdated by the answer taken at the start
    feed = async () => [{ id: 2, title: 'Sierra' }];
    await store.fetchDemands();
    expect(store.state.demands).toEqual([{ id: 2, title: 'Sierra' }]);
  });

  it('shows the first-run permission sheet after the first frame', async () => {
    const { host } = setup();
    expect(dialogStack.openCount).toBe(0);
    host.runFrames();
    await flush();
    expect(dialogStack.openCount).toBe(1);
  });

  it('sends an account that must verify its e-mail there after the first frame, without a reload', async () => {
    const { host, api } = setup({ user: { id: 1, require_email_verification: true } });
    // The redirect has to wait for the frame callback, even though the stored record already asks
    // for verification when the store starts.
    expect(host.openEmailVerificationAlone).not.toHaveBeenCalled();
    host.runFrames();
    expect(host.openEmailVerificationAlone).toHaveBeenCalledTimes(1);
    expect(api.fetchCurrentUser).not.toHaveBeenCalled();
  });

  it('redirects as soon as a fresh record asks for e-mail verification', async () => {
    const reload = deferred<JsonRecord | null>();
    const { store, host, api } = setup({ start: false });
    // The record held at the start asks for nothing, so the redirect can come only from this
    // reload. Holding the answer back proves that nothing happens before it arrives.
    jest.spyOn(api, 'fetchCurrentUser').mockReturnValue(reload.promise);
    store.start();
    await flush();
    expect(host.openEmailVerificationAlone).not.toHaveBeenCalled();
    // The flag comes as the number 1 here and as true in the test before, and both count as a
    // demand to verify.
    api.currentUser = { id: 1, require_email_verification: 1 };
    reload.resolve(api.currentUser);
    await flush();
    expect(host.openEmailVerificationAlone).toHaveBeenCalledTimes(1);
  });

  it('raises the position dialog for a record that requires GPS, after the first frame', async () => {
    const checks = jest.spyOn(MandatoryGpsDialog, 'checkAndShow').mockResolvedValue();
    const { host } = setup({ user: { id: 1, require_gps: true } });
    // the fresh record of the reload asks for it too; the dialog guards itself against twice
    await flush();
    // Frames run only by hand, so the first check comes from the reloaded record and the second,
    // after `runFrames`, from the frame callback.
    expect(checks).toHaveBeenCalledTimes(1);
    host.runFrames();
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it('without a token reloads no user and raises no gate, but loads and hooks up as for everyone', async () => {
    const checks = jest.spyOn(MandatoryGpsDialog, 'checkAndShow');
    const { api, host, realtime, queries } = setup({ token: null, user: null });
    host.runFrames();
    await flush();
    expect(api.fetchCurrentUser).not.toHaveBeenCalled();
    expect(checks).not.toHaveBeenCalled();
    expect(host.openEmailVerificationAlone).not.toHaveBeenCalled();
    expect(queries).toHaveLength(1);
    expect(realtime.pulses).toBe(1);
  });

  it.each<[JsonRecord | null, boolean]>([
    [{ features: { enable_sales: true } }, true],
    [{ features: { enable_sales: 1 } }, false],
    [null, false],
  ])('bootstrap %p turns sales %p', async (bootstrap, enabled) => {
    const { store } = setup({ bootstrap });
    await flush();
    expect(store.state.salesEnabled).toBe(enabled);
  });

  it('turns a "buy" intent into "all" when sales are off, without a fetch', async () => {
    // The answer is held back so that "buy" can be chosen while the sales setting is still
    // unknown.
    const config = deferred<JsonRecord | null>();
    const { store, api, queries } = setup({ start: false });
    jest.spyOn(api, 'getBootstrapConfig').mockReturnValue(config.promise);
    store.start();
    await flush();
    store.chooseIntent('buy');
    await flush();
    // Counted after the intent's own fetch has gone out, so the comparison below covers only what
    // the late configuration causes.
    const sent = queries.length;
    config.resolve({ features: { enable_sales: false } });
    await flush();
    expect(store.state.intentFilter).toBe('all');
    expect(queries).toHaveLength(sent);
  });

  it('shows the forced update once per process, whatever the number of radars', async () => {
    const shared = { shown: false };
    const bootstrap = { app_update: { force_update: true, min_build_number: '2009' } };
    setup({ bootstrap, forcedUpdate: shared });
    await flush();
    expect(dialogStack.openCount).toBe(1);
    // Back is reported as handled, yet the dialog stays open: a forced update cannot be dismissed
    // that way.
    expect(dialogStack.handleBack()).toBe(true);
    expect(dialogStack.openCount).toBe(1);
    setup({ bootstrap, forcedUpdate: shared });
    await flush();
    // Still the first radar's dialog. The second radar received the same configuration but found
    // `shown` already set.
    expect(dialogStack.openCount).toBe(1);
    expect(shared.shown).toBe(true);
  });

  it('shows no forced update for the app build itself', async () => {
    setup({ bootstrap: { app_update: { force_update: true, min_build_number: 2008 } } });
    await flush();
    expect(dialogStack.openCount).toBe(0);
  });
});

describe('silent position check', () => {
  it('takes the last known position without asking and refreshes silently with it', async () => {
    position.permissionState = 'granted';
    position.last = { ...SAMPLE_POSITION, latitude: 10.5, longitude: -3 };
    const { store, queries } = setup();
    await flush();
    expect(position.prompts).toBe(0);
    expect(store.state).toMatchObject({ latitude: 10.5, longitude: -3, hasLocation: true });
    expect(store.state.filterByRadius).toBe(false);
    // The first request leaves before the position is known and so carries null; the silent
    // refresh that follows carries 10.5. Knowing the position does not by itself switch the radius
    // filter on.
    expect(queries.map((q) => q.latitude)).toEqual([null, 10.5]);
  });

  it('falls back on a medium fix with a 4 s limit', async () => {
    position.permissionState = 'granted';
    setup();
    await flush();
    // No last known position is arranged here, so the store has to ask for a fix.
    expect(position.requests).toEqual([{ accuracy: 'medium', timeLimitMs: 4000 }]);
  });

  it.each([
    ['the permission is not given', () => void (position.permissionState = 'denied')],
    [
      'the fix times out',
      () => {
        position.permissionState = 'granted';
        position.fix = null;
      },
    ],
  ])('keeps the default centre when %s', async (_name, arrange) => {
    arrange();
    const { store, queries, services } = setup();
    await flush();
    expect(store.state.hasLocation).toBe(false);
    expect(queries).toHaveLength(1);
    // The default centre is not a position of the user, so it is neither marked as one nor
    // reported to the backend.
    expect(services.api.updateLocation).not.toHaveBeenCalled();
  });
});

describe('silent refresh timer', () => {
  it('refreshes silently every 12 s while the radar is the current route and not loading', async () => {
    const { queries } = setup();
    await flush();
    await clock.advance(SILENT_REFRESH_MS);
    await clock.advance(SILENT_REFRESH_MS);
    // One request at start-up and one for each of the two intervals.
    expect(queries).toHaveLength(3);
  });

  it('keeps the records of demands a refresh answers unchanged', async () => {
    feed = async () => [
      { id: 1, title: 'Taladro' },
      { id: 2, title: 'Andamio' },
    ];
    const { store } = setup();
    await flush();
    const first = store.state.demands;
    await clock.advance(SILENT_REFRESH_MS);
    // `toBe` compares identity: an unchanged answer must leave the very same array in place. When
    // just demand 2 changes, demand 1 keeps its old object, so whatever depends on object identity
    // sees only the real change.
    expect(store.state.demands).toBe(first);
    feed = async () => [
      { id: 1, title: 'Taladro' },
      { id: 2, title: 'Andamio grande' },
    ];
    await clock.advance(SILENT_REFRESH_MS);
    expect(store.state.demands[0]).toBe(first[0]);
    expect(store.state.demands[1]).toEqual({ id: 2, title: 'Andamio grande' });
  });

  it('skips the tick while covered, while loading, and stops when the radar closes', async () => {
    const { store, host, queries, realtime } = setup();
    await flush();
    host.current = false;
    await clock.advance(SILENT_REFRESH_MS);
    expect(queries).toHaveLength(1);

    host.current = true;
    const slow = deferred<JsonValue[]>();
    feed = () => slow.promise;
    // Choosing an intent sends the second query, which stays open. The tick that falls during this
    // load must add no third one.
    store.chooseIntent('rent');
    await clock.advance(SILENT_REFRESH_MS);
    expect(queries).toHaveLength(2);
    slow.resolve([]);
    await flush();

    store.dispose();
    await clock.advance(SILENT_REFRESH_MS * 3);
    expect(queries).toHaveLength(2);
    // No timer may survive the radar, or it would go on firing for a closed screen.
    expect(clock.pending).toBe(0);
    expect(realtime.listenerCount).toBe(0);
    // the process-wide poll is not stopped by a closing radar
    expect(realtime.pulses).toBe(1);
  });
});

describe('fetches', () => {
  it('a normal fetch during a silent one sends nothing and shows no spinner', async () => {
    const { store, queries } = setup();
    await flush();
    const silent = deferred<JsonValue[]>();
    feed = () => silent.promise;
    void store.fetchDemands({ silent: true });
    await store.fetchDemands();
    store.applyRadius(40);
    // Start-up and the open silent fetch make two; neither the normal fetch nor the radius change
    // adds one while the silent request is in flight.
    expect(queries).toHaveLength(2);
    expect(store.state.isLoading).toBe(false);
    // the new filter is kept for the next fetch
    expect(store.state.radiusKm).toBe(40);
    silent.resolve([{ id: 9 }]);
    await flush();
    expect(store.state.demands).toEqual([{ id: 9 }]);
    feed = async () => [];
    await store.fetchDemands();
    // The third query is the first sent after the radius was chosen, and it carries the 40 that
    // was kept.
    expect(queries[2]).toMatchObject({ radius: 40, filterByRadius: true });
  });

  it('keeps the answer of the latest request when an older one arrives after it', async () => {
    const { store } = setup();
    await flush();
    // Two filter changes in a row each send a normal fetch, even though the first is still open.
    // Request order, not arrival order, decides which answer stays.
    const [older, newer] = feedTwoInTurn();
    store.chooseIntent('rent');
    store.chooseZone('norte');
    newer.resolve([{ id: 'new' }]);
    await flush();
    older.resolve([{ id: 'old' }]);
    await flush();
    expect(store.state.demands).toEqual([{ id: 'new' }]);
    expect(store.state.isLoading).toBe(false);
  });

  it('drops an older answer that arrives after a later request failed', async () => {
    const { store } = setup();
    await flush();
    const [older, newer] = feedTwoInTurn();
    store.chooseIntent('rent');
    store.chooseZone('norte');
    newer.reject(new Error('Error al cargar solicitudes'));
    await flush();
    older.resolve([{ id: 'old' }]);
    await flush();
    // A later normal request outdates the older one even by failing, so the feed from start-up
    // remains instead of results for filters no longer chosen.
    expect(store.state.demands).toEqual([{ id: 1, title: 'Taladro' }]);
  });

  it('a failed silent fetch beside a normal one does not drop the normal answer', async () => {
    const { store, realtime } = setup();
    await flush();
    const [normal, silent] = feedTwoInTurn();
    store.chooseZone('norte');
    realtime.emit('new_demand');
    // The silent request is the later of the two, but its failure must not outdate the normal one;
    // otherwise the chosen zone's answer would be lost and the spinner would have nothing to end
    // it.
    silent.reject(new Error('Error al cargar solicitudes'));
    await flush();
    normal.resolve([{ id: 'norte' }]);
    await flush();
    expect(store.state).toMatchObject({ demands: [{ id: 'norte' }], isLoading: false });
  });

  // An older answer is dropped only once a newer request has finished. Arriving first, it is shown
  // until the newer one replaces it.
  it('applies answers that arrive in request order', async () => {
    const { store } = setup();
    await flush();
    const [first, second] = feedTwoInTurn();
    store.chooseIntent('rent');
    store.chooseIntent('all');
    first.resolve([{ id: 1 }]);
    await flush();
    expect(store.state.demands).toEqual([{ id: 1 }]);
    second.resolve([{ id: 2 }]);
    await flush();
    expect(store.state.demands).toEqual([{ id: 2 }]);
  });

  it('a failed normal fetch keeps the feed and tells it in a red bar whose retry loads again; a silent one changes nothing', async () => {
    const { store, queries } = setup();
    await flush();
    feed = async () => {
      throw new BackendError('Error al cargar solicitudes');
    };
    const before = store.state;
    await store.fetchDemands({ silent: true });
    // Identity again: a silent failure must not even produce a new state object.
    expect(store.state).toBe(before);
    expect(messageBar.current).toBeNull();

    await store.fetchDemands();
    expect(store.state).toMatchObject({
      isLoading: false,
      loadError: null,
      demands: [{ id: 1, title: 'Taladro' }],
    });
    expect(messageBar.current).toMatchObject({
      tone: 'error',
      text: 'No se pudieron cargar las solicitudes. Error al cargar solicitudes',
      action: { label: 'Reintentar' },
    });

    feed = async () => [{ id: 3 }];
    messageBar.current!.action!.onPress();
    await flush();
    // Start-up, the silent failure, the normal failure and the retry make four.
    expect(queries).toHaveLength(4);
    expect(store.state).toMatchObject({ isLoading: false, demands: [{ id: 3 }] });
  });

  it('a failed load with no feed to keep shows its error in the feed and no bar', async () => {
    feed = async () => {
      throw new BackendError('Error al cargar solicitudes');
    };
    const { store } = setup();
    await flush();
    expect(store.state).toMatchObject({ loadError: 'Error al cargar solicitudes', demands: [] });
    // A successful but empty answer leaves no feed to keep, so the failure after it goes to the
    // feed area too and not to the bar.
    feed = async () => [];
    await store.fetchDemands();
    feed = async () => {
      throw new BackendError('Sin conexión');
    };
    await store.fetchDemands();
    expect(store.state).toMatchObject({ loadError: 'Sin conexión', demands: [] });
    expect(messageBar.current).toBeNull();
  });

  it('a retry from the bar of a closed radar sends nothing', async () => {
    const { store, queries } = setup();
    await flush();
    feed = async () => {
      throw new BackendError('Error al cargar solicitudes');
    };
    await store.fetchDemands();
    store.dispose();
    messageBar.current!.action!.onPress();
    await flush();
    // Start-up and the failed fetch make two. The bar outlives the radar, so its button can still
    // be pressed after `dispose`.
    expect(queries).toHaveLength(2);
  });

  it.each([
    ['with a feed in hand, in the bar', true],
    ['with none, in the feed', false],
  ])(
    'fails a load past its time limit %s, drops its late answer and retries',
    async (_where, held) => {
      // `held` doubles as the start switch: a store never started holds no demands, so the zone
      // choice below sends its very first fetch.
      const { store } = setup({ start: held });
      await flush();
      const hung = deferred<JsonValue[]>();
      feed = () => hung.promise;
      store.chooseZone('norte');
      // One millisecond short of the limit the load is still running; the next one fails it.
      await clock.advance(FEED_TIME_LIMIT_MS - 1);
      expect(store.state).toMatchObject({ isLoading: true, loadError: null });
      expect(messageBar.current).toBeNull();
      await clock.advance(1);
      const timedOut = 'El servidor tardó demasiado en responder. Intenta de nuevo.';
      const kept = held ? [{ id: 1, title: 'Taladro' }] : [];
      expect(store.state).toMatchObject({
        isLoading: false,
        loadError: held ? null : timedOut,
        demands: kept,
      });
      expect(messageBar.current?.text ?? null).toBe(
        held ? `No se pudieron cargar las solicitudes. ${timedOut}` : null,
      );
      // The timed-out request is still open and answers now. Its rows must not replace what the
      // radar kept.
      hung.resolve([{ id: 'late' }]);
      await flush();
      expect(store.state.demands).toEqual(kept);

      const retry = deferred<JsonValue[]>();
      feed = () => retry.promise;
      void store.fetchDemands();
      // Checked without awaiting: the old error gives way to the spinner as soon as the retry is
      // sent.
      expect(store.state).toMatchObject({ isLoading: true, loadError: null });
      retry.resolve([{ id: 'norte' }]);
      await flush();
      expect(store.state).toMatchObject({
        isLoading: false,
        loadError: null,
        demands: [{ id: 'norte' }],
      });
    },
  );

  it('a silent fetch that hangs past the time limit no longer holds back the next fetch', async () => {
    const { store, queries } = setup();
    await flush();
    // This promise never settles. While a silent fetch is in flight normal ones send nothing, so
    // without the time limit the feed could not be loaded again.
    feed = () => new Promise<JsonValue[]>(() => undefined);
    void store.fetchDemands({ silent: true });
    await clock.advance(FEED_TIME_LIMIT_MS);
    expect(store.state.loadError).toBeNull();
    feed = async () => [{ id: 2 }];
    await store.fetchDemands();
    expect(queries).toHaveLength(3);
    expect(store.state.demands).toEqual([{ id: 2 }]);
  });

  it('drops answers that arrive after the radar closed', async () => {
    const slow = deferred<JsonValue[]>();
    feed = () => slow.promise;
    const { store } = setup();
    const redraws = jest.fn();
    store.subscribe(redraws);
    // Closed before the first answer arrives, so the state keeps its initial empty list and
    // subscribers hear nothing.
    store.dispose();
    slow.resolve([{ id: 5 }]);
    await flush();
    expect(store.state.demands).toEqual([]);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('loads a supplier’s stock with a normal fetch while it has none', async () => {
    const { store, api } = setup({ user: { id: 2, role: 'supplier' } });
    await flush();
    expect(api.getSupplierInventory).toHaveBeenCalledTimes(1);
    await store.fetchDemands({ silent: true });
    expect(api.getSupplierInventory).toHaveBeenCalledTimes(1);
    // Spying on a method already spied returns the same mock, so the call count continues from 1
    // and reaches 2 with the next normal fetch.
    jest
      .spyOn(api, 'getSupplierInventory')
      .mockResolvedValue([{ id: 1, inventory_count: 0 }, { id: 2 }]);
    await store.fetchDemands();
    // The item with a count of 0 is left out, while the one without any `inventory_count` is kept.
    // With stock now held, the fetch below does not ask for it again, so the count stays at 2.
    expect(store.state.supplierInventory).toEqual([{ id: 2 }]);
    await store.fetchDemands();
    expect(api.getSupplierInventory).toHaveBeenCalledTimes(2);
  });
});

describe('realtime items', () => {
  it.each([
    ['new_demand', false, 1],
    ['gps_requirement', true, 0],
    ['order_update', false, 0],
    ['NEW_DEMAND', false, 0],
  ])('%p: banner, position dialog %p, %p silent fetches', async (type, gps, fetches) => {
    const banner = jest.spyOn(LiveNotificationOverlay, 'show');
    const checks = jest.spyOn(MandatoryGpsDialog, 'checkAndShow').mockResolvedValue();
    // Without a token no user record raises the position dialog, so any check counted below comes
    // from the item itself.
    const { realtime, queries } = setup({ token: null, user: null });
    await flush();
    realtime.emit(type);
    await flush();
    expect(banner).toHaveBeenCalledTimes(1);
    expect(checks).toHaveBeenCalledTimes(gps ? 1 : 0);
    // The 1 is the start-up fetch.
    expect(queries).toHaveLength(1 + fetches);
  });
});

describe('redraws', () => {
  it('redraws on theme changes until the radar closes', () => {
    const { store, theme } = setup();
    const redraws = jest.fn();
    store.subscribe(redraws);
    theme.announce();
    expect(redraws).toHaveBeenCalledTimes(1);
    store.dispose();
    theme.announce();
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});

describe('GPS detection and map centring', () => {
  it('filters around a precise fix, reports it and says so', async () => {
    const { store, services, queries } = setup();
    await flush();
    // Granted only after start-up has settled, so the silent check has found nothing and the
    // precise detection does the work.
    position.permissionState = 'granted';
    position.fix = { ...SAMPLE_POSITION, latitude: 30.04442, longitude: 31.235712 };
    await store.detectAndApplyGps();
    expect(position.requests.at(-1)).toEqual({ accuracy: 'high', timeLimitMs: 10_000 });
    // The fix equals the default centre, so the coordinates alone would prove nothing;
    // `hasLocation` and the latitude sent with the query show that it was taken. No radius had
    // been chosen, and 25 km is what the detection sets.
    expect(store.state).toMatchObject({ hasLocation: true, filterByRadius: true, radiusKm: 25 });
    expect(services.api.updateLocation).toHaveBeenCalledWith(30.04442, 31.235712);
    expect(queries.at(-1)).toMatchObject({ latitude: 30.04442, filterByRadius: true, radius: 25 });
    // The text shows four decimals: 30.04442 becomes 30.0444 and 31.235712 becomes 31.2357.
    expect(messageBar.current).toMatchObject({
      tone: 'success',
      text: 'GPS fijado: 30.0444, 31.2357 (< 25 km)',
    });
  });

  it.each([
    [
      'a refused permission',
      false,
      'Permiso de ubicación denegado. Se usarán coordenadas predeterminadas.',
    ],
    ['no fix', true, 'No se pudo obtener la posición GPS exacta.'],
  ])('warns on %s and changes nothing', async (_name, granted, text) => {
    const { store, services, queries } = setup();
    await flush();
    (services.requestLocationPermission as jest.Mock).mockResolvedValue(granted);
    position.permissionState = 'granted';
    position.fix = new Error('Location service is off');
    const before = store.state;
    await store.detectAndApplyGps();
    // The very same state object: a failed detection keeps centre, filter and feed as they were,
    // and the default coordinates are not marked as a position.
    expect(store.state).toBe(before);
    expect(queries).toHaveLength(1);
    expect(messageBar.current).toMatchObject({ tone: 'warning', text });
  });

  it('near-me without a position runs the GPS detection', async () => {
    const { store, services } = setup();
    await flush();
    // Start-up ran with the permission denied, so no position is known and near-me has to obtain
    // one first.
    store.tapNearMe();
    await flush();
    expect(services.requestLocationPermission).toHaveBeenCalledTimes(1);
  });

  it('centres on a picked point and does nothing when the picker closes empty', async () => {
    const { store, services, queries } = setup();
    await flush();
    await store.openMapLocationFilter(async () => null);
    expect(queries).toHaveLength(1);
    store.chooseZone('norte');
    await store.openMapLocationFilter(async (lat, lng) => {
      // The picker opens on the radar's present centre, still the default here because no position
      // was taken.
      expect([lat, lng]).toEqual([30.04442, 31.235712]);
      return { latitude: 1.5, longitude: 2.5, address: 'Plaza Mayor' };
    });
    // Picking a point clears the zone chosen just before, so the feed follows the point alone, and
    // it sets 30 km where the GPS detection sets 25.
    expect(store.state).toMatchObject({
      latitude: 1.5,
      hasLocation: true,
      filterByRadius: true,
      radiusKm: 30,
      selectedZone: null,
    });
    expect(services.api.updateLocation).toHaveBeenCalledWith(1.5, 2.5);
    expect(messageBar.current).toMatchObject({
      text: '📍 Radar centrado en: Plaza Mayor',
      durationMs: 2000,
    });
  });
});
