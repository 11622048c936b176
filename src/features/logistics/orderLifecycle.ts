/*
 * Turns a tracking record into what an order's timeline displays. lifecycleOf is the entry point:
 * it settles the lower-cased status and the category first, then derives step, finished flag,
 * label and colour from them. Step, label and colour come from separate constant tables matched by
 * exact code, so a status may have a label or colour yet no step of its own. rowStateOf works
 * afterwards from the step and the finished flag alone, one row at a time.
 */
import { readTrue, textOf, type JsonRecord } from '../../core/utils/json';

/** The four lifecycles an order can follow; anything unknown is a rental. */
export type LifecycleCategory = 'rental' | 'auction' | 'raffle' | 'sale';

/**
 * Codes must be written in lower case, since categoryOf lower-cases its input before comparing.
 * Rental has no row because it is the result when nothing matches.
 */
const CATEGORY_CODES: [LifecycleCategory, string[]][] = [
  ['auction', ['auction', 'subasta', 'subastas']],
  ['raffle', ['raffle', 'rifa', 'sorteo', 'sorteos']],
  ['sale', ['sale', 'purchase', 'direct_sale', 'compra']],
];

export function categoryOf(code: string): LifecycleCategory {
  const lower = code.toLowerCase();
  // Nothing is trimmed and the whole code must match: 'SORTEO' becomes 'sorteo' and gives raffle,
  // while 'lease' finds no row, so ?. yields undefined and ?? supplies rental.
  return CATEGORY_CODES.find(([, codes]) => codes.includes(lower))?.[0] ?? 'rental';
}

export const CATEGORY_HEADERS: Record<LifecycleCategory, string> = {
  rental: 'CICLO DE VIDA: RENTAS',
  auction: 'CICLO DE VIDA: SUBASTAS',
  raffle: 'CICLO DE VIDA: RIFAS / SORTEOS',
  sale: 'CICLO DE VIDA: VENTA DIRECTA',
};

export interface LifecycleStep {
  title: string;
  subtitle: string;
}

const step = (title: string, subtitle: string): LifecycleStep => ({ title, subtitle });

/**
 * Position carries the meaning: index 0 is step 1, the numbering stepOf returns, and each title
 * repeats its number in the text. The type demands a list per category but not its length, so
 * inserting or reordering a step has to be done here, in the titles and in STEP_CODES together.
 */
