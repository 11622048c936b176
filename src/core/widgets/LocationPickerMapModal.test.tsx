/*
 * Runs the location picker inside a real dialog host, with a fake clock, map and position and a
 * geocoder that answers only when the test says so. Holding the answers back lets the tests settle
 * lookups late, out of order or with an error, and check which one the sheet accepts. Each test
 * opens the sheet, acts on it and mostly ends by checking the promise that `show` returned. The
 * dialog stack, message bar and fake map are shared modules, so they are reset before each test.
 */
import './mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeClock } from '../../platform/clock/fake';
import { fakeMap } from '../../platform/map/fake';
import { FakePosition } from '../../platform/position/fake';
import type { JsonRecord } from '../utils/json';
import { DialogHost } from './DialogHost';
import { dialogStack } from './dialogStack';
import { LocationPickerMapModal, type LocationResult } from './LocationPickerMapModal';
import type { LocationPickerServices } from './locationPicker';
import { messageBar } from './messageBar';

/**
 * One request held open: its arguments for checking, and the two functions that settle it.
 */
interface Pending<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/** A geocoder whose answers the test gives one by one. */
class ManualGeocoder {
  /**
   * Requests stay in call order and are not removed when answered, so an index names the nth
   * request of the test. `reverses[0]` is the lookup made on opening.
   */
  searches: Pending<JsonRecord[]>[] = [];
  reverses: Pending<string | null>[] = [];
  search = (query: string) =>
    new Promise<JsonRecord[]>((resolve, reject) =>
      this.searches.push({ args: [query], resolve, reject }),
    );
  reverse = (latitude: number, longitude: number) =>
    new Promise<string | null>((resolve, reject) =>
      this.reverses.push({ args: [latitude, longitude], resolve, reject }),
    );
}

/**
 * The longitude has six decimals on purpose: the sheet shows 31.23571, while the confirmed result
 * must keep 31.235712.
 */
const CAIRO = { latitude: 30.04442, longitude: 31.235712 };
let geocoder: ManualGeocoder;
let clock: FakeClock;
let position: FakePosition;
let permission: boolean;
let answer: Promise<LocationResult | null>;

async function open(): Promise<void> {
  render(<DialogHost />);
  const services: LocationPickerServices = {
    clock,
    geocoding: geocoder,
    position,
    // The flag is read when permission is requested, not when the sheet opens.
    requestLocationPermission: async () => permission,
  };
  // The promise is stored and not awaited, because it settles only when the sheet closes. Awaiting
  // it here would hang the test.
  await act(async () => {
    answer = LocationPickerMapModal.show(
      { mounted: true },
      CAIRO.latitude,
      CAIRO.longitude,
      services,
    );
  });
}

/**
 * The asynchronous form of `act` also lets promise continuations run, so an answer given in `fn`
 * has reached the screen afterwards.
 */
async function settle(fn: () => void): Promise<void> {
  await act(async () => fn());
}

const address = () => screen.getByTestId('location-picker-address').props.children;
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('location-picker-search'), text);

beforeEach(() => {
  geocoder = new ManualGeocoder();
  clock = new FakeClock();
  position = new FakePosition();
  permission = true;
  fakeMap.reset();
  messageBar.hide();
  // A sheet left open by a failed test would otherwise be drawn by the next test's host.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
});

