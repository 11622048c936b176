/*
 * Runs the three changes a card offers: check-in, reschedule and deletion. Each is a chain of
 * awaited questions followed by one request, and a refusal or cancellation at any question ends it
 * without that request. The screen can close during a wait, so `screen.mounted` is looked at again
 * before the next dialog, request or message. Success shows a bar and then reloads the agenda;
 * failure shows an error bar and leaves the list alone.
 */
import {
  APPOINTMENT_DAYS_AHEAD,
  PRESET_APPOINTMENT_TIME,
} from '../../core/constants/appointmentTimes';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { errorTextForm } from '../../core/utils/errors';
import { readText, type JsonRecord } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { PhoneVerificationModal } from '../../core/widgets/PhoneVerificationModal';
import { dateTimePicker } from '../../platform/dateTimePicker';
import { dayText, timeText } from '../../platform/dateTimePicker/fields';
import { DigitalContractModal } from '../contracts';
import { askChoice } from './AgendaDialogs';
import { AMBER, GREEN, RED, VIOLET } from './appointmentCard';
import { referenceOf } from './appointments';
import { checkinQuestion } from './checkinRules';

/**
 * `staff` is a value fixed when the action starts, so one flow keeps the same rules and wording to
 * its end.
 */
export interface AgendaActionContext {
  screen: ScreenContext;
  staff: boolean;
  reload: () => Promise<void>;
}

/** Phone check for everybody but staff; answers whether to go on. */
async function passesPhoneGate(context: AgendaActionContext): Promise<boolean> {
  // Staff, and users already verified, pass without any dialog. For others the modal's answer
  // decides, and callers must check `mounted` again after it.
  if (context.staff || ApiService.instance.isPhoneVerified) return true;
  return PhoneVerificationModal.show(context.screen);
}

/**
 * Whether a user who is not staff may check in: the order's contract must carry
 * "user_signed" true. An unsigned one offers the contract instead; a failed lookup lets the user
 * go on (the backend refuses the check-in of an unsigned order anyway).
 */
async function passesContractGate(
  record: JsonRecord,
  context: AgendaActionContext,
): Promise<boolean> {
  // An appointment without an order has no contract to look up, so it passes.
  const orderId = readText(record, 'order_id');
  if (context.staff || orderId === '') return true;
  let signed: boolean;
  try {
    // The comparison is strict: a missing field, 1 or '1' counts as unsigned.
    signed = (await ApiService.instance.getOrderContract(orderId)).user_signed === true;
  } catch {
    return true;
  }
  // Covers two endings at once: a signed contract returns true, while an unsigned one on a closed
  // screen returns false without opening a dialog.
  if (signed || !context.screen.mounted) return signed;
  const sign = await askChoice({
    testID: 'agenda-contract-dialog',
    title: tr('Firma de Contrato Requerida'),
    message: tr(
      'Debes firmar el contrato digital de la orden antes de marcar esta cita como realizada.',
    ),
    confirmLabel: tr('Firmar Contrato'),
    confirmColor: VIOLET,
    icon: { name: 'description', color: AMBER },
  });
  if (sign && context.screen.mounted) {
    // A missing number goes on as undefined, so the contract modal can tell it from a real text.
    const orderNumber = record.order_number == null ? undefined : readText(record, 'order_number');
    await DigitalContractModal.show(context.screen, orderId, orderNumber);
  }
  // Stays false even after the contract modal was shown. The next tap on check-in looks the
  // contract up again, so a signature counts only once the backend reports it.
  return false;
}

/**
 * The error text follows the prefix directly: 'Error: ' with 'Exception: Orden sin firmar' gives
 * 'Error: Exception: Orden sin firmar'.
 */
function failureBar(prefix: string, error: unknown): void {
  showMessageBar({ text: tr(`${prefix}${errorTextForm(error)}`), tone: 'error' });
}

