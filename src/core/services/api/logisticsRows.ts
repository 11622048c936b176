/*
 * Declares the calls for appointments, order tracking and location as data, which `row` turns into
 * functions. One half of an entry is the request (method, path, optional `json` body), the other
 * says how the answer is read and what the caller gets. The entries differ most in failure:
 * `onFailure` stands in for a refused answer, `neverFails` for a lost connection too, and an entry
 * with neither lets the error reach the caller.
 */
import { ApiConstants } from '../../constants/ApiConstants';
import { isRecord, type JsonRecord, type JsonValue } from '../../utils/json';
import { listAt, recordAnswer } from './answers';
import { row } from './call';

/** The agenda of appointments, live order tracking and the position report. */
export const logisticsRows = {
  /** Another status gives an empty list. */
  getAppointments: row<[], JsonValue[]>({
    method: 'GET',
    path: '/appointments',
    read: 'jsonOnOk',
    answer: (decoded) => listAt(decoded, 'data'),
    failText: 'Error al cargar citas',
    onFailure: () => [],
  }),

  /** The date as "yyyy-MM-dd" and the time as "HH:mm", sent unchanged. */
  rescheduleAppointment: row<[appointmentId: string, newDate: string, newTime: string], JsonRecord>(
    {
      method: 'POST',
      path: '/appointments/reschedule',
      // Both date and time are strings, so swapping them here would still compile; the names must
      // follow the tuple type above.
      json: (appointmentId, newDate, newTime) => ({
        appointment_id: appointmentId,
        new_date: newDate,
        new_time: newTime,
      }),
      read: 'json',
      successTrue: true,
      answer: recordAnswer,
      failText: 'Error al reprogramar cita',
    },
  ),

  checkinAppointment: row<[appointmentId: string], JsonRecord>({
    method: 'POST',
    path: (appointmentId) => ApiConstants.appointmentCheckin(appointmentId),
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al actualizar estado de la cita',
  }),

  /** True when the backend confirms the deletion; another status gives false. */
  deleteAppointment: row<[appointmentId: string], boolean>({
    method: 'DELETE',
    path: (appointmentId) => ApiConstants.appointment(appointmentId),
    read: 'jsonOnOk',
    // The comparison is strict: a 200 whose "success" is 1 or "true", or whose body is a list,
    // gives false.
    answer: (decoded) => isRecord(decoded) && decoded.success === true,
    failText: 'Error al eliminar la cita',
    onFailure: () => false,
  }),

  /** Never fails: null. */
  getOrderTracking: row<[orderId: string], JsonRecord | null>({
    method: 'GET',
    path: (orderId) => ApiConstants.orderTracking(orderId),
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al cargar el seguimiento',
    // The caller cannot tell a refused order from a lost connection: both arrive as null.
    neverFails: () => null,
  }),

  /** Never fails: false. */
  updateLocation: row<[latitude: number, longitude: number], boolean>({
    method: 'POST',
    path: '/tracking/update-location',
    json: (latitude, longitude) => ({ latitude, longitude }),
    read: 'none',
    answer: () => true,
    failText: 'Error al actualizar la ubicación',
    neverFails: () => false,
  }),
};