describe('LocationPickerMapModal', () => {
  // The opening point has no name yet, so a single lookup is expected for it, and the sheet shows
  // a waiting text until the answer comes.
  it('opens on the given point, names it by a lookup and confirms it', async () => {
    await open();
    expect(geocoder.reverses.map((r) => r.args)).toEqual([[CAIRO.latitude, CAIRO.longitude]]);
    expect(address()).toBe('Detectando dirección...');
    expect(screen.getByTestId('location-picker-coordinates').props.children).toBe(
      'Coordenadas: 30.04442, 31.23571',
    );
    expect(fakeMap.props).toMatchObject({
      initialCenter: CAIRO,
      initialZoom: 14,
      minZoom: 3,
      maxZoom: 18,
      pins: [{ ...CAIRO, color: '#10B981', size: 44 }],
    });
    await settle(() => geocoder.reverses[0].resolve('Tahrir, El Cairo'));
    expect(address()).toBe('Tahrir, El Cairo');
    fireEvent.press(screen.getByTestId('location-picker-confirm'));
    await expect(answer).resolves.toEqual({ ...CAIRO, address: 'Tahrir, El Cairo' });
  });

  // A rejected lookup and an answer of null must end the same way: the waiting text goes, the
  // general name stands in, and the point can still be confirmed.
  it.each([
    ['a failed lookup', (p: Pending<string | null>) => p.reject(new Error('offline'))],
    ['an answer without a name', (p: Pending<string | null>) => p.resolve(null)],
  ])('keeps "Ubicación seleccionada" after %s', async (_label, finish) => {
    await open();
    await settle(() => finish(geocoder.reverses[0]));
    expect(address()).toBe('Ubicación seleccionada');
    fireEvent.press(screen.getByTestId('location-picker-confirm'));
    await expect(answer).resolves.toEqual({ ...CAIRO, address: 'Ubicación seleccionada' });
  });

  // The one pending timer is the delayed search for 'Giza'. It must be gone after closing, or it
  // would fire for a sheet that no longer exists.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('location-picker-close'))],
    ['the back action', () => dialogStack.handleBack()],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('answers nothing when left by %s, and cancels a pending search', async (_label, leave) => {
    await open();
    type('Giza');
    expect(clock.pending).toBe(1);
    await settle(leave);
    await expect(answer).resolves.toBeNull();
    expect(clock.pending).toBe(0);
  });

  // '  ab  ' trims to two letters, so even a full second brings no search. The later texts come
  // 100 ms apart, too quickly for a search in between, and one request goes out for the trimmed
  // 'Giza'.
  it('debounces the search on the trimmed text and empties the list below three letters', async () => {
    await open();
    type('  ab  ');
    await settle(() => clock.advance(1000));
    expect(geocoder.searches).toHaveLength(0);
    for (const text of ['G', 'Gi', 'Giz', 'Giza', 'Giza ']) {
      type(text);
      await settle(() => clock.advance(100));
    }
    await settle(() => clock.advance(400));
    expect(geocoder.searches.map((s) => s.args)).toEqual([['Giza']]);
    expect(screen.getByTestId('location-picker-searching')).toBeTruthy();
    await settle(() =>
      geocoder.searches[0].resolve([{ lat: '30.0131', lon: '31.2089', display_name: 'Giza' }]),
    );
    expect(screen.getByTestId('location-picker-result-0')).toBeTruthy();
    // Shortening the text empties the list at once, with no clock step in between.
    type('Gi');
    expect(screen.queryByTestId('location-picker-results')).toBeNull();
  });

  // The second search is answered before the first, so the late 'Giza' answer must not overwrite
  // 'Zamalek'. The third search fails: the old list stays, but the spinner must stop.
  it('applies only the latest search and keeps the list when a search fails', async () => {
    await open();
    type('Giza');
    await settle(() => clock.advance(400));
    type('Zamalek');
    await settle(() => clock.advance(400));
    await settle(() =>
      geocoder.searches[1].resolve([{ lat: '1', lon: '2', display_name: 'Zamalek' }]),
    );
    await settle(() =>
      geocoder.searches[0].resolve([{ lat: '3', lon: '4', display_name: 'Giza' }]),
    );
    expect(screen.getByText('Zamalek')).toBeTruthy();
    expect(screen.queryByText('Giza')).toBeNull();
    type('Maadi');
    await settle(() => clock.advance(400));
    await settle(() => geocoder.searches[2].reject(new Error('not a list')));
    expect(screen.getByText('Zamalek')).toBeTruthy();
    expect(screen.queryByTestId('location-picker-searching')).toBeNull();
  });

  // The first result has a latitude that is not a number, so pressing it changes nothing and the
  // list stays open. The second mixes a number and a string, and both forms are accepted.
  it('takes a chosen place with its own name, at zoom 15, without a lookup', async () => {
    await open();
    type('Giza');
    await settle(() => clock.advance(400));
    await settle(() =>
      geocoder.searches[0].resolve([
        { lat: 'abc', lon: '31.2', display_name: 'Broken' },
        { lat: 30.0131, lon: '31.2089', display_name: 'Giza' },
      ]),
    );
    fireEvent.press(screen.getByTestId('location-picker-result-0'));
    expect(screen.getByTestId('location-picker-result-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-picker-result-1'));
    const giza = { latitude: 30.0131, longitude: 31.2089 };
    expect(fakeMap.moves).toEqual([{ center: giza, zoom: 15 }]);
    expect(screen.queryByTestId('location-picker-results')).toBeNull();
    expect(screen.getByTestId('location-picker-search').props.value).toBe('');
    // Still only the lookup from opening: the chosen place brings its own name.
    expect(geocoder.reverses).toHaveLength(1);
    // the opening lookup answers late: the chosen place keeps its name
    await settle(() => geocoder.reverses[0].resolve('Tahrir'));
    expect(address()).toBe('Giza');
    fireEvent.press(screen.getByTestId('location-picker-confirm'));
    await expect(answer).resolves.toEqual({ ...giza, address: 'Giza' });
  });

  // `reverses[1]`, `[2]` and `[3]` belong to the three taps. The second tap's answer arrives
  // before the first's, which is then dropped. The third tap is confirmed while its lookup is
  // open, so the result carries the general name and not 'Zamalek', which belongs to the previous
  // point.
  it('names a tapped point only by its own lookup; a confirm meanwhile pairs it with no old name', async () => {
    await open();
    await settle(() => geocoder.reverses[0].resolve('Tahrir'));
    await settle(() => fakeMap.tap(30.1, 31.3));
    // A tap moves the pin but not the map, unlike a chosen place or the phone's position.
    expect(fakeMap.moves).toEqual([]);
    expect(fakeMap.props.pins[0]).toMatchObject({ latitude: 30.1, longitude: 31.3 });
    await settle(() => fakeMap.tap(30.2, 31.4));
    // the first tap's answer comes last and is dropped; the flag follows the latest lookup
    await settle(() => geocoder.reverses[2].resolve('Zamalek'));
    await settle(() => geocoder.reverses[1].resolve('Old place'));
    expect(address()).toBe('Zamalek');
    await settle(() => fakeMap.tap(30.3, 31.5));
    fireEvent.press(screen.getByTestId('location-picker-confirm'));
    await expect(answer).resolves.toEqual({
      latitude: 30.3,
      longitude: 31.5,
      address: 'Ubicación seleccionada',
    });
  });

  // The lookup checked at the end has index 1 because index 0 is the one from opening, still
  // unanswered here.
  it('moves to the phone position at zoom 16 and names it', async () => {
    position.fix = { latitude: 29.9, longitude: 31.1, accuracy: 4, timestamp: 0 };
    await open();
    await settle(() => fireEvent.press(screen.getByTestId('location-picker-gps')));
    expect(position.requests).toEqual([{ accuracy: 'high', timeLimitMs: 10_000 }]);
    expect(fakeMap.moves).toEqual([{ center: { latitude: 29.9, longitude: 31.1 }, zoom: 16 }]);
    expect(geocoder.reverses[1].args).toEqual([29.9, 31.1]);
  });

  it.each([
    ['the permission is refused', false, null, 'Permiso de ubicación denegado.'],
    ['no fix comes', true, new Error('off'), 'No se pudo obtener la posición GPS actual.'],
  ])('warns in amber when %s', async (_label, granted, fix, text) => {
    permission = granted;
    // An Error in `fix` makes the position request fail. The refused-permission row leaves the
    // fake as it was created.
    if (fix) position.fix = fix;
    await open();
    await settle(() => fireEvent.press(screen.getByTestId('location-picker-gps')));
    expect(messageBar.current).toMatchObject({ tone: 'warning', text });
    expect(fakeMap.moves).toEqual([]);
    // The opening point must survive both failures, so the user can still confirm it.
    expect(screen.getByTestId('location-picker-coordinates').props.children).toContain('30.04442');
  });
});
