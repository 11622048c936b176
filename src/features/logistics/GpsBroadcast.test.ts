/*
 * Exercises the GPS broadcast against fake clock, HTTP and position platforms, so time and
 * movement advance only when a test says so. Reports are read back from the recorded requests,
 * while carrier moves are collected through the constructor callback, which lets the tests tell
 * what was sent from what was merely drawn.
 */
import '../../core/widgets/mockPlatform';

import { clock } from '../../platform/clock/fake';
import { fakeHttp } from '../../platform/http/fake';
import { position, SAMPLE_POSITION } from '../../platform/position/fake';
import { ApiService } from '../../core/services/api/ApiService';
import { messageBar } from '../../core/widgets/messageBar';
import { GpsBroadcast, shouldReport } from './GpsBroadcast';
import { routeText } from './TrackingMapCard';
import { INITIAL_TRACKING } from './trackingState';

/**
 * Parsed bodies of the location updates, in the order they were sent.
 */
const reports = (): unknown[] =>
  fakeHttp.requests
    .filter((request) => request.url.endsWith('/tracking/update-location'))
    .map((request) => JSON.parse(request.body ?? '{}'));

// The fakes, the message bar and `ApiService` are shared by all tests, so each one starts from a
// cleared state with a token and a server that accepts everything.
beforeEach(() => {
  fakeHttp.reset();
  clock.reset();
  position.reset();
  messageBar.hide();
  ApiService.instance.token = 'tok';
  fakeHttp.respondWith(() => ({ status: 200, json: { success: true } }));
});

describe('throttle', () => {
  // Pins the boundary: 19,999 ms still counts as 19 whole seconds and is refused, while 20,000 ms
  // is accepted. Null stands for nothing sent yet.
  it.each<[number | null, number, boolean]>([
    [null, 0, true],
    [0, 10_000, false],
    [0, 19_999, false],
    [0, 20_000, true],
  ])('last sent %p, now %p → %p', (last, now, expected) => {
    expect(shouldReport(last, now)).toBe(expected);
  });
});

describe('GpsBroadcast', () => {
  const start = (): { broadcast: GpsBroadcast; moves: [number, number][] } => {
    const moves: [number, number][] = [];
    return {
      broadcast: new GpsBroadcast(
        (lat, lng) => moves.push([lat, lng]),
        () => undefined,
      ),
      moves,
    };
  };

  it('sends a first precise fix, then streamed moves at most every 20 s', async () => {
    const { broadcast, moves } = start();
    await broadcast.toggle();
    expect(broadcast.on).toBe(true);
    expect(position.requests).toEqual([{ accuracy: 'high' }]);
    expect(reports()).toHaveLength(1);
    // The first fix goes to the server only; the map callback is fed by the stream.
    expect(moves).toEqual([]);
    const at = (latitude: number) => ({ ...SAMPLE_POSITION, latitude });
    // The first streamed move is reported at once, since no streamed report precedes it. The move
    // to 42 comes 10 s later and is withheld, and 43 arrives at 20 s and goes out. All three still
    // reach `moves`.
    position.move(at(41));
    await clock.advance(10_000);
    position.move(at(42));
    await clock.advance(10_000);
    position.move(at(43));
    await Promise.resolve();
    expect(reports().map((body) => (body as { latitude: number }).latitude)).toEqual([
      SAMPLE_POSITION.latitude,
      41,
      43,
    ]);
    expect(moves.map(([lat]) => lat)).toEqual([41, 42, 43]);
  });

  it('stays off without permission, with the amber message', async () => {
    position.permissionState = 'deniedForever';
    const { broadcast } = start();
    await broadcast.toggle();
    expect(broadcast.on).toBe(false);
    expect(messageBar.current).toMatchObject({
      text: 'Permiso de GPS requerido para transmitir ruta.',
      tone: 'warning',
    });
  });

  it('a press while starting turns it off, and a closed screen watches nothing', async () => {
    const { broadcast } = start();
    // Not awaited on purpose, so the second press lands while the first is still waiting for
    // permission.
    const first = broadcast.toggle();
    await broadcast.toggle();
    await first;
    expect(broadcast.on).toBe(false);
    expect(position.openStreams).toHaveLength(0);
    const again = start().broadcast;
    const pending = again.toggle();
    // Closing during the pending start must leave neither a stream nor a report behind.
    again.close();
    await pending;
    expect(position.openStreams).toHaveLength(0);
    expect(reports()).toHaveLength(0);
  });

  it('writes the route with four decimals', () => {
    expect(routeText(INITIAL_TRACKING)).toBe('40.4250, -3.7050 → 40.4168, -3.7038');
  });
});