/** Reports (users) or completes (staff) an appointment. */
export async function handleCheckin(
  record: JsonRecord,
  context: AgendaActionContext,
): Promise<void> {
  const { screen, staff } = context;
  const id = readText(record, 'id');
  // The phone gate comes first, so a user who fails it causes no contract request. The
  // confirmation opens only after both gates.
  if (!(await passesPhoneGate(context)) || !screen.mounted) return;
  if (!(await passesContractGate(record, context)) || !screen.mounted) return;
  const question = checkinQuestion(record, staff, tr);
  const confirmed = await askChoice({
    testID: 'agenda-checkin-dialog',
    title: question.title,
    message: question.message,
    confirmLabel: tr(staff ? 'Confirmar y Completar' : 'Enviar Reporte'),
    confirmColor: staff ? GREEN : VIOLET,
  });
  if (!confirmed || !screen.mounted) return;
  try {
    const answer = await ApiService.instance.checkinAppointment(id);
    if (!screen.mounted) return;
    const message = readText(answer, 'message');
    // The backend's own message wins; an empty one falls back to the general success text.
    showMessageBar({ text: message || tr('Operación exitosa'), tone: 'success' });
    // `reload` handles its own failures, so a failed refresh is reported as a loading error and
    // not as a failed check-in.
    await context.reload();
  } catch (error) {
    if (screen.mounted) failureBar('Error: ', error);
  }
}

/** Moves an appointment to a day from today to 30 days ahead and a time of day. */
export async function showRescheduleDialog(
  record: JsonRecord,
  context: AgendaActionContext,
  now: Date,
): Promise<void> {
  const { screen } = context;
  if (!(await passesPhoneGate(context)) || !screen.mounted) return;
  const id = readText(record, 'id');
  // Local midnight of the current day, so the minimum is the whole of today and not the present
  // moment.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Adding to the day number lets Date roll over the month: 10 January plus 30 is day 40 of
  // January, which is 9 February. It also keeps local midnight across clock changes, which adding
  // milliseconds would not.
  const day = await dateTimePicker.pickDate({
    value: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1),
    minimumDate: today,
    maximumDate: new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + APPOINTMENT_DAYS_AHEAD,
    ),
    confirmLabel: tr('Confirmar'),
    cancelLabel: tr('Cancelar'),
  });
  if (day === null || !screen.mounted) return;
  // Built as a new date so that setting the preset hour does not alter the chosen `day`, which is
  // still needed for the request.
  const preset = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  preset.setHours(PRESET_APPOINTMENT_TIME.hour, PRESET_APPOINTMENT_TIME.minute);
  const time = await dateTimePicker.pickTime({
    value: preset,
    confirmLabel: tr('Confirmar'),
    cancelLabel: tr('Cancelar'),
  });
  if (time === null || !screen.mounted) return;
  try {
    // The day comes from the first picker and the time from the second, each sent as local text,
    // for example '2026-01-10' and '07:05'.
    const answer = await ApiService.instance.rescheduleAppointment(
      id,
      dayText(day),
      timeText(time),
    );
    if (!screen.mounted) return;
    const message = readText(answer, 'message');
    showMessageBar({ text: message || tr('Cita reprogramada'), tone: 'success' });
    await context.reload();
  } catch (error) {
    if (screen.mounted) failureBar('Error al reprogramar: ', error);
  }
}

/** Cancels or removes an appointment after a confirmation. */
export async function handleDeleteAppointment(
  record: JsonRecord,
  context: AgendaActionContext,
): Promise<void> {
  // Neither the phone nor the contract gate applies here; the confirmation is the only step before
  // the request.
  const { screen } = context;
  const id = readText(record, 'id');
  const confirmed = await askChoice({
    testID: 'agenda-delete-dialog',
    title: tr('Cancelar / Eliminar Cita'),
    message: tr(`¿Deseas cancelar o eliminar esta cita (#${referenceOf(record)}) de tu agenda?`),
    confirmLabel: tr('Sí, Cancelar Cita'),
    confirmColor: RED,
    icon: { name: 'delete', color: RED },
  });
  if (!confirmed || !screen.mounted) return;
  try {
    const removed = await ApiService.instance.deleteAppointment(id);
    if (!screen.mounted) return;
    // A false result is an ordinary answer and not an exception, so it needs its own error bar.
    // The list is not reloaded, as nothing was removed.
    if (removed) {
      showMessageBar({ text: tr('✓ Cita archivada y eliminada con éxito.'), tone: 'success' });
      await context.reload();
    } else {
      showMessageBar({ text: tr('No se pudo eliminar la cita.'), tone: 'error' });
    }
  } catch (error) {
    if (screen.mounted) failureBar('Error: ', error);
  }
}
