/*
 * Turns a user's sign-in state, role and permissions into yes/no gates and into the lists of tools
 * that the staff screens show. The tower and the drawer work alike: a function computes a record
 * of flags from the source, then a constant table of rows is filtered by the flag each row names.
 * Rows carry a `StaffTarget` that describes what to open, so nothing here navigates by itself. The
 * functions keep no state and read the source afresh on each call, so a changed user record shows
 * up only when the lists are asked for again.
 */
import type { RouteRequest } from '../navigation/routeResult';
import type { AppIconName } from '../widgets/AppIcon';

/**
 * The one permission table of the staff screens: which tools the tower, the staff drawer, the
 * validator, the web portal and the profile offer, decided from the sign-in state and the cached
 * user record. These gates only shape the screens; the backend checks every staff call itself.
 */
export interface StaffAccessSource {
  /**
   * Read by `canValidate` alone; the other gates judge the role and permissions even without a
   * sign-in.
   */
  readonly isSignedIn: boolean;
  /**
   * Compared with lower-case names such as "admin" and "staff", so the source has to deliver the
   * role already normalised.
   */
  readonly userRole: string;
  readonly isStaff: boolean;
  /**
   * Any widening, such as an admin or the permission "all" holding everything, has to happen
   * behind this method. The code here asks for each permission by its own name and knows no
   * wildcard.
   */
  hasPermission(name: string): boolean;
}

/** True when the source holds any of the permissions, asked in order and stopping at the first. */
function anyOf(source: StaffAccessSource, ...names: string[]): boolean {
  // With no names given the answer is false, so an empty list grants nothing.
  return names.some((name) => source.hasPermission(name));
}

/**
 * Shared by `operationsGate` and `canValidate`. A permission added here opens the validator and
 * also the tower's agenda and live logistics, but neither scanner shortcut nor any drawer entry.
 */
const CASH_PERMISSIONS = ['manage_logistics', 'approve_payouts', 'manage_finance'];

/** Staff who may run handovers: the tower's validator card, agenda tab and logistics fallback. */
export function operationsGate(source: StaffAccessSource): boolean {
  // Roles and the staff mark are enough on their own. A client holding just "approve_payouts"
  // fails the first three tests and passes on the permission list.
  const role = source.userRole;
  return (
    source.isStaff || role === 'staff' || role === 'admin' || anyOf(source, ...CASH_PERMISSIONS)
  );
}

/** Who may open the validator: a sign-in token first, then the operations roles and permissions. */
export function canValidate(source: StaffAccessSource): boolean {
  // Without a sign-in token the cached record does not count: a cached admin gets false here,
  // although `operationsGate` would answer true.
  if (!source.isSignedIn) return false;
  const role = source.userRole;
  // The same four conditions as in `operationsGate`, written out again in another order. A role
  // added to one does not reach the other, and the two would then disagree for signed-in users.
  return (
    role === 'admin' || role === 'staff' || source.isStaff || anyOf(source, ...CASH_PERMISSIONS)
  );
}

/** The web portal's scanner action and floating button. */
export function portalCanScan(source: StaffAccessSource): boolean {
  // Narrower than the operations gate: the role "staff" alone, or "approve_payouts", is not
  // enough.
  return source.userRole === 'admin' || source.hasPermission('manage_logistics');
}

/** The profile's scanner shortcut. */
export function profileCanScan(source: StaffAccessSource): boolean {
  // No role is tested, so an admin passes only if the source's `hasPermission` answers true for
  // admins.
  return source.hasPermission('manage_logistics');
}

/** What a staff tool opens. */
export type StaffTarget =
  /** A screen pushed over the host. */
  | { kind: 'route'; route: RouteRequest }
  /** The validator sheet, which applies its own gate. */
  | { kind: 'scanner' }
  /** A portal page, pushed in the staff web portal. */
  | { kind: 'web'; path: string }
  /** A fresh control tower in place of the host screen. */
  | { kind: 'tower' }
  /** Nothing: the tool is the screen already shown. */
  | { kind: 'none' };