export const LIFECYCLE_STEPS: Record<LifecycleCategory, LifecycleStep[]> = {
  rental: [
    step(
      '1. Ruta a Hub/Control',
      'Transportista recolecta el activo del proveedor con destino al centro de verificación.',
    ),
    step(
      '2. Inspección de Salida',
      'Control de calidad, checklist de estado inicial y congelamiento de fianza en Escrow.',
    ),
    step(
      '3. En Ruta al Cliente',
      'El activo va en camino hacia la dirección especificada para el inicio del periodo de renta.',
    ),
    step(
      '4. Entregado al Cliente',
      'Validación física con PIN de seguridad; se activa oficialmente el temporizador de renta.',
    ),
    step(
      '5. Ruta de Devolución',
      'Finaliza el periodo de renta; el activo va en tránsito de regreso hacia el hub logístico.',
    ),
    step(
      '6. Recibido en Hub',
      'Recepción física del activo retornado y registro formal de hora de entrega.',
    ),
    step(
      '7. Inspección de Retorno',
      'Checklist técnico final para evaluar daños, faltantes o cargos adicionales frente al estado inicial.',
    ),
    step(
      '8. Cierre y Liquidación',
      'Liberación/ajuste de fianza Escrow, pago al proveedor y cierre definitivo de la orden.',
    ),
  ],
  auction: [
    step(
      '1. Adjudicado y Recolección',
      'Subasta ganada y pago en Escrow; lote recolectado desde la casa de subastas o vendedor.',
    ),
    step(
      '2. Peritaje y Custodia',
      'Verificación técnica de autenticidad, estado del lote y custodia inicial en hub.',
    ),
    step(
      '3. En Ruta al Adjudicatario',
      'Lote asegurado en tránsito hacia el domicilio del adjudicatario final.',
    ),
    step(
      '4. Entregado con PIN',
      'Transferencia formal de propiedad validada mediante PIN de seguridad y firma de conformidad.',
    ),
    step(
      '5. Ventana de Objeción',
      'Periodo temporal para que el ganador verifique que el lote coincide con la ficha del remate.',
    ),
    step(
      '6. Retorno por Disputa (Opcional)',
      'En tránsito de vuelta al hub en caso de reclamo justificado o no conformidad validada.',
    ),
    step(
      '7. Inspección de Conflicto',
      'Re-evaluación del lote por peritos para resolver disputa o confirmar cierre sin objeciones.',
    ),
    step(
      '8. Liquidación y Traspaso',
      'Liberación de fondos Escrow al vendedor, emisión de certificado final y cierre de subasta.',
    ),
  ],
  raffle: [
    step(
      '1. Ganador Validado',
      'Sorteo finalizado, boleto ganador auditado y fondos retenidos para logística del premio.',
    ),
    step(
      '2. Recepción de Premio',
      'Ingreso del premio al hub de distribución y auditoría de condiciones contra la oferta pública.',
    ),
    step(
      '3. En Ruta de Entrega',
      'Transportista trasladando el premio hacia el domicilio registrado del ganador.',
    ),
    step(
      '4. Entrega de Premio',
      'Entrega validada mediante PIN único del boleto digital y verificación de documento de identidad.',
    ),
    step(
      '5. Acta de Conformidad',
      'Carga de evidencias fotográficas y firma del acta formal de entrega del premio.',
    ),
    step(
      '6. Retorno por Incidencia (Excepcional)',
      'Retorno en tránsito si el ganador no es localizado o rechaza el premio por defecto.',
    ),
    step(
      '7. Auditoría de Retorno',
      'Custodia e inspección del premio no entregado para reasignación según bases legales.',
    ),
    step(
      '8. Cierre y Auditoría',
      'Registro en acta notarial/legal del evento, liquidación de fondos al organizador y cierre.',
    ),
  ],
  sale: [
    step(
      '1. Orden en Traslado',
      'Pago en Escrow confirmado; producto en tránsito desde el vendedor hacia el centro logístico.',
    ),
    step(
      '2. Control de Calidad',
      'Verificación de empaque original, sellos de fábrica y preparación de paquete final.',
    ),
    step(
      '3. Despachado al Cliente',
      'Paquete en última milla en camino a la dirección de entrega del comprador.',
    ),
    step(
      '4. Entregado al Cliente',
      'Entrega completada y validada por el comprador mediante PIN de confirmación.',
    ),
    step(
      '5. Ruta de Devolución (Si aplica)',
      'Retorno en tránsito solicitado dentro del periodo de garantía o retracto legal.',
    ),
    step(
      '6. Recepción de Devolución',
      'Llegada del paquete devuelto al centro de inspección técnica.',
    ),
    step(
      '7. Inspección de Devolución',
      'Validación de que el producto regresa sin daños no autorizados y con accesorios completos.',
    ),
    step(
      '8. Cierre y Liquidación',
      'Finalización del periodo de garantía, liberación del pago al vendedor (o reembolso) y cierre.',
    ),
  ],
};

/** Codes of steps 1 to 8 (index 0 is step 1); a code not listed gives step 1. */
const STEP_CODES: Record<LifecycleCategory, string[][]> = {
  rental: [
    [],
    ['hub_check_out_passed', 'shipped_to_hub', 'ready_for_pickup', 'hub_arrived'],
    ['in_transit_to_client'],
    ['in_possession', 'delivered_to_client', 'delivered', 'active'],
    ['return_in_transit', 'return_pending'],
    ['hub_return_received', 'received_from_client'],
    ['return_inspection_passed', 'return_inspected', 'delivered_to_supplier'],
    ['completed_escrow_settled', 'completed', 'returned'],
  ],
  auction: [
    ['awarded_pickup_in_transit', 'pending', 'paid_in_escrow', 'matching'],
    ['hub_authenticity_verified', 'shipped_to_hub'],
    ['in_transit_to_winner', 'in_delivery', 'delivering'],
    ['delivered_to_winner', 'in_possession', 'delivered'],
    ['inspection_window_active'],
    ['dispute_return_in_transit'],
    ['dispute_resolution_inspected'],
    ['completed_funds_released', 'completed'],
  ],
  raffle: [
    ['ticket_verified', 'pending', 'paid_in_escrow'],
    ['prize_received_at_hub', 'shipped_to_hub'],
    ['prize_in_transit', 'in_delivery', 'delivering'],
    ['prize_delivered_pin', 'in_possession', 'delivered'],
    ['delivery_evidence_uploaded'],
    ['delivery_failed_return'],
    ['prize_returned_to_organizer'],
    ['completed_raffle_closed', 'completed'],
  ],
  sale: [
    ['seller_dispatch_in_transit', 'pending', 'paid_in_escrow'],
    ['hub_quality_check_passed', 'shipped_to_hub'],
    ['out_for_delivery', 'in_delivery', 'delivering'],
    ['delivered_in_possession', 'in_possession', 'delivered'],
    ['return_request_in_transit'],
    ['hub_return_received'],
    ['return_approved_by_seller', 'return_inspected'],
    ['completed_payment_released', 'completed'],
  ],
};

