import { clock as platformClock, type Clock, type Timer } from '../../platform/clock';
import { position as platformPosition, type PositionServices } from '../../platform/position';
import { Settings } from '../../core/constants/settings';
import { ApiService } from '../../core/services/api/ApiService';
import { ChangeNotifier } from '../../core/services/ChangeNotifier';
import { EasyModeController } from '../../core/services/EasyModeController';
import { tr } from '../../core/services/I18nService';
import { PermissionService } from '../../core/services/PermissionService';
import {
  RealtimeService,
  type RealtimeNotificationItem,
  type RealtimeSubscription,
} from '../../core/services/RealtimeService';
import { ThemeController } from '../../core/services/ThemeController';
import { BackendError, errorDisplayText } from '../../core/utils/errors';
import { asRecordList } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import type { LocationResult } from '../../core/widgets/locationPicker';
import { showMessageBar } from '../../core/widgets/messageBar';
import { feedQuery, gpsFixedMessage } from './demandFeed';
import { takeArrivedFeedAhead, takeFeedAhead } from './feedAhead';
import { keepUnchangedDemands } from './feedRowRules';
import { filterActions, type FilterPatch } from './filterActions';
import {
  LiveNotificationOverlay,
  MandatoryGpsDialog,
  PermissionPrimerDialog,
  showForcedUpdateDialog,
} from './radarNotices';
import { appUpdateOf, forcedUpdateOf, realtimeReactionOf, salesEnabledOf } from './radarStartup';
import { initialRadarState, type IntentFilter, type RadarState } from './radarState';
import { inStockItems } from './supplierInventory';

export const SILENT_REFRESH_MS = 12_000;

/** A feed load that has not answered by then has failed; its answer is dropped when it comes. */
export const FEED_TIME_LIMIT_MS = 15_000;

const FEED_TIMED_OUT = 'El servidor tardó demasiado en responder. Intenta de nuevo.';

/** What the radar needs of the screen that shows it. */
export interface RadarHost extends ScreenContext {
  /** The radar's route is on top and no dialog or sheet covers it. */
  isCurrentRoute(): boolean;
  /** Runs the callback after the next frame, in the order of the requests. */
  afterFirstFrame(callback: () => void): void;
  /** Makes the e-mail verification screen the only route. */
  openEmailVerificationAlone(): void;
}

export type LocationPicker = (
  latitude: number,
  longitude: number,
) => Promise<LocationResult | null>;

interface Listenable {
  subscribe(listener: () => void): () => void;
}

export interface RadarServices {
  api: ApiService;
  position: PositionServices;
  clock: Clock;
  realtime: Pick<RealtimeService, 'startPulse' | 'onNewNotification'>;
  /** Announcers whose changes redraw the radar (the theme and easy mode). */
  redrawSources: Listenable[];
  requestLocationPermission(): Promise<boolean>;
  buildNumber: number;
  siteOrigin: string;
  /** Shared by every radar of the process: once shown, the forced update is never shown again. */
  forcedUpdate: { shown: boolean };
}

const processForcedUpdate = { shown: false };

export function defaultRadarServices(): RadarServices {
  return {
    api: ApiService.instance,
    position: platformPosition,
    clock: platformClock,
    realtime: RealtimeService.instance,
    redrawSources: [ThemeController.instance, EasyModeController.instance],
    requestLocationPermission: () => PermissionService.instance.requestLocationPermission(),
    buildNumber: Settings.buildNumber,
    siteOrigin: Settings.siteOrigin,
    forcedUpdate: processForcedUpdate,
  };
}

/**
 * The state of one radar screen: its start-up gates and loads, the feed with its filters, the
 * realtime hookup and the silent refresh. `start` runs once when the screen opens, `dispose`
 * when it closes; every step that finishes after the screen closed changes nothing.
 */
export class DemandRadarStore extends ChangeNotifier {
  private _state: RadarState = initialRadarState();
  private _isFetching = false;
  private _requestSeq = 0;
  private _appliedSeq = 0;
  private _startsLoaded = false;
  private _disposed = false;
  private _refreshTimer: Timer | null = null;
  private _realtimeSubscription: RealtimeSubscription | null = null;
  private _stopRedraws: (() => void)[] = [];

