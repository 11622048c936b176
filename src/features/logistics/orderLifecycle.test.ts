/*
 * Table-driven checks of lifecycleOf, which derives step, label, colour and finished flag from a
 * tracking record, and of rowStateOf, which decides one timeline row from the current step. The
 * cases concentrate on places where these values part ways: a status with no step code can still
 * count as finished, and a supplier deposit can only raise a rental from step 1 to step 2.
 * Expected texts and colours are literals, so an edit to the tables they cover shows up here.
 */
import type { JsonRecord } from '../../core/utils/json';
import { lifecycleOf, rowStateOf, type Lifecycle, type RowState } from './orderLifecycle';

describe('lifecycleOf', () => {
  it.each<[string, JsonRecord | null, Partial<Lifecycle>]>([
    [
      'no record',
      null,
      {
        category: 'rental',
        step: 1,
        label: 'Ruta a Hub/Control',
        color: '#F59E0B',
        finished: false,
      },
    ],
    [
      'a deposited pending rental',
      { order_status: 'pending', is_supplier_deposited: true },
      { step: 2 },
    ],
    [
      '"true" as text is not deposited',
      { order_status: 'pending', is_supplier_deposited: 'true' },
      { step: 1 },
    ],
    [
      'deposited never lowers a later step',
      { order_status: 'active', is_supplier_deposited: true },
      { step: 4 },
    ],
    [
      'a "Subasta" in delivery',
      { lifecycle_category: 'Subasta', order_status: 'in_delivery' },
      { category: 'auction', step: 3, label: 'Ruta a Hub/Control' },
    ],
    [
      'a sale inspected on return',
      { lifecycle_category: 'compra', order_status: 'return_inspected' },
      { category: 'sale', step: 7, label: 'Inspección de Retorno' },
    ],
    [
      'a delivered rental',
      { order_status: 'DELIVERED' },
      { step: 4, color: '#10B981', label: 'Seguimiento Activo' },
    ],
    [
      'an unknown completed rental status',
      { order_status: 'completed_partially' },
      { step: 1, finished: true, color: '#8B5CF6' },
    ],
    [
      'a returned auction',
      { lifecycle_category: 'auction', order_status: 'returned' },
      { step: 1, finished: true, label: 'Cierre y Liquidación', color: '#10B981' },
    ],
    [
      'a raffle closed',
      { lifecycle_category: 'SORTEO', order_status: 'completed' },
      { category: 'raffle', step: 8, label: 'Cierre y Auditoría' },
    ],
    [
      'an unknown category is a rental',
      { lifecycle_category: 'lease', order_status: 'returned' },
      { category: 'rental', step: 8 },
    ],
    [
      '"fulfilled" has nothing of its own',
      { order_status: 'fulfilled' },
      { step: 1, label: 'Seguimiento Activo', color: '#8B5CF6', finished: false },
    ],
  ])('%s', (_label, record, expected) => {
    // toMatchObject compares just the fields a case lists. The fallback 'in_delivery' reaches only
    // the null record, because the other cases carry an order_status; it has no rental step code,
    // hence step 1, while the shared label and the amber colour still apply.
    expect(lifecycleOf(record, 'in_delivery')).toMatchObject(expected);
  });

  // The mixed case shows that the fallback is lower-cased too: 'ready_for_pickup' then finds
  // rental step 2.
  it('keeps the last status when the record has none', () => {
    expect(lifecycleOf({}, 'Ready_For_Pickup')).toMatchObject({
      status: 'ready_for_pickup',
      step: 2,
      color: '#00BCD4',
      label: 'Listo para Retiro en Locker/Hub',
    });
  });
});

describe('timeline rows', () => {
  const rows = (current: number, finished: boolean): RowState[] =>
    [1, 2, 3, 4, 5, 6, 7, 8].map((row) => rowStateOf(current, row, finished).state);

  // At step 1 with finished set, row 8 is done while rows 2 to 7 still wait: the flag closes the
  // last row without filling in the ones between.
  it.each<[number, boolean, RowState[]]>([
    [3, false, ['done', 'done', 'active', 'waiting', 'waiting', 'waiting', 'waiting', 'waiting']],
    [1, true, ['active', 'waiting', 'waiting', 'waiting', 'waiting', 'waiting', 'waiting', 'done']],
    [8, true, ['done', 'done', 'done', 'done', 'done', 'done', 'done', 'done']],
  ])('step %p, finished %p', (current, finished, expected) => {
    expect(rows(current, finished)).toEqual(expected);
  });

  it('colours a connector only for a row done by its step', () => {
    expect(rowStateOf(1, 7, true).connectorDone).toBe(false);
    expect(rowStateOf(3, 2, false).connectorDone).toBe(true);
  });
});
