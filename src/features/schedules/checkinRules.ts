/*
 * Chooses the wording of the question a user confirms before an appointment is reported or
 * completed. The cases are tried from top to bottom and each returns at once: people who are not
 * staff, then deposits, withdrawals, cash payments with a known amount, and last the general
 * completion question. Nothing is stored or sent here; the caller gets texts that have already
 * passed through t.
 */
import { readText, readTrue, type JsonRecord } from '../../core/utils/json';
import { isWalletDeposit, isWalletWithdrawal, statusOf } from './appointments';

type Translate = (phrase: string) => string;

export interface CheckinQuestion {
  title: string;
  message: string;
}

/**
 * An empty amount text becomes a translated phrase, so the sentence around it still reads as a
 * whole.
 */
const amountOr = (text: string, t: Translate): string => text || t('el monto indicado');

/** The confirmation's title and message, by the first case that fits. */
export function checkinQuestion(record: JsonRecord, staff: boolean, t: Translate): CheckinQuestion {
  if (!staff) {
    return {
      title: t('Reportar Entrega o Recogida'),
      message: t(
        '¿Confirmas que ya llevaste o recogiste el producto en el punto asignado? La cita pasará a espera de validación final por parte del Staff o Administrador.',
      ),
    };
  }
  const collect = readText(record, 'amount_to_collect_formatted');
  const payout = readText(record, 'amount_to_payout_formatted');
  if (isWalletDeposit(record)) {
    return {
      title: t('💵 Confirmar Depósito en Efectivo'),
      message: `${t('DEBES COBRAR AL USUARIO:')} ${amountOr(collect, t)}.\n\n${t(
        '¿Confirmas que ya recibiste el dinero en efectivo de manos del usuario para acreditarlo en su billetera?',
      )}`,
    };
  }
  if (isWalletWithdrawal(record)) {
    return {
      title: t('📤 Confirmar Retiro en Efectivo'),
      message: `${t('DEBES ENTREGAR AL USUARIO:')} ${amountOr(payout, t)}.\n\n${t(
        '¿Confirmas que ya le entregaste el dinero en efectivo en mano al usuario?',
      )}`,
    };
  }
  // Without a formatted amount a cash payment falls through to the general question, since this
  // message has no substitute wording as the deposit and withdrawal ones do.
  if (readTrue(record, 'is_cash_payment') && collect !== '') {
    return {
      title: t('💵 Confirmar Cobro y Entrega'),
      message: `${t('DEBES COBRAR AL CLIENTE:')} ${collect}.\n\n${t(
        '¿Confirmas que recibiste el pago en efectivo y entregaste el equipo?',
      )}`,
    };
  }
  return {
    title: t('Verificar y Completar'),
    message:
      statusOf(record) === 'awaiting_verification'
        ? t(
            'El usuario ya reportó la entrega/recogida. ¿Deseas validar físicamente y finalizar la cita como COMPLETADA?',
          )
        : t('¿Deseas registrar asistencia y marcar esta cita como COMPLETADA?'),
  };
}