/** The step (1 to 8) of a lower-cased status; a rental is tested from step 8 downward. */
export function stepOf(category: LifecycleCategory, status: string, deposited: boolean): number {
  const codes = STEP_CODES[category];
  // Walks from step 8 down to step 1 in whichever category applies, and the first list holding the
  // status wins. If a code were put in two lists of one category, the later step would be
  // returned.
  for (let index = codes.length - 1; index >= 0; index -= 1) {
    if (codes[index]!.includes(status)) return index + 1;
  }
  // Reached only when no list holds the status. Rental's first list is empty, so any rental match
  // is already step 2 or more and the deposit cannot lower it: a deposited 'pending' gives 2, a
  // deposited 'active' has returned 4 above. For the other categories the deposit has no effect.
  return category === 'rental' && deposited ? 2 : 1;
}

/**
 * Finished is wider than step 8. Any status containing 'completed' counts, so
 * 'completed_partially' ends a rental still at step 1, and an auction 'returned', which its step
 * lists lack, is finished at step 1 too. The text tests are case-sensitive and rely on a status
 * already in lower case.
 */
export function isFinished(step: number, status: string): boolean {
  return step === 8 || status.includes('completed') || status === 'returned';
}

/**
 * Wording specific to a category, consulted before COMMON_LABELS. A code present in both takes the
 * category's text: 'hub_return_received' reads 'Recepción de Devolución' for a sale and 'Recibido
 * en Hub' for a rental.
 */
const OWN_LABELS: Record<Exclude<LifecycleCategory, 'rental'>, [string[], string][]> = {
  auction: [
    [['awarded_pickup_in_transit'], 'Adjudicado y Recolección'],
    [['hub_authenticity_verified'], 'Peritaje y Custodia'],
    [['in_transit_to_winner'], 'En Ruta al Adjudicatario'],
    [['delivered_to_winner'], 'Entregado con PIN'],
    [['inspection_window_active'], 'Ventana de Objeción'],
    [['dispute_return_in_transit'], 'Retorno por Disputa'],
    [['dispute_resolution_inspected'], 'Inspección de Conflicto'],
    [['completed_funds_released', 'completed'], 'Liquidación y Traspaso'],
  ],
  raffle: [
    [['ticket_verified'], 'Ganador Validado'],
    [['prize_received_at_hub'], 'Recepción de Premio'],
    [['prize_in_transit'], 'En Ruta de Entrega'],
    [['prize_delivered_pin'], 'Entrega de Premio'],
    [['delivery_evidence_uploaded'], 'Acta de Conformidad'],
    [['delivery_failed_return'], 'Retorno por Incidencia'],
    [['prize_returned_to_organizer'], 'Auditoría de Retorno'],
    [['completed_raffle_closed', 'completed'], 'Cierre y Auditoría'],
  ],
  sale: [
    [['seller_dispatch_in_transit'], 'Orden en Traslado'],
    [['hub_quality_check_passed'], 'Control de Calidad'],
    [['out_for_delivery'], 'Despachado al Cliente'],
    [['delivered_in_possession'], 'Entregado al Cliente'],
    [['return_request_in_transit'], 'Ruta de Devolución'],
    [['hub_return_received'], 'Recepción de Devolución'],
    [['return_approved_by_seller'], 'Inspección de Devolución'],
    [['completed_payment_released', 'completed'], 'Cierre y Liquidación'],
  ],
};

/**
 * Shared by the four categories and the sole table for rentals. Labels are not tied to the step:
 * an auction 'in_delivery' is at step 3 yet reads 'Ruta a Hub/Control' from here, because its own
 * table has no such code.
 */
const COMMON_LABELS: [string[], string][] = [
  [['in_transit_to_hub', 'in_delivery', 'delivering'], 'Ruta a Hub/Control'],
  [['hub_check_out_passed', 'shipped_to_hub'], 'Inspección de Salida'],
  [['in_transit_to_client'], 'En Ruta al Cliente'],
  [['in_possession', 'delivered_to_client', 'active'], 'Entregado al Cliente'],
  [['return_in_transit'], 'Ruta de Devolución'],
  [['hub_return_received', 'received_from_client'], 'Recibido en Hub'],
  [
    ['return_inspection_passed', 'return_inspected', 'delivered_to_supplier'],
    'Inspección de Retorno',
  ],
  [['completed_escrow_settled', 'completed', 'returned'], 'Cierre y Liquidación'],
  [['ready_for_pickup'], 'Listo para Retiro en Locker/Hub'],
  [['paid_in_escrow'], 'Pago Protegido en Custodia Escrow'],
  [['cancelled'], 'Cancelado'],
];

function labelIn(table: [string[], string][], status: string): string | undefined {
  return table.find(([codes]) => codes.includes(status))?.[1];
}

