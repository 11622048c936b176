/*
 * Checks the pure rules that turn an appointment record into what its card shows. Most cases go
 * through the card helper, which calls deriveCard with a fixed clock and an identity translator,
 * so expectations are the plain Spanish phrases. The countdown, trust line and maps query are also
 * called directly, because their edge cases need no full card. Expected times assume a local zone
 * one hour ahead of UTC in winter.
 */
import type { JsonRecord } from '../../core/utils/json';
import { countdownText, deriveCard, mapsQueryOf, trustLine } from './appointmentCard';

/**
 * Returns the phrase unchanged, so a failing label points at the card rules and not at a
 * translation.
 */
const t = (phrase: string) => phrase;
/**
 * Fixed clock: the countdown cases add their offset to it, so results don't depend on when the
 * tests run.
 */
const now = new Date('2026-01-10T08:00:00Z');
const card = (record: JsonRecord, staff = false, easy = false) =>
  deriveCard(record, { staff, easy, dark: false, now }, t);

describe('appointment card', () => {
  it.each([
    // status, staff, easy → check-in label, reschedule, delete, awaiting note, chip
    ['in_progress', false, false, 'Marcar Realizado', true, false, false, false],
    ['in_progress', false, true, 'Ya cumplí', false, true, false, false],
    ['scheduled', true, false, 'Completar Cita', true, true, false, false],
    ['scheduled', true, true, 'Completar', false, true, false, false],
    ['awaiting_verification', false, false, null, false, false, true, false],
    ['awaiting_verification', false, true, null, false, true, false, true],
    ['awaiting_verification', true, false, 'Validar Staff', true, false, false, false],
    ['awaiting_verification', true, true, 'Validar Staff', false, true, false, false],
    ['awaiting_staff_verification', false, false, null, false, false, false, false],
    ['cancelled', false, false, null, false, false, false, false],
    ['cancelled', false, true, null, false, true, false, false],
    ['completed', false, false, null, false, true, false, false],
  ] as const)(
    '%s, staff %p, easy %p: check-in %p, reschedule %p, delete %p, note %p, chip %p',
    (status, staff, easy, label, reschedule, remove, note, chip) => {
      // The record holds nothing but a status, so the delete column here comes from the status and
      // the easy view, never from a wallet type.
      const values = card({ status }, staff, easy);
      // A card with no check-in gives undefined through the optional chain; the fallback turns it
      // into the null used in the table.
      expect(values.checkin?.label ?? null).toBe(label);
      expect(values.canReschedule).toBe(reschedule);
      expect(values.canDelete).toBe(remove);
      expect(values.awaitingNote).toBe(note);
      expect(values.awaitingChip).toBe(chip);
    },
  );

  it('offers deletion of wallet appointments written exactly, whatever the status', () => {
    expect(card({ status: 'in_progress', appointment_type: 'wallet_deposit' }).canDelete).toBe(
      true,
    );
    // Deleting compares the type as written while the easy title lower-cases it, so the same
    // capitals lose the delete button yet still give the deposit title.
    const capitals = card({ status: 'in_progress', appointment_type: 'WALLET_DEPOSIT' });
    expect(capitals.canDelete).toBe(false);
    expect(card({ appointment_type: 'WALLET_DEPOSIT' }, false, true).title).toBe('Depósito');
  });

  it('takes defaults, badge and frame from the record', () => {
    const values = card({});
    expect(values).toMatchObject({
      title: 'Cita Logística',
      item: 'Equipo de Alquiler',
      placeName: 'Punto de Entrega',
      placeIcon: '📍',
      status: 'scheduled',
      badge: { text: '📅 Programada', color: '#007A99' },
      actionEmoji: '✅',
      contractOrderId: null,
      timeText: '',
      countdown: null,
      frame: 'plain',
    });
    // A cancelled status has no badge of its own and falls to the default one.
    expect(card({ status: 'cancelled' }).badge.text).toBe('📅 Programada');
    expect(card({ status: 'awaiting_verification' }).frame).toBe('awaiting');
    // Zero is a present order id; a truthiness check in deriveCard would drop the contract button
    // here.
    expect(card({ order_id: 0 }).contractOrderId).toBe('0');
    expect(card({ order_status: 'paid_in_escrow' }).waitingSupplier).toBe(true);
  });

  it('shows a zoned start in local time and an unzoned one as written, in Spanish', () => {
    // 10:00 UTC reads 11:00 in the local zone, while the unzoned start below keeps its written
    // 10:00.
    expect(card({ scheduled_start: '2025-03-07T10:00:00Z' }).timeText).toBe(
      'viernes 7 marzo, 11:00',
    );
    expect(card({ scheduled_start: '2025-03-07 10:00' }, false, true).timeText).toBe(
      'vie 7 mar • 10:00',
    );
    expect(card({ scheduled_start: 'pronto' }).timeText).toBe('pronto');
  });

  // Units are cut, not rounded: 30 seconds gives 0h 0m, and 30 hours is 1.25 days, shown as 1.
  it.each([
    [90 * 60_000, 'En 1h 30m'],
    [30_000, 'En 0h 0m'],
    [30 * 3_600_000, 'En 1 días'],
    [-60_000, 'Vencida / En curso'],
  ])('countdown %i ms ahead reads %p', (ahead, text) => {
    expect(countdownText(new Date(now.getTime() + ahead), now, t)).toBe(text);
  });

  // The fourth row shows that an unreadable client score ends the search: the supplier score of 4
  // behind it isn't tried.
  it.each([
    [{}, '🌱 Nuevo en la plataforma'],
    [{ client_trust_score: 4.26 }, 'Rating: 4.3 / 5.0'],
    [{ client_trust_score: '4.26' }, 'Rating: 4.3 / 5.0'],
    [{ client_trust_score: 'alto', supplier_trust_score: 4 }, '🌱 Nuevo en la plataforma'],
    [{ user_trust_score: 5 }, 'Rating: 5.0 / 5.0'],
  ])('trust line of %j', (record, line) => {
    expect(trustLine(record, t)).toBe(line);
  });

  // Plain text and an https link on the maps host pass through unchanged; a link with another host
  // or scheme gives way to the place name and note.
  it.each([
    [{}, 'Hub Norte Puerta 2'],
    [{ google_maps_query: 'Plaza Mayor 1' }, 'Plaza Mayor 1'],
    [
      { google_maps_query: 'https://www.google.com/maps/search/?q=x' },
      'https://www.google.com/maps/search/?q=x',
    ],
    [{ google_maps_query: 'https://evil.example/maps' }, 'Hub Norte Puerta 2'],
    [{ google_maps_query: 'javascript:alert(1)' }, 'Hub Norte Puerta 2'],
  ])('maps query of %j', (record, query) => {
    expect(mapsQueryOf(record, 'Hub Norte', 'Puerta 2')).toBe(query);
  });
});