  constructor(
    private readonly host: RadarHost,
    private readonly services: RadarServices = defaultRadarServices(),
  ) {
    super();
    // a feed already in hand is shown at once, without a spinner first
    const arrived = takeArrivedFeedAhead(services.api, feedQuery(this._state));
    if (arrived) {
      this._state = { ...this._state, isLoading: false, demands: asRecordList(arrived) };
      this._requestSeq = this._appliedSeq = 1;
      this._startsLoaded = true;
    }
  }

  get state(): RadarState {
    return this._state;
  }

  /** The radar screen, for the dialogs it opens. */
  get screenContext(): ScreenContext {
    return this.host;
  }

  private get alive(): boolean {
    return !this._disposed && this.host.mounted;
  }

  /** Changes fields and redraws. */
  setState(patch: Partial<RadarState>): void {
    this._state = { ...this._state, ...patch };
    this.notifyListeners();
  }

  // ---- start-up and closing ----

  /** The start-up, in order; nothing is awaited. The drawer is registered by the screen. */
  start(): void {
    const { realtime, redrawSources, clock } = this.services;
    this._stopRedraws = redrawSources.map((source) =>
      source.subscribe(() => {
        if (this.alive) this.notifyListeners();
      }),
    );
    this.checkEmailVerification();
    this.checkMandatoryGps();
    void this.silentGpsCheck();
    if (this._startsLoaded) this.loadInventoryOnce();
    else void this.fetchDemands();
    void this.loadOperationalZones();
    void this.loadSystemFeatures();
    realtime.startPulse();
    this._realtimeSubscription = realtime.onNewNotification((item) => this.onRealtimeItem(item));
    this._refreshTimer = clock.every(SILENT_REFRESH_MS, () => this.onRefreshTick());
    this.host.afterFirstFrame(() => void PermissionPrimerDialog.checkAndShow(this.host));
  }

  /** The realtime poll and the floating button's drawer stay; everything of this screen ends. */
  dispose(): void {
    this._disposed = true;
    this._refreshTimer?.cancel();
    this._refreshTimer = null;
    for (const stop of this._stopRedraws) stop();
    this._stopRedraws = [];
    this._realtimeSubscription?.cancel();
    this._realtimeSubscription = null;
  }

  private checkEmailVerification(): void {
    const { api } = this.services;
    if (api.mustVerifyEmail) {
      this.host.afterFirstFrame(() => {
        if (this.alive) this.host.openEmailVerificationAlone();
      });
      return;
    }
    if (!api.isSignedIn) return;
    // a failed reload leaves the cached record, on which the checks then run
    const reload = api.fetchCurrentUser().catch(() => null);
    void reload.then(() => {
      if (!this.alive) return;
      if (api.mustVerifyEmail) this.host.openEmailVerificationAlone();
      else if (api.requireGps) void MandatoryGpsDialog.checkAndShow(this.host);
    });
  }

  private checkMandatoryGps(): void {
    if (!this.services.api.requireGps) return;
    this.host.afterFirstFrame(() => {
      if (this.alive) void MandatoryGpsDialog.checkAndShow(this.host);
    });
  }

  /** A position without asking: the last known one, else a quick medium fix. */
  private async silentGpsCheck(): Promise<void> {
    const { position } = this.services;
    try {
      if ((await position.permission()) !== 'granted') return;
      const fix =
        (await position.lastKnown()) ??
        (await position.current({ accuracy: 'medium', timeLimitMs: 4000 }));
      if (!this.alive) return;
      this.setState(filterActions.silentFix(fix.latitude, fix.longitude));
      void this.fetchDemands({ silent: true });
    } catch {
      // The radar keeps its default centre.
    }
  }

