import type { Clock, Timer } from '../../platform/clock';
import type { LatLng, MapController } from '../../platform/map/types';
import type { PositionServices } from '../../platform/position';
import { ChangeNotifier } from '../services/ChangeNotifier';
import type { GeocodingService } from '../services/geocoding';
import { tr } from '../services/I18nService';
import { parseDecimalText, readText, type JsonRecord } from '../utils/json';
import { showMessageBar } from './messageBar';

/** The point the picker answers and the name shown for it when the user confirmed. */
export interface LocationResult {
  latitude: number;
  longitude: number;
  address: string;
}

export const SEARCH_DEBOUNCE_MS = 400;
export const INITIAL_ZOOM = 14;
export const RESULT_ZOOM = 15;
export const GPS_ZOOM = 16;
const GPS_TIME_LIMIT_MS = 10_000;

export interface LocationPickerServices {
  clock: Clock;
  geocoding: Pick<GeocodingService, 'search' | 'reverse'>;
  position: Pick<PositionServices, 'current'>;
  requestLocationPermission(): Promise<boolean>;
}

/** The coordinates line: five decimals each. */
export function coordinatesText(point: LatLng): string {
  return `${tr('Coordenadas:')} ${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`;
}

/** A place of the search answer as a point, or null when "lat" or "lon" is not a number. */
export function placePoint(place: JsonRecord): LatLng | null {
  const latitude = parseDecimalText(readText(place, 'lat'));
  const longitude = parseDecimalText(readText(place, 'lon'));
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * The state of one open location picker. Answers that arrive after it closed change nothing; a
 * reverse lookup names only the point still selected, and only the latest search replaces the
 * list. Each busy flag follows the latest request of its kind.
 */
export class LocationPickerStore extends ChangeNotifier {
  point: LatLng;
  address: string;
  reversing = false;
  query = '';
  results: JsonRecord[] = [];
  searching = false;
  private _open = true;
  private _timer: Timer | null = null;
  private _reverseSeq = 0;
  private _searchSeq = 0;
  private _map: MapController | null = null;

  constructor(
    initial: LatLng,
    private readonly services: LocationPickerServices,
  ) {
    super();
    this.point = initial;
    this.address = tr('Ubicación seleccionada');
  }

  attachMap(map: MapController | null): void {
    this._map = map;
  }

  /** Opening: the given point is named by a lookup. */
  start(): void {
    this._open = true;
    void this.reverseGeocode(this.point);
  }

  dispose(): void {
    this._open = false;
    this._timer?.cancel();
    this._timer = null;
  }

  get result(): LocationResult {
    return {
      latitude: this.point.latitude,
      longitude: this.point.longitude,
      address: this.address,
    };
  }

  private changed(): void {
    if (this._open) this.notifyListeners();
  }

  /** A new point is named "Ubicación seleccionada" until its own lookup answers. */
  private select(point: LatLng, address = tr('Ubicación seleccionada')): void {
    this.point = point;
    this.address = address;
  }

  async reverseGeocode(point: LatLng): Promise<void> {
    const seq = ++this._reverseSeq;
    this.reversing = true;
    this.changed();
    try {
      const name = await this.services.geocoding.reverse(point.latitude, point.longitude);
      if (name !== null && this._open && this.point === point) this.address = name;
    } catch {
      // the address keeps its previous text
    }
    if (seq === this._reverseSeq) {
      this.reversing = false;
      this.changed();
    }
  }

  onSearchChanged(text: string): void {
    this.query = text;
    this._timer?.cancel();
    this._timer = null;
    const trimmed = text.trim();
    if (trimmed.length >= 3) {
      this._timer = this.services.clock.after(SEARCH_DEBOUNCE_MS, () => {
        this._timer = null;
        void this.search(trimmed);
      });
    } else {
      this.results = [];
    }
    this.changed();
  }

  clearSearch(): void {
    this._timer?.cancel();
    this._timer = null;
    this.query = '';
    this.results = [];
    this.changed();
  }

  private async search(query: string): Promise<void> {
    const seq = ++this._searchSeq;
    this.searching = true;
    this.changed();
    try {
      const places = await this.services.geocoding.search(query);
      if (this._open && seq === this._searchSeq) this.results = places;
    } catch {
      // the previous results stay
    }
    if (seq === this._searchSeq) {
      this.searching = false;
      this.changed();
    }
  }

  selectSearchResult(place: JsonRecord): void {
    const point = placePoint(place);
    if (point === null) return;
    this.select(point, readText(place, 'display_name') || tr('Ubicación seleccionada'));
    this._timer?.cancel();
    this._timer = null;
    this.results = [];
    this.query = '';
    this.changed();
    this._map?.move(point, RESULT_ZOOM);
  }

  tapMap(point: LatLng): void {
    this.select(point);
    this.changed();
    void this.reverseGeocode(point);
  }

  async goToCurrentGps(): Promise<void> {
    const granted = await this.services.requestLocationPermission();
    if (!granted) {
      if (this._open)
        showMessageBar({ tone: 'warning', text: tr('Permiso de ubicación denegado.') });
      return;
    }
    try {
      const fix = await this.services.position.current({
        accuracy: 'high',
        timeLimitMs: GPS_TIME_LIMIT_MS,
      });
      if (!this._open) return;
      const point = { latitude: fix.latitude, longitude: fix.longitude };
      this.select(point);
      this.changed();
      this._map?.move(point, GPS_ZOOM);
      void this.reverseGeocode(point);
    } catch {
      if (this._open) {
        showMessageBar({ tone: 'warning', text: tr('No se pudo obtener la posición GPS actual.') });
      }
    }
  }
}
