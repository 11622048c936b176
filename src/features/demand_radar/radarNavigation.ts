import { StackActions } from '@react-navigation/native';

import { pushForResult, type RouteRequest } from '../../core/navigation/routeResult';
import { navigatorKey } from '../../core/services/navigatorKey';
import { RoleColors } from '../../core/theme/roleColors';
import type { AppIconName } from '../../core/widgets/AppIcon';

export type { RouteRequest } from '../../core/navigation/routeResult';

/** Who uses the radar, decided afresh at every build. */
export type RadarMode = 'staff' | 'supplier' | 'client' | 'guest';

export function radarModeOf(user: {
  isSignedIn: boolean;
  isStaff: boolean;
  isSupplier: boolean;
}): RadarMode {
  if (user.isStaff) return 'staff';
  if (user.isSupplier) return 'supplier';
  return user.isSignedIn ? 'client' : 'guest';
}

/** Violet for a supplier, green for everybody else. */
export function roleColorOf(mode: RadarMode): string {
  return mode === 'supplier' ? RoleColors.supplier : RoleColors.client;
}

/** The bell's badge: nothing at 0, the count up to 9, then "9+". */
export function bellBadgeText(unread: number): string | null {
  if (!(unread > 0)) return null;
  return unread >= 10 ? '9+' : String(unread);
}

/** The drawer's badge: nothing below 1, the count up to 99, then "99+". */
export function drawerBadgeText(unread: number): string | null {
  if (!(unread >= 1)) return null;
  return unread >= 100 ? '99+' : String(unread);
}

/** The second line of the app bar's title, shown unless easy mode is on. */
export function roleLineOf(
  mode: RadarMode,
  user: { isSignedIn: boolean; userName: string; staffRole: string },
  tr: (key: string) => string,
): string {
  if (!user.isSignedIn) return tr('Muro de Demanda');
  if (mode === 'staff') return `${user.userName} (${tr('Staff:')} ${user.staffRole})`;
  return `${user.userName} (${mode === 'supplier' ? tr('Proveedor') : tr('Cliente')})`;
}

export interface NavItem {
  label: string;
  icon: AppIconName;
  /** Null for the radar itself: a tap does nothing. */
  route: RouteRequest | null;
}

/** The client and supplier bars hear of role switches and sign-outs there; the staff bar does not. */
const profile: RouteRequest = { name: 'Profile', params: { announceAccountChanges: true } };
const staffProfile: RouteRequest = { name: 'Profile', params: undefined };
const inventory: RouteRequest = {
  name: 'SupplierInventory',
  params: { openAddSheetOnStart: false },
};

export const CLIENT_NAV: readonly NavItem[] = [
  { label: 'Muro 3x3', icon: 'radar', route: null },
  {
    label: 'Solicitudes',
    icon: 'receipt-long',
    route: { name: 'ClientMyRequests', params: undefined },
  },
  {
    label: 'Alquileres',
    icon: 'lock-clock',
    route: { name: 'ClientActiveRentals', params: undefined },
  },
  {
    label: 'Chat Admin',
    icon: 'chat-bubble',
    route: { name: 'MediatedChat', params: { category: 'general' } },
  },
  { label: 'Perfil', icon: 'person', route: profile },
];

export const SUPPLIER_NAV: readonly NavItem[] = [
  { label: 'Demandas', icon: 'radar', route: null },
  { label: 'Inventario', icon: 'inventory-2', route: inventory },
  { label: 'Propuestas', icon: 'assignment', route: { name: 'SupplierBids', params: undefined } },
  { label: 'Perfil', icon: 'person', route: profile },
];

/** The staff bar: always the tower, notices and profile; the agenda and stock by permission. */
export function staffNavItems(hasPermission: (name: string) => boolean): NavItem[] {
  const items: (NavItem | null)[] = [
    { label: 'Control', icon: 'shield', route: { name: 'StaffControlTower', params: undefined } },
    hasPermission('manage_logistics')
      ? {
          label: 'Citas',
          icon: 'calendar-month',
          route: { name: 'ScheduleDates', params: undefined },
        }
      : null,
    hasPermission('manage_inventory')
      ? { label: 'Stock', icon: 'inventory-2', route: inventory }
      : null,
    {
      label: 'Avisos',
      icon: 'notifications-active',
      route: { name: 'Notifications', params: undefined },
    },
    { label: 'Perfil', icon: 'person', route: staffProfile },
  ];
  return items.filter((item) => item !== null);
}

export interface FloatingAction {
  label: string;
  icon: AppIconName;
  color: string;
  route: RouteRequest;
}

/** The floating button: none for staff; add equipment for a supplier; a new request otherwise. */
export function floatingActionOf(mode: RadarMode): FloatingAction | null {
  if (mode === 'staff') return null;
  if (mode === 'supplier') {
    return {
      label: 'Agregar Equipo',
      icon: 'add-business',
      color: RoleColors.supplier,
      route: { name: 'SupplierInventory', params: { openAddSheetOnStart: true } },
    };
  }
  return {
    label: 'Publicar Deseo',
    icon: 'add',
    color: RoleColors.client,
    route: { name: 'CreateRequest', params: undefined },
  };
}

/** How the radar moves between screens. `open` resolves with the opened screen's answer. */
export interface RadarNavigator {
  open(route: RouteRequest): Promise<unknown>;
  canGoBack(): boolean;
  goBack(): void;
  /** Replaces the top route (the radar) by another. */
  replace(route: RouteRequest): void;
  /** Makes the route the only one on the stack. */
  resetTo(route: RouteRequest): void;
}

export const appNavigator: RadarNavigator = {
  open: pushForResult,
  canGoBack: () => navigatorKey.isReady() && navigatorKey.canGoBack(),
  goBack: () => {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },
  replace: (route) => {
    if (navigatorKey.isReady())
      navigatorKey.dispatch(StackActions.replace(route.name, route.params));
  },
  resetTo: (route) => {
    if (navigatorKey.isReady()) {
      navigatorKey.reset({ index: 0, routes: [{ name: route.name, params: route.params }] });
    }
  },
};