  private async loadSystemFeatures(): Promise<void> {
    try {
      const config = await this.services.api.getBootstrapConfig();
      if (!this.alive || config === null) return;
      const salesEnabled = salesEnabledOf(config);
      const intentFilter: IntentFilter =
        !salesEnabled && this._state.intentFilter === 'buy' ? 'all' : this._state.intentFilter;
      this.setState({ salesEnabled, intentFilter });
      const update = appUpdateOf(config);
      if (update !== null) this.checkForcedApkUpdate(update);
    } catch {
      // Without a configuration sales stay off and no update is checked.
    }
  }

  private checkForcedApkUpdate(update: Parameters<typeof forcedUpdateOf>[0]): void {
    const { forcedUpdate, buildNumber, siteOrigin } = this.services;
    if (forcedUpdate.shown || !this.alive) return;
    const forced = forcedUpdateOf(update, buildNumber, siteOrigin);
    if (forced === null) return;
    forcedUpdate.shown = true;
    showForcedUpdateDialog(forced, siteOrigin);
  }

  private onRealtimeItem(item: RealtimeNotificationItem): void {
    if (!this.alive) return;
    LiveNotificationOverlay.show(this.host, item);
    const reaction = realtimeReactionOf(item.type);
    if (reaction.checkGps) void MandatoryGpsDialog.checkAndShow(this.host);
    if (reaction.refresh) void this.fetchDemands({ silent: true });
  }

  private onRefreshTick(): void {
    if (!this.alive || this._state.isLoading || !this.host.isCurrentRoute()) return;
    void this.fetchDemands({ silent: true });
  }

  // ---- the feed ----

  /**
   * Loads the feed. While a silent fetch is in flight every fetch returns at once. Overlapping
   * answers are applied in the order of their requests: an answer that arrives after a later
   * request has ended is dropped, so results of old filters never replace those of new ones. A
   * load that does not answer within the time limit fails, and its late answer is dropped. A
   * failed normal fetch reports its error unless a later answer is shown (see reportFailedLoad);
   * a failed silent fetch leaves no trace and outdates nothing.
   */
  async fetchDemands(options: { silent?: boolean } = {}): Promise<void> {
    const silent = options.silent ?? false;
    if (this._isFetching) return;
    const { api } = this.services;
    if (silent) {
      this._isFetching = true;
    } else {
      this.setState({ isLoading: true, loadError: null });
      this.loadInventoryOnce();
    }
    const seq = ++this._requestSeq;
    try {
      const query = feedQuery(this._state);
      const answer = await this.withinTimeLimit(takeFeedAhead(api, query) ?? api.getDemands(query));
      if (!this.alive) return;
      const patch: Partial<RadarState> = silent ? {} : { isLoading: false };
      if (seq > this._appliedSeq) {
        this._appliedSeq = seq;
        patch.loadError = null;
        // unchanged demands keep their records, so their cards are not drawn again
        patch.demands = keepUnchangedDemands(this._state.demands, asRecordList(answer));
      }
      this.setState(patch);
    } catch (error) {
      if (!silent) {
        // a later answer already shown stays without this error
        const reported = seq > this._appliedSeq;
        // older requests still out are outdated by this one, even though it failed
        this._appliedSeq = Math.max(this._appliedSeq, seq);
        if (this.alive) {
          this.setState({ isLoading: false });
          if (reported) this.reportFailedLoad(errorDisplayText(error));
        }
      }
    } finally {
      this._isFetching = false;
    }
  }

  /**
   * A feed in hand stays on screen and a red bar tells that it could not be loaded again, with a
   * retry; with nothing to keep, the feed's error box takes its place.
   */
  private reportFailedLoad(text: string): void {
    if (this._state.demands.length === 0) {
      this.setState({ loadError: text });
      return;
    }
    showMessageBar({
      tone: 'error',
      text: `${tr('No se pudieron cargar las solicitudes.')} ${text}`,
      action: {
        label: tr('Reintentar'),
        onPress: () => {
          if (this.alive) void this.fetchDemands();
        },
      },
    });
  }