/**
 * The targets from here to `supportChat` are shared objects, used by both the tower and the
 * drawer, so changing one moves both entries.
 */
const notices: StaffTarget = { kind: 'route', route: { name: 'Notifications', params: undefined } };
const agenda: StaffTarget = { kind: 'route', route: { name: 'ScheduleDates', params: undefined } };
const radar: StaffTarget = { kind: 'route', route: { name: 'DemandRadar', params: undefined } };
const supportChat: StaffTarget = {
  kind: 'route',
  route: { name: 'MediatedChat', params: { category: 'general' } },
};

/**
 * Both callers use the fixed order id "staff-active" and differ only in the number:
 * "STAFF-TRACKING" from the tower, "STAFF-LIVE" from the drawer.
 */
function staffTracking(orderNumber: string): StaffTarget {
  return {
    kind: 'route',
    route: { name: 'LiveOrderTracking', params: { orderId: 'staff-active', orderNumber } },
  };
}

/**
 * Builds a route to the staff web portal. Without a path the route has undefined params; any given
 * text, even an empty one, is passed on as `path`.
 */
function portal(path?: string): StaffTarget {
  return {
    kind: 'route',
    route: { name: 'StaffWebPortal', params: path === undefined ? undefined : { path } },
  };
}

/**
 * The same colour as `RoleColors.staff`, but a separate constant, so a change there does not reach
 * the staff tools.
 */
export const STAFF_AMBER = '#F59E0B';
export const STAFF_GREEN = '#10B981';
const BLUE_ACCENT = '#448AFF';
const CYAN = '#00BCD4';

/* ---------------------------------------------------------------- control tower */

export interface TowerAccess {
  operations: boolean;
  inventory: boolean;
  liveLogistics: boolean;
  support: boolean;
  demands: boolean;
  /** The market view button: the role exactly "admin" ("is_admin" alone does not count). */
  marketView: boolean;
}

/**
 * Works out all tower flags in one go, so modules and bottom entries follow the same rules.
 */
export function towerAccess(source: StaffAccessSource): TowerAccess {
  // Kept in a variable because it is both a flag of its own and the fallback for live logistics. A
  // bare staff user has no "track_live_locations", yet gets `liveLogistics` true through it.
  const operations = operationsGate(source);
  return {
    operations,
    inventory: source.hasPermission('manage_inventory'),
    liveLogistics: source.hasPermission('track_live_locations') || operations,
    support: anyOf(source, 'view_support_chat', 'manage_disputes'),
    demands: anyOf(source, 'view_demands', 'manage_bids'),
    marketView: source.userRole === 'admin',
  };
}

/**
 * The display part shared by tower and drawer. The rule that decides visibility is added by
 * `TowerRow` and `DrawerEntry`.
 */
export interface StaffTool {
  testID: string;
  title: string;
  subtitle?: string;
  icon: AppIconName;
  color: string;
  target: StaffTarget;
}

/**
 * Tied to the keys of `TowerAccess`, so a row naming an unknown flag does not compile. "always" is
 * no key there and has to be handled before any lookup.
 */
type TowerFlag = keyof TowerAccess | 'always';

/**
 * Array order is display order, since filtering only drops rows. For a holder of "manage_disputes"
 * alone, the portal and support rows remain, in that order.
 */
