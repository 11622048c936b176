/** One support channel: every text is Spanish, translated when shown; the icon is not. */
export interface ChatChannel {
  id: string;
  name: string;
  icon: string;
  subtitle: string;
  emptyTitle: string;
  emptyDescription: string;
  quickReplies: readonly string[];
}

/** The channels in the order of the channel strip. */
export const CHAT_CHANNELS: readonly ChatChannel[] = [
  {
    id: 'general',
    name: '🛡️ Mesa General',
    icon: '🛡️',
    subtitle: 'Administración Central · En línea',
    emptyTitle: 'Mesa General de Atención',
    emptyDescription:
      'Canal de soporte directo para consultas generales, verificación de perfil y asistencia de la plataforma.',
    quickReplies: [
      '🛡️ Horarios de atención',
      '🔍 Estado de mi cuenta',
      '💬 Hablar con un operador',
    ],
  },
  {
    id: 'orders',
    name: '📦 Lockers & Órdenes',
    icon: '📦',
    subtitle: 'Lockers, Taquillas & Envíos',
    emptyTitle: 'Canal de Lockers & Órdenes',
    emptyDescription:
      'Coordina la entrega física de tus equipos, taquillas inteligentes o problemas de retiro de material.',
    quickReplies: [
      '📦 Consultar PIN de Locker',
      '📍 Problema de entrega',
      '✅ Confirmar recepción',
      '🔄 Extender días de renta',
    ],
  },
  {
    id: 'escrow',
    name: '💳 Pagos & Escrow',
    icon: '💳',
    subtitle: 'Custodia, Recargas & Pagos',
    emptyTitle: 'Canal de Pagos & Escrow',
    emptyDescription:
      'Gestiona retiros, recargas de saldo digital, comisiones y validación de transferencias en custodia.',
    quickReplies: [
      '💳 Estado de recarga',
      '🔓 Liberar fondos Escrow',
      '🧾 Comprobante bancario',
      '💵 Retiro a cuenta',
    ],
  },
  {
    id: 'disputes',
    name: '⚖️ Mediación & Arbitraje',
    icon: '⚖️',
    subtitle: 'Arbitraje & Mediación Oficial',
    emptyTitle: 'Canal de Mediación & Arbitraje',
    emptyDescription:
      'Mesa oficial de resolución de controversias, reclamos por averías o incumplimientos contractuales.',
    quickReplies: [
      '⚖️ Reportar daño en equipo',
      '⏱️ Retraso en devolución',
      '👨⚖️ Solicitar mediador oficial',
      '📸 Adjuntar evidencias',
    ],
  },
  {
    id: 'catalog',
    name: '⚡ Asesor de Equipos',
    icon: '⚡',
    subtitle: 'Asesoría y Oportunidades',
    emptyTitle: 'Asesor de Equipos & Demanda',
    emptyDescription:
      'Consulta compatibilidad técnica, disponibilidad de herramientas pesadas y sugerencias del catálogo.',
    quickReplies: [
      '⚡ Consultar disponibilidad',
      '🚜 Equipos de alta demanda',
      '💰 Negociar precio por volumen',
    ],
  },
];

/** The channel of an id; an id that matches no channel reads as "general" (and stays the id
 * that is sent). */
export function channelOf(id: string): ChatChannel {
  return CHAT_CHANNELS.find((channel) => channel.id === id) ?? CHAT_CHANNELS[0];
}

/** The input's first text for a question about an order; empty without an order number. */
export function prefillOf(orderNumber: string | undefined, tr: (text: string) => string): string {
  if (orderNumber === undefined || orderNumber === '') return '';
  return `${tr('Consulta sobre la orden #')}${orderNumber}: `;
}
