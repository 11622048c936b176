/*
 * Runs a table of canned replies against the appointment, order tracking and position calls. Each
 * entry pairs one call with its simulated reply and the expected result or error, and some also
 * pin the request sent. The loop at the end hands every entry to runExactCase, which compares the
 * raw body text only where bodyText is given. The bare import stays first so that its side effects
 * happen before the other modules are evaluated.
 */
import './mockPlatform';

import { jsonText, runExactCase, type ExactCase } from './exactCase';
import { NO_CONNECTION, STANDARD } from './testkit';

/**
 * Text that is not JSON, for replies whose body cannot be parsed.
 */
const PAGE = '<html><body>oops</body></html>';

const cases: ExactCase[] = [
  {
    name: 'getAppointments answers "data"',
    call: (api) => api.getAppointments(),
    reply: { status: 200, json: { data: [{ id: 1 }] } },
    sent: { method: 'GET', path: '/appointments', headers: STANDARD },
    result: [{ id: 1 }],
  },
  {
    name: 'getAppointments with another status answers an empty list',
    call: (api) => api.getAppointments(),
    reply: { status: 500, text: PAGE },
    result: [],
  },
  {
    name: 'getAppointments without a network fails with the no-connection text',
    call: (api) => api.getAppointments(),
    reply: { error: 'network' },
    error: NO_CONNECTION,
  },
  {
    name: 'rescheduleAppointment sends the texts unchanged',
    // Comparing bodyText as a string also fixes the key order, and "09:05" must keep its leading
    // zero.
    call: (api) => api.rescheduleAppointment('ap1', '2026-03-07', '09:05'),
    reply: { status: 200, json: { success: true } },
    sent: { method: 'POST', path: '/appointments/reschedule', headers: STANDARD },
    bodyText: jsonText({ appointment_id: 'ap1', new_date: '2026-03-07', new_time: '09:05' }),
    result: { success: true },
  },
  {
    name: 'rescheduleAppointment refused',
    call: (api) => api.rescheduleAppointment('ap1', 'd', 't'),
    reply: { status: 422, json: { message: 'Hora ocupada' } },
    error: 'Hora ocupada',
  },
  {
    name: 'checkinAppointment',
    call: (api) => api.checkinAppointment('ap 1'),
    reply: { status: 200, json: { success: true } },
    sent: { method: 'POST', path: '/appointments/ap%201/checkin', body: undefined },
    result: { success: true },
  },
  {
    name: 'checkinAppointment refused',
    // Status 200 is still a refusal when "success" is false; with no message in the body, the
    // fixed text is used.
    call: (api) => api.checkinAppointment('1'),
    reply: { status: 200, json: { success: false } },
    error: 'Error al actualizar estado de la cita',
  },
  {
    name: 'deleteAppointment confirmed',
    // The slash becomes %2F, so the id stays a single path segment.
    call: (api) => api.deleteAppointment('ap/1'),
    reply: { status: 200, json: { success: true } },
    sent: { method: 'DELETE', path: '/appointments/ap%2F1', headers: STANDARD },
    result: true,
  },
  {
    name: 'deleteAppointment with a 200 that is not confirmed',
    // 1 is truthy but not true, so the deletion counts as unconfirmed, without an error.
    call: (api) => api.deleteAppointment('1'),
    reply: { status: 200, json: { success: 1 } },
    result: false,
  },
  {
    name: 'deleteAppointment with 204',
    call: (api) => api.deleteAppointment('1'),
    reply: { status: 204, text: '' },
    result: false,
  },
  {
    name: 'deleteAppointment with a 200 page fails with the fixed text',
    call: (api) => api.deleteAppointment('1'),
    reply: { status: 200, text: PAGE },
    error: 'Error al eliminar la cita',
  },
  {
    name: 'deleteAppointment with the id ".." sends nothing',
    // Percent-encoding leaves dots alone, and "/appointments/.." would resolve to the parent path,
    // so the call must fail before any request.
    call: (api) => api.deleteAppointment('..'),
    sent: null,
    error: 'Error al eliminar la cita',
  },
  {
    name: 'getOrderTracking answers the record',
    call: (api) => api.getOrderTracking('o1'),
    reply: { status: 200, json: { success: true, status: 'en_camino' } },
    sent: { method: 'GET', path: '/tracking/order/o1', headers: STANDARD },
    result: { success: true, status: 'en_camino' },
  },
  {
    name: 'getOrderTracking with a 500',
    // The body claims success, so the null comes from the status alone.
    call: (api) => api.getOrderTracking('o1'),
    reply: { status: 500, json: { success: true } },
    result: null,
  },
  {
    name: 'getOrderTracking without success true',
    call: (api) => api.getOrderTracking('o1'),
    reply: { status: 200, json: { status: 'x' } },
    result: null,
  },
  {
    name: 'updateLocation sends the numbers',
    // An HTML body still gives true: status 200 decides, and the body does not matter.
    call: (api) => api.updateLocation(40.4, -3.7),
    reply: { status: 200, text: PAGE },
    sent: { method: 'POST', path: '/tracking/update-location', headers: STANDARD },
    bodyText: '{"latitude":40.4,"longitude":-3.7}',
    result: true,
  },
  {
    name: 'updateLocation refused',
    // Even a 2xx other than 200 gives false.
    call: (api) => api.updateLocation(0, 0),
    reply: { status: 201, json: {} },
    result: false,
  },
  {
    name: 'updateLocation without a network',
    // Unlike getAppointments, a lost connection resolves to false instead of throwing.
    call: (api) => api.updateLocation(0, 0),
    reply: { error: 'network' },
    result: false,
  },
];

describe('appointment, tracking and position calls', () => {
  // Each case is paired with its name so that %s prints only the name as the test title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runExactCase(c);
  });
});
