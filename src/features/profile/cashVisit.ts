import {
  APPOINTMENT_DAYS_AHEAD,
  PRESET_APPOINTMENT_TIME,
} from '../../core/constants/appointmentTimes';
import { tr } from '../../core/services/I18nService';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import type { JsonValue } from '../../core/utils/json';
import { clock } from '../../platform/clock';
import { dateTimePicker } from '../../platform/dateTimePicker';
import { showCashAppointmentDialog, type CashKind } from './CashAppointmentDialog';
import { appointmentOf, scheduleTexts } from './walletRules';

const HELP_TEXTS: Record<CashKind, { date: string; time: string }> = {
  topup: { date: 'SELECCIONA FECHA DEL DEPÓSITO', time: 'SELECCIONA HORA DEL DEPÓSITO' },
  withdrawal: {
    date: 'SELECCIONA FECHA DE LA SUSTRACCIÓN',
    time: 'SELECCIONA HORA DE LA SUSTRACCIÓN',
  },
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** How long after the sheet closed the appointment dialog opens. */
export const APPOINTMENT_DIALOG_DELAY_MS = 350;

/**
 * Asks for the day and hour of the hub visit over the open sheet: a day from today to 30 days
 * ahead, then a time that starts at the app's preset. Null when either picker is left without a
 * choice, or the sheet has closed meanwhile.
 */
export async function pickHubVisit(
  kind: CashKind,
  sheet: ScreenContext,
): Promise<{ date: string; time: string } | null> {
  const now = new Date(clock.now());
  const day = await dateTimePicker.pickDate({
    value: now,
    minimumDate: now,
    maximumDate: new Date(now.getTime() + APPOINTMENT_DAYS_AHEAD * DAY_MS),
    title: tr(HELP_TEXTS[kind].date),
    confirmLabel: tr('SIGUIENTE'),
  });
  if (day === null || !sheet.mounted) return null;
  const preset = new Date(now.getTime());
  preset.setHours(PRESET_APPOINTMENT_TIME.hour, PRESET_APPOINTMENT_TIME.minute, 0, 0);
  const time = await dateTimePicker.pickTime({
    value: preset,
    title: tr(HELP_TEXTS[kind].time),
    confirmLabel: tr('CONFIRMAR'),
  });
  if (time === null) return null;
  return scheduleTexts(day, time);
}

/**
 * After an accepted cash request: answers whether the answer held a hub appointment (the sheet
 * then shows no bar of its own) and opens its dialog a moment later while the profile is shown.
 */
export function handleCashAppointment(
  answer: JsonValue,
  amount: number,
  kind: CashKind,
  profile: ScreenContext,
): boolean {
  const appointment = appointmentOf(answer);
  if (appointment === null) return false;
  if (!profile.mounted) return true;
  clock.after(APPOINTMENT_DIALOG_DELAY_MS, () => {
    if (profile.mounted) showCashAppointmentDialog(amount, kind, appointment);
  });
  return true;
}