const TOWER_MODULES: readonly TowerRow[] = [
  {
    testID: 'module-portal',
    title: 'Portal Web Móvil',
    subtitle: 'Web completa adaptada + Cámara y GPS',
    icon: 'language',
    color: BLUE_ACCENT,
    target: portal(),
    shownWhen: 'always',
  },
  {
    testID: 'module-scanner',
    title: 'Escanear Código QR',
    subtitle: 'Validación de Entregas & Devoluciones',
    icon: 'qr-code-scanner',
    color: STAFF_GREEN,
    target: { kind: 'scanner' },
    shownWhen: 'operations',
  },
  {
    testID: 'module-logistics',
    title: 'Logística en Vivo',
    subtitle: 'Tracking de Envíos',
    icon: 'local-shipping',
    color: CYAN,
    target: staffTracking('STAFF-TRACKING'),
    shownWhen: 'liveLogistics',
  },
  {
    testID: 'module-support',
    title: 'Chat & Soporte',
    subtitle: 'Atención Mediada',
    icon: 'chat-bubble',
    color: STAFF_AMBER,
    target: supportChat,
    shownWhen: 'support',
  },
  {
    testID: 'module-demands',
    title: 'Radar de Demandas',
    subtitle: 'Solicitudes & Moderación',
    icon: 'radar',
    color: BLUE_ACCENT,
    target: radar,
    shownWhen: 'demands',
  },
];

/**
 * The "Control" tab has the target kind "none" because it stands for the tower itself. The stock
 * and profile tabs open portal pages rather than native screens.
 */
const TOWER_TABS: readonly TowerRow[] = [
  {
    testID: 'tab-control',
    title: 'Control',
    icon: 'mdi:shield-outline',
    color: STAFF_AMBER,
    target: { kind: 'none' },
    shownWhen: 'always',
  },
  {
    testID: 'tab-agenda',
    title: 'Citas',
    icon: 'calendar-today',
    color: STAFF_AMBER,
    target: agenda,
    shownWhen: 'operations',
  },
  {
    testID: 'tab-stock',
    title: 'Stock',
    icon: 'inventory-2',
    color: STAFF_AMBER,
    target: portal('/admin-control?tab=catalog#tab-catalog'),
    shownWhen: 'inventory',
  },
  {
    testID: 'tab-notices',
    title: 'Avisos',
    icon: 'notifications',
    color: STAFF_AMBER,
    target: notices,
    shownWhen: 'always',
  },
  {
    testID: 'tab-profile',
    title: 'Perfil',
    icon: 'person',
    color: STAFF_AMBER,
    target: portal('/client/profile'),
    shownWhen: 'always',
  },
];

type TowerRow = StaffTool & { shownWhen: TowerFlag };

/**
 * Filters rows by access and strips the flag, so callers get plain tools.
 */
function towerTools(rows: readonly TowerRow[], access: TowerAccess): StaffTool[] {
  // "always" is tested first, which leaves only real flag names for the lookup in `access`. The
  // destructuring copies each row without `shownWhen`, so the constant tables stay untouched.
  return rows
    .filter((row) => row.shownWhen === 'always' || access[row.shownWhen])
    .map(({ shownWhen: _shownWhen, ...tool }) => tool);
}

/** The tower's operational modules, in grid order; the portal module always shows. */
export function towerModules(source: StaffAccessSource): StaffTool[] {
  return towerTools(TOWER_MODULES, towerAccess(source));
}

/** The tower's bottom navigation entries, in bar order. */
export function towerBottomEntries(source: StaffAccessSource): StaffTool[] {
  return towerTools(TOWER_TABS, towerAccess(source));
}

/* ---------------------------------------------------------------- staff drawer */

export type DrawerFlag =
  | 'logistics'
  | 'deliveryPolicies'
  | 'zones'
  | 'liveTracking'
  | 'support'
  | 'demands'
  | 'activeRentals'
  | 'disputes'
  | 'inventory'
  | 'auctions'
  | 'users'
  | 'wallets'
  | 'paymentMethods'
  | 'categories'
  | 'landing'
  | 'currencies'
  | 'staff'
  | 'settings'
  | 'broadcast'
  | 'permissions'
  | 'translations'
  | 'backups'
  | 'subscriptions';

/**
 * The drawer's flags. The drawer does not use the operations gate: its validator and agenda
 * entries need "manage_logistics" itself.
 */
