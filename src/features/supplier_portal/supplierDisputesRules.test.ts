/*
 * Pins the exact texts, colours and fallbacks that the supplier's claims get from raw dispute and
 * rental records, and the outcome of checking a typed claim. The functions are pure, so each case
 * passes an input and compares the whole result.
 */
import type { JsonRecord } from '../../core/utils/json';
import {
  claimValues,
  disputeCardValues,
  disputeStatus,
  initialClaim,
  rentalOptionLabel,
} from './supplierDisputesRules';

describe('the supplier disputes rules', () => {
  // 'resolved_supplier_rejected' holds both searched parts and must read as approved, because the
  // supplier test runs first. 'REJECTED' falls through to open because the match is
  // case-sensitive.
  it.each([
    ['resolved_supplier_partial', 'Aprobada a favor de Proveedor', '#10B981'],
    ['rejected_by_admin', 'Rechazada / Desestimada', '#EF4444'],
    ['resolved_client', 'Abierta / En Revisión', '#F59E0B'],
    ['closed', 'Abierta / En Revisión', '#F59E0B'],
    ['REJECTED', 'Abierta / En Revisión', '#F59E0B'],
    ['resolved_supplier_rejected', 'Aprobada a favor de Proveedor', '#10B981'],
  ])('status %p reads %p', (status, label, color) => {
    expect(disputeStatus(status)).toEqual({ label, color });
  });

  // An empty resolution text must come out as null, the same as a missing one.
  it('gives a card of defaults to an empty record', () => {
    expect(disputeCardValues({ resolution_notes: '' })).toEqual({
      number: 'DSP-XXXX',
      title: null,
      claimAmount: '0.00',
      status: 'open',
      description: '',
      resolution: null,
    });
  });

  // A numeric id is turned into text before the cut to 6 characters, so 123 stays whole.
  it.each([
    [{ id: 'A1B2C3D4E5' }, '#A1B2C3 · Equipo'],
    [{ id: 123, title: 'Sierra' }, '#123 · Sierra'],
    [{ id: 5, order_number: 'RNT-1001', item_title: 'Mesa', title: 'x' }, '#RNT-1001 · Mesa'],
    [{}, '# · Equipo'],
  ])('labels the rental %p as %p', (rental, label) => {
    expect(rentalOptionLabel(rental)).toBe(label);
  });

  it.each([
    [[], { orderId: null, title: '' }],
    [[{ id: 7, item_title: 'Mesa' }, { id: 8 }], { orderId: '7', title: 'Mesa' }],
    [[{ title: 'Sin id' }], { orderId: null, title: 'Sin id' }],
  ])('starts the sheet from %p', (rentals, start) => {
    expect(initialClaim(rentals as JsonRecord[])).toEqual(start);
  });

  // Blank fields are looked for before the amount is parsed. A single comma counts as the decimal
  // mark, giving 45.5, while '1.045,5' mixes both marks and is refused.
  it.each([
    ['Mesa', '0', 'rota', 'invalid amount'],
    ['Mesa', '-3', 'rota', 'invalid amount'],
    ['Mesa', 'mucho', 'rota', 'invalid amount'],
    ['Mesa', '1.045,5', 'rota', 'invalid amount'],
    [' ', '10', 'rota', 'incomplete'],
    ['Mesa', ' ', 'rota', 'incomplete'],
    ['Mesa', '10', '  ', 'incomplete'],
    [' Mesa ', ' 45.5 ', ' rota ', { title: 'Mesa', amount: 45.5, description: 'rota' }],
    ['Mesa', '45,5', 'rota', { title: 'Mesa', amount: 45.5, description: 'rota' }],
  ])('claim %p %p %p', (title, amount, description, values) => {
    expect(claimValues(title, amount, description)).toEqual(values);
  });
});
