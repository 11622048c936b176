/*
 * Describes the radar's side drawer as plain data: which destinations its first block offers and
 * what its header says, both chosen from the radar mode and the user. Two constant lists hold the
 * entries, and two pure functions pick from them. An entry pairs its look with an action value,
 * which is only a description: nothing here navigates or reloads, so whoever handles a tap has to
 * act on it. The lists are built once when the module loads and are shared by all callers.
 */
import type { AppIconName } from '../../core/widgets/AppIcon';
import type { RadarMode, RouteRequest } from './radarNavigation';

/**
 * The `kind` tag separates the two cases, so a handler has to test it before it can read `route`
 * or `reloadOnTrue`.
 */
export type DrawerAction =
  /** Back to the demands tab of this radar. */
  | { kind: 'explore' }
  /** Opens a screen; `reloadOnTrue`: the feed reloads when that screen answers true. */
  | { kind: 'open'; route: RouteRequest; reloadOnTrue?: boolean };

export interface DrawerEntry {
  testID: string;
  icon: AppIconName;
  iconColor: string;
  /** A small icon at the end of the entry. */
  trailing?: { icon: AppIconName; color: string };
  title: string;
  /**
   * Null stands for an entry without a second line, as in 'drawer-inventory' and 'drawer-publish'.
   */
  subtitle: string | null;
  action: DrawerAction;
}

const VIOLET = '#8B5CF6';
const GREEN = '#10B981';
const BLUE = '#3B82F6';

/**
 * Both lists use this one request, so a change here moves the agenda entry of suppliers and
 * clients alike.
 */
const agenda: RouteRequest = { name: 'ScheduleDates', params: undefined };

/**
 * Array order is the order callers receive. The inventory entry passes `openAddSheetOnStart:
 * false`, whereas the supplier's floating button opens the same screen with true.
 */
const SUPPLIER_ENTRIES: readonly DrawerEntry[] = [
  {
    testID: 'drawer-explore',
    icon: 'radar',
    iconColor: VIOLET,
    trailing: { icon: 'bolt', color: '#F59E0B' },
    title: 'Explorar Demandas y Catálogo',
    subtitle: 'Oportunidades, disponibles y subastas',
    action: { kind: 'explore' },
  },
  {
    testID: 'drawer-inventory',
    icon: 'inventory-2',
    iconColor: VIOLET,
    title: 'Mi Inventario de Equipos',
    subtitle: null,
    action: {
      kind: 'open',
      route: { name: 'SupplierInventory', params: { openAddSheetOnStart: false } },
    },
  },
  {
    testID: 'drawer-rentals',
    icon: 'assignment',
    iconColor: VIOLET,
    title: 'Mis Propuestas y Rentas',
    subtitle: 'Pujas enviadas y alquileres en curso',
    action: { kind: 'open', route: { name: 'SupplierRentals', params: undefined } },
  },
  {
    testID: 'drawer-agenda',
    icon: 'calendar-month',
    iconColor: BLUE,
    title: 'Calendario de Citas (Google Cal)',
    subtitle: 'Entregas y retiros en locker/hub',
    action: { kind: 'open', route: agenda },
  },
  {
    testID: 'drawer-finance',
    icon: 'account-balance-wallet',
    iconColor: GREEN,
    title: 'Finanzas, Retiros y Disputas',
    subtitle: 'Billetera, liquidaciones y garantías Escrow',
    action: { kind: 'open', route: { name: 'SupplierFinance', params: undefined } },
  },
];

/**
 * The ids 'drawer-explore', 'drawer-rentals' and 'drawer-agenda' also occur in the supplier list,
 * so a testID is unique only within one list: 'drawer-rentals' opens ClientActiveRentals here but
 * SupplierRentals there. 'drawer-publish' alone sets `reloadOnTrue`, so that a newly published
 * request can show up in the feed.
 */
const CLIENT_ENTRIES: readonly DrawerEntry[] = [
  {
    testID: 'drawer-explore',
    icon: 'grid-view',
    iconColor: GREEN,
    trailing: { icon: 'favorite', color: '#EF4444' },
    title: 'Explorar Demandas y Disponibles',
    subtitle: 'Muro de deseos, equipos en stock y subastas',
    action: { kind: 'explore' },
  },
  {
    testID: 'drawer-publish',
    icon: 'add',
    iconColor: GREEN,
    title: 'Publicar Necesidad',
    subtitle: null,
    action: {
      kind: 'open',
      route: { name: 'CreateRequest', params: undefined },
      reloadOnTrue: true,
    },
  },
  {
    testID: 'drawer-my-requests',
    icon: 'receipt-long',
    iconColor: GREEN,
    title: 'Mis Solicitudes y Ofertas',
    subtitle: 'Tus publicaciones y ofertas recibidas',
    action: { kind: 'open', route: { name: 'ClientMyRequests', params: undefined } },
  },
  {
    testID: 'drawer-rentals',
    icon: 'lock-clock',
    iconColor: GREEN,
    title: 'Mis Alquileres y Devolución',
    subtitle: 'Smart Locker, QR, rastreo e inspección',
    action: { kind: 'open', route: { name: 'ClientActiveRentals', params: undefined } },
  },
  {
    testID: 'drawer-agenda',
    icon: 'calendar-month',
    iconColor: BLUE,
    title: 'Calendario de Citas (Google Cal)',
    subtitle: 'Agenda de recogidas y entregas',
    action: { kind: 'open', route: agenda },
  },
];

/** The destinations of the drawer's first block for a supplier, or for a client or guest. */
export function drawerEntriesOf(mode: RadarMode): readonly DrawerEntry[] {
  // Every mode other than 'supplier' falls to the client list. The result is the shared constant
  // itself, not a copy.
  return mode === 'supplier' ? SUPPLIER_ENTRIES : CLIENT_ENTRIES;
}

/** The drawer header: the user's name (the product's name for a guest) and the mode label. */
export function drawerHeaderOf(
  mode: RadarMode,
  user: { isSignedIn: boolean; userName: string },
): { name: string; label: string } {
  // Sign-in is tested before the mode, so a signed-out user gets the guest header whatever `mode`
  // says, and `userName` is not read.
  if (!user.isSignedIn) return { name: 'Tolvane Lite', label: 'Modo Visitante' };
  return {
    name: user.userName,
    label: mode === 'supplier' ? 'PORTAL PROVEEDOR' : 'PORTAL CLIENTE',
  };
}