export function drawerFlags(source: StaffAccessSource): Record<DrawerFlag, boolean> {
  // Binds the source so each flag below reads as a list of alternatives: one held permission is
  // enough.
  const has = (...names: string[]): boolean => anyOf(source, ...names);
  // Also feeds `liveTracking`, so whoever may run logistics sees tracking without a second
  // permission.
  const logistics = has('manage_logistics');
  // "manage_settings" alone turns on five flags: `deliveryPolicies`, `zones`, `paymentMethods`,
  // `landing` and `settings`. "manage_disputes" turns on both `support` and `disputes`, while
  // "view_support_chat" gives just the first. The `Record` return type makes the compiler demand a
  // value for each name in `DrawerFlag`.
  return {
    logistics,
    deliveryPolicies: has('manage_delivery_policies', 'manage_settings'),
    zones: has('manage_operational_zones', 'manage_settings'),
    liveTracking: has('track_live_locations') || logistics,
    support: has('view_support_chat', 'manage_disputes'),
    demands: has('view_demands', 'manage_bids'),
    activeRentals: has('manage_active_rentals'),
    disputes: has('manage_disputes'),
    inventory: has('manage_inventory', 'inspect_equipment'),
    auctions: has('manage_auctions'),
    users: has('manage_users_kyc'),
    wallets: has('manage_wallets', 'approve_topups', 'process_payouts'),
    paymentMethods: has('manage_payment_methods', 'manage_settings'),
    categories: has('manage_categories'),
    landing: has('manage_landing_page', 'manage_settings'),
    currencies: has('manage_currencies'),
    staff: has('manage_staff'),
    settings: has('manage_settings'),
    broadcast: has('send_broadcast_notifications'),
    permissions: has('manage_permissions'),
    translations: has('manage_translations'),
    backups: has('manage_backups'),
    subscriptions: has('manage_subscriptions'),
  };
}

/**
 * `as const` keeps the exact texts, from which `DrawerSection` is derived; a renamed section
 * therefore changes the type along with the value.
 */
export const DRAWER_SECTIONS = [
  'HERRAMIENTAS OPERATIVAS',
  'MÓDULOS DE GESTIÓN ASIGNADOS',
  'CUENTA & AVISOS',
] as const;

export type DrawerSection = (typeof DRAWER_SECTIONS)[number];

export interface DrawerEntry extends StaffTool {
  section: DrawerSection;
  shownWhen: DrawerFlag | 'always';
}

/**
 * Taken by position, so reordering `DRAWER_SECTIONS` would silently put entries under another
 * heading.
 */
const [TOOLS, MODULES, ACCOUNT] = DRAWER_SECTIONS;

/**
 * Builds a portal entry of the modules section. The key "catalog" gives the test id
 * "drawer-web-catalog" and, when no path is passed, "/admin-control#tab-catalog"; renaming a key
 * therefore changes both. Subscriptions passes its own path and uses the key for the test id
 * alone.
 */
function webEntry(
  key: string,
  title: string,
  icon: AppIconName,
  color: string,
  shownWhen: DrawerFlag,
  path = `/admin-control#tab-${key}`,
): DrawerEntry {
  return {
    testID: `drawer-web-${key}`,
    section: MODULES,
    title,
    icon,
    color,
    target: { kind: 'web', path },
    shownWhen,
  };
}