/** The (untranslated) display label of a status code under a category. */
export function statusLabel(category: LifecycleCategory, status: string): string {
  const lower = status.toLowerCase();
  // OWN_LABELS has no 'rental' key, so this test is also what lets the lookup compile.
  const own = category === 'rental' ? undefined : labelIn(OWN_LABELS[category], lower);
  // 'return_inspected' on a sale has no label of its own and takes 'Inspección de Retorno' from
  // the shared table; 'pending' is in neither, so it ends as 'Seguimiento Activo'.
  return own ?? labelIn(COMMON_LABELS, lower) ?? 'Seguimiento Activo';
}

/**
 * The three colour lists share no code, so the order in which statusColor tests them does not
 * affect the result; a code added to two of them would take the earlier colour. Entries must be
 * lower case.
 */
const AMBER_CODES = [
  'in_delivery',
  'delivering',
  'in_transit_to_hub',
  'in_transit_to_client',
  'seller_dispatch_in_transit',
  'out_for_delivery',
  'prize_in_transit',
  'awarded_pickup_in_transit',
  'in_transit_to_winner',
  'return_in_transit',
  'return_request_in_transit',
  'dispute_return_in_transit',
  'delivery_failed_return',
];
const CYAN_CODES = [
  'hub_check_out_passed',
  'hub_authenticity_verified',
  'prize_received_at_hub',
  'hub_quality_check_passed',
  'inspection_window_active',
  'delivery_evidence_uploaded',
  'ready_for_pickup',
];
const GREEN_CODES = [
  'in_possession',
  'delivered_to_winner',
  'prize_delivered_pin',
  'delivered_in_possession',
  'delivered',
  'active',
  'completed_escrow_settled',
  'completed_funds_released',
  'completed_raffle_closed',
  'completed_payment_released',
  'completed',
  'returned',
];

/**
 * Category plays no part, so a code has one colour in all lifecycles. Codes in none of the lists,
 * such as 'pending', 'paid_in_escrow' or 'cancelled', get the violet default.
 */
export function statusColor(status: string): string {
  const lower = status.toLowerCase();
  if (AMBER_CODES.includes(lower)) return '#F59E0B';
  if (CYAN_CODES.includes(lower)) return '#00BCD4';
  if (GREEN_CODES.includes(lower)) return '#10B981';
  return '#8B5CF6';
}

/** Statuses at which the client is asked to rate the order. */
export function isRatingStatus(status: string): boolean {
  // These exact codes differ from isFinished: 'completed_funds_released' finishes an order but
  // does not match here, while 'fulfilled' matches here but is not finished. No lower-casing is
  // done, so the caller has to pass a lower-case status, as Lifecycle.status is.
  return status === 'completed' || status === 'returned' || status === 'fulfilled';
}

export type RowState = 'done' | 'active' | 'waiting';

/** One timeline row; `connectorDone` colours the line under it (every row but the last). */
export function rowStateOf(
  current: number,
  row: number,
  finished: boolean,
): { state: RowState; connectorDone: boolean } {
  // Rows behind the current step are done. No later step exists to put row 8 behind, so it counts
  // as done once reached: with current 3, rows 1 and 2 are done; with current 8, all eight are.
  const doneByStep = current > row || (current === 8 && row === 8);
  const active = current === row && current !== 8;
  let state: RowState = 'waiting';
  // The finished flag closes row 8 even if the step never got there: current 1 with finished gives
  // row 1 active, rows 2 to 7 waiting and row 8 done.
  if (doneByStep || (row === 8 && finished)) state = 'done';
  else if (active) state = 'active';
  // The connector follows the step alone, so a row 8 closed only by the finished flag reports
  // false.
  return { state, connectorDone: doneByStep };
}

export interface Lifecycle {
  category: LifecycleCategory;
  status: string;
  step: number;
  finished: boolean;
  label: string;
  color: string;
}

/** The timeline's inputs from the tracking record, else the screen's last status. */
export function lifecycleOf(record: JsonRecord | null, lastStatus: string): Lifecycle {
  const rawStatus = record?.order_status;
  // Only a missing or null status falls back to the last one; empty text counts as sent.
  // Lower-casing wraps both branches because stepOf and isFinished compare codes as given; this is
  // how 'DELIVERED' reaches step 4.
  const status = (
    rawStatus === undefined || rawStatus === null ? lastStatus : textOf(rawStatus)
  ).toLowerCase();
  const rawCategory = record?.lifecycle_category;
  const category = categoryOf(
    rawCategory === undefined || rawCategory === null ? 'rental' : textOf(rawCategory),
  );
  // Needs the settled category and status, and must precede isFinished, which takes the step. The
  // text "true" does not count as deposited, so such a pending rental stays at step 1.
  const step = stepOf(category, status, readTrue(record, 'is_supplier_deposited'));
  return {
    category,
    status,
    step,
    finished: isFinished(step, status),
    label: statusLabel(category, status),
    color: statusColor(status),
  };
}