  /** A signed-in supplier's stock, for the quick bids, while none is held. */
  private loadInventoryOnce(): void {
    const { api } = this.services;
    if (api.isSignedIn && api.isSupplier && this._state.supplierInventory.length === 0) {
      void this.loadSupplierInventory();
    }
  }

  /** The load's answer, or a failure once the feed's time limit has passed without one. */
  private withinTimeLimit<T>(load: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const limit = this.services.clock.after(FEED_TIME_LIMIT_MS, () =>
        reject(new BackendError(FEED_TIMED_OUT)),
      );
      load.then(
        (answer) => {
          limit.cancel();
          resolve(answer);
        },
        (error: unknown) => {
          limit.cancel();
          reject(error);
        },
      );
    });
  }

  async loadOperationalZones(): Promise<void> {
    const zones = await this.services.api.getOperationalZones();
    if (this.alive) this.setState({ operationalZones: asRecordList(zones) });
  }

  /** The supplier's stock for quick offers; failures leave it as it was. */
  async loadSupplierInventory(): Promise<void> {
    try {
      const answer = await this.services.api.getSupplierInventory();
      if (this.alive) this.setState({ supplierInventory: inStockItems(answer) });
    } catch {
      // Without stock the quick offer is simply not offered.
    }
  }

  /** The search bar's text; the feed is filtered locally. */
  setSearchQuery(searchQuery: string): void {
    this.setState({ searchQuery });
  }

  // ---- filter actions: each redraws and starts a normal fetch ----

  applyFilters(patch: FilterPatch): void {
    this.setState(patch);
    void this.fetchDemands();
  }

  clearFilters(): void {
    this.applyFilters(filterActions.clear());
  }

  chooseIntent(intent: IntentFilter): void {
    this.applyFilters(filterActions.intent(intent));
  }

  /** With a known position the radius filter toggles; without one the GPS detection runs. */
  tapNearMe(): void {
    if (this._state.hasLocation) this.applyFilters(filterActions.toggleNearMe(this._state));
    else void this.detectAndApplyGps();
  }

  applyRadius(radiusKm: number): void {
    this.applyFilters(filterActions.radius(radiusKm));
  }

  chooseAllZones(): void {
    this.applyFilters(filterActions.allZones());
  }

  chooseZone(code: string): void {
    this.applyFilters(filterActions.zone(code));
  }

  /** Asks for the permission, takes a precise fix, filters around it and reports it. */
  async detectAndApplyGps(): Promise<void> {
    const { api, position, requestLocationPermission } = this.services;
    const granted = await requestLocationPermission();
    if (!this.alive) return;
    if (!granted) {
      showMessageBar({
        tone: 'warning',
        text: tr(
          'gps_perm_denied',
          'Permiso de ubicación denegado. Se usarán coordenadas predeterminadas.',
        ),
      });
      return;
    }
    try {
      const fix = await position.current({ accuracy: 'high', timeLimitMs: 10_000 });
      if (!this.alive) return;
      this.setState(filterActions.gpsFix(this._state, fix.latitude, fix.longitude));
      void api.updateLocation(fix.latitude, fix.longitude);
      void this.fetchDemands();
      const { latitude, longitude, radiusKm } = this._state;
      showMessageBar({
        tone: 'success',
        icon: 'location-on',
        text: gpsFixedMessage(latitude, longitude, radiusKm ?? 0),
      });
    } catch {
      if (!this.alive) return;
      showMessageBar({
        tone: 'warning',
        text: tr('gps_err', 'No se pudo obtener la posición GPS exacta.'),
      });
    }
  }

  /** Centres the radar on a point picked on the map; closing the picker changes nothing. */
  async openMapLocationFilter(pick: LocationPicker): Promise<void> {
    const result = await pick(this._state.latitude, this._state.longitude);
    if (result === null || !this.alive) return;
    this.setState(filterActions.mapPoint(this._state, result.latitude, result.longitude));
    void this.services.api.updateLocation(result.latitude, result.longitude);
    void this.fetchDemands();
    showMessageBar({
      tone: 'success',
      durationMs: 2000,
      text: tr(`📍 Radar centrado en: ${result.address}`),
    });
  }
}