/**
 * Entries of one section stand together, and `drawerEntries` keeps this order. The flag and the
 * tab key of a web entry are independent: "hr-roles" is shown by `staff`, "system" by `settings`,
 * "requests" by `demands`.
 */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  {
    testID: 'drawer-tower',
    section: TOOLS,
    title: 'Inicio / Panel Operativo',
    icon: 'shield',
    color: STAFF_AMBER,
    target: { kind: 'tower' },
    shownWhen: 'always',
  },
  {
    testID: 'drawer-scanner',
    section: TOOLS,
    title: 'Escanear Código QR / OTP',
    subtitle: 'Validar entregas y recogidas',
    icon: 'qr-code-scanner',
    color: STAFF_GREEN,
    target: { kind: 'scanner' },
    shownWhen: 'logistics',
  },
  {
    testID: 'drawer-tracking',
    section: TOOLS,
    title: 'Logística & Tracking en Vivo',
    icon: 'local-shipping',
    color: CYAN,
    target: staffTracking('STAFF-LIVE'),
    shownWhen: 'liveTracking',
  },
  {
    testID: 'drawer-support',
    section: TOOLS,
    title: 'Chat Mediado & Soporte',
    icon: 'chat-bubble',
    color: STAFF_AMBER,
    target: supportChat,
    shownWhen: 'support',
  },
  {
    testID: 'drawer-radar',
    section: TOOLS,
    title: 'Radar de Demandas (App)',
    icon: 'radar',
    color: '#40C4FF',
    target: radar,
    shownWhen: 'demands',
  },
  {
    testID: 'drawer-agenda',
    section: MODULES,
    title: 'Citas, Agenda & Despachos',
    icon: 'calendar-today',
    color: '#64FFDA',
    target: agenda,
    shownWhen: 'logistics',
  },
  webEntry(
    'delivery_policies',
    'Políticas de Entrega & Dirección',
    'assignment-turned-in',
    '#009688',
    'deliveryPolicies',
  ),
  webEntry('operational_zones', 'Zonas Operativas & GPS', 'map', '#18FFFF', 'zones'),
  webEntry('requests', 'Demandas & Moderación', 'list', '#FFD740', 'demands'),
  webEntry('active_rentals', 'Alquileres Activos', 'swap-horiz', STAFF_GREEN, 'activeRentals'),
  webEntry('disputes', 'Disputas & Reclamos', 'gavel', '#FF5252', 'disputes'),
  webEntry('catalog', 'Inventario & Stock', 'inventory-2', '#E040FB', 'inventory'),
  webEntry('auctions', 'Subastas & Rifas', 'local-offer', STAFF_AMBER, 'auctions'),
  webEntry('users', 'Usuarios & Verificación KYC', 'verified-user', BLUE_ACCENT, 'users'),
  webEntry('wallets', 'Billeteras & Top-Ups', 'account-balance-wallet', STAFF_GREEN, 'wallets'),
  webEntry(
    'payment_methods',
    'Métodos de Pago & Retiros',
    'credit-card',
    '#536DFE',
    'paymentMethods',
  ),
  webEntry('categories', 'Categorías del Catálogo', 'category', '#FF4081', 'categories'),
  webEntry('landing', 'Portada / Landing Page', 'web', '#FFAB40', 'landing'),
  webEntry('currencies', 'Monedas & Divisas', 'currency-exchange', CYAN, 'currencies'),
  webEntry('hr-roles', 'Manager Staff & Roles', 'badge', '#7C4DFF', 'staff'),
  webEntry('system', 'Tarifas & Escrow', 'settings', '#9E9E9E', 'settings'),
  webEntry('broadcast', 'Difusión Push Global', 'campaign', STAFF_AMBER, 'broadcast'),
  webEntry('permissions', 'Permisos & Visibilidad', 'security', '#FFC107', 'permissions'),
  webEntry('languages', 'Idiomas & Traducciones', 'translate', '#03A9F4', 'translations'),
  webEntry('backups', 'Copias de Seguridad', 'backup', '#3F51B5', 'backups'),
  webEntry(
    'subscriptions',
    'Suscripciones & Límites',
    'workspace-premium',
    '#FFC107',
    'subscriptions',
    '/admin/subscriptions',
  ),
  {
    testID: 'drawer-notices',
    section: ACCOUNT,
    title: 'Avisos de mis Permisos',
    icon: 'notifications',
    color: STAFF_AMBER,
    target: notices,
    shownWhen: 'always',
  },
];

/** The drawer entries the source may see, in list order. */
export function drawerEntries(source: StaffAccessSource): DrawerEntry[] {
  // Computed once per call instead of once per entry, so all entries are judged by the same flags.
  const flags = drawerFlags(source);
  // Gives a new array holding the table's own entry objects, `shownWhen` included. Callers must
  // not modify them, or the change would show in every later list.
  return DRAWER_ENTRIES.filter((entry) => entry.shownWhen === 'always' || flags[entry.shownWhen]);
}
