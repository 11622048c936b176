/*
 * Checks the staff permission table by building sources from small user records and comparing what
 * each gate, tool list and drawer answers. Every record passes through `sourceOf`, so the rules in
 * `userRecord` for roles, staff marks and permissions are exercised together with the gates. Named
 * records in `USERS` are shared by the table-driven cases, where one row gives a user and its
 * expected answers. The last drawer and tower cases look at targets instead of visibility. Titles
 * are compared in order, so moving or renaming an entry breaks these expectations as well.
 */
import type { JsonRecord } from '../utils/json';
import * as user from './api/userRecord';
import {
  canValidate,
  DRAWER_ENTRIES,
  drawerEntries,
  operationsGate,
  portalCanScan,
  profileCanScan,
  towerAccess,
  towerBottomEntries,
  towerModules,
  type StaffAccessSource,
} from './staffAccess';

/** A source read from a cached user record, as ApiService reads it. */
function sourceOf(record: JsonRecord | null, isSignedIn = true): StaffAccessSource {
  // Sign-in is passed separately because the record says nothing about the token. The default of
  // true lets most cases vary the record alone.
  return {
    isSignedIn,
    userRole: user.userRole(record),
    isStaff: user.isStaff(record),
    // The record is captured here, so each permission question is answered from the same record
    // that gave the role and the staff mark.
    hasPermission: (name) => user.hasPermission(record, name),
  };
}

/**
 * With no arguments this yields role "staff" and an empty permission list, which shows what the
 * role opens by itself.
 */
const staff = (...permissions: string[]): JsonRecord => ({ role: 'staff', permissions });
/**
 * The role "client" opens no gate, so whatever such a user gains comes from the listed
 * permissions.
 */
const client = (...permissions: string[]): JsonRecord => ({ role: 'client', permissions });

/**
 * The keys double as row names in the tables below. "Admin" is capitalised on purpose of the
 * check: its rows expect the same access as the exact role "admin", so `userRole` has to normalise
 * the case.
 */
const USERS: Record<string, JsonRecord> = {
  'staff with nothing': staff(),
  admin: { role: 'Admin' },
  all: client('all'),
  'is_admin alone': { role: 'client', is_admin: true },
  manage_settings: client('manage_settings'),
  inspect_equipment: client('inspect_equipment'),
  manage_disputes: client('manage_disputes'),
  approve_payouts: client('approve_payouts'),
};

/**
 * Reduces tools to their titles, keeping the order, so a failed comparison shows readable names.
 */
const titles = (tools: { title: string }[]): string[] => tools.map((tool) => tool.title);

describe('validator, tower gate and scanner shortcuts', () => {
  it.each<[string, boolean, boolean, boolean, boolean]>([
    // user, operations gate / validator, market view, portal scanner, profile scanner
    ['staff with nothing', true, false, false, false],
    ['admin', true, true, true, true],
    ['all', true, false, true, true],
    ['is_admin alone', false, false, false, false],
    ['manage_settings', false, false, false, false],
    ['inspect_equipment', false, false, false, false],
    ['manage_disputes', false, false, false, false],
    ['approve_payouts', true, false, false, false],
  ])('%s', (name, gate, market, portalScan, profileScan) => {
    // The `!` hides a missing key from the compiler, so the name in each row must match a key of
    // `USERS` exactly.
    const source = sourceOf(USERS[name]!);
    expect(operationsGate(source)).toBe(gate);
    // The validator shares the expected value of the operations gate because `sourceOf` signs the
    // user in by default; the next case separates the two.
    expect(canValidate(source)).toBe(gate);
    expect(towerAccess(source).marketView).toBe(market);
    // "approve_payouts" passes the operations gate but neither scanner shortcut, since both of
    // those ask for "manage_logistics". The permission "all" passes both without the admin role.
    expect(portalCanScan(source)).toBe(portalScan);
    expect(profileCanScan(source)).toBe(profileScan);
  });

  it('needs a sign-in token before any role, even for a cached admin', () => {
    expect(canValidate(sourceOf({ role: 'admin' }, false))).toBe(false);
    // The operations gate does not read `isSignedIn`, so the same signed-out admin still passes
    // it.
    expect(operationsGate(sourceOf({ role: 'admin' }, false))).toBe(true);
  });

  // These rows pin the edges of the staff check: the boolean true counts even for a supplier, the
  // text "true" does not, and an empty record grants nothing.
  it.each<[string, JsonRecord, boolean]>([
    ['a client holding manage_finance may validate', client('manage_finance'), true],
    ['a client holding manage_logistics may validate', client('manage_logistics'), true],
    ['"is_staff" true may validate whatever the role', { role: 'supplier', is_staff: true }, true],
    ['"is_staff" as the text "true" may not', { role: 'client', is_staff: 'true' }, false],
    ['a plain client may not', client(), false],
    ['no cached user may not', {}, false],
  ])('%s', (_label, record, expected) => {
    expect(canValidate(sourceOf(record))).toBe(expected);
  });
});

describe('control tower', () => {
  it.each<[string, string[], string[]]>([
    [
      'staff with nothing',
      ['Portal Web Móvil', 'Escanear Código QR', 'Logística en Vivo'],
      ['Control', 'Citas', 'Avisos', 'Perfil'],
    ],
    [
      'admin',
      [
        'Portal Web Móvil',
        'Escanear Código QR',
        'Logística en Vivo',
        'Chat & Soporte',
        'Radar de Demandas',
      ],
      ['Control', 'Citas', 'Stock', 'Avisos', 'Perfil'],
    ],
    ['is_admin alone', ['Portal Web Móvil'], ['Control', 'Avisos', 'Perfil']],
    ['inspect_equipment', ['Portal Web Móvil'], ['Control', 'Avisos', 'Perfil']],
    ['manage_disputes', ['Portal Web Móvil', 'Chat & Soporte'], ['Control', 'Avisos', 'Perfil']],
    [
      'approve_payouts',
      ['Portal Web Móvil', 'Escanear Código QR', 'Logística en Vivo'],
      ['Control', 'Citas', 'Avisos', 'Perfil'],
    ],
  ])('%s sees its modules and bottom entries', (name, modules, entries) => {
    const source = sourceOf(USERS[name]!);
    // `toEqual` on arrays checks order and length too, so an extra module fails the row just as a
    // missing one does.
    expect(titles(towerModules(source))).toEqual(modules);
    // "Stock" appears for the admin but not for plain staff: it follows "manage_inventory", while
    // "Citas" follows the operations gate.
    expect(titles(towerBottomEntries(source))).toEqual(entries);
  });

  it('opens the staff references, the portal paths and the right screens', () => {
    // The admin sees all five modules and all five bottom entries, so each target can be looked up
    // from this one user.
    const admin = sourceOf(USERS.admin!);
    // Keyed by title, a later tool would replace an earlier one of the same name, so titles must
    // stay distinct across both lists.
    const targets = Object.fromEntries(
      [...towerModules(admin), ...towerBottomEntries(admin)].map((tool) => [
        tool.title,
        tool.target,
      ]),
    );
    // `toEqual` treats an undefined property like an absent one, so this does not tell `params:
    // undefined` from a route without `params`.
    expect(targets['Portal Web Móvil']).toEqual({
      kind: 'route',
      route: { name: 'StaffWebPortal', params: undefined },
    });
    expect(targets['Logística en Vivo']).toEqual({
      kind: 'route',
      route: {
        name: 'LiveOrderTracking',
        params: { orderId: 'staff-active', orderNumber: 'STAFF-TRACKING' },
      },
    });
    expect(targets['Stock']).toEqual({
      kind: 'route',
      route: { name: 'StaffWebPortal', params: { path: '/admin-control?tab=catalog#tab-catalog' } },
    });
    expect(targets['Perfil']).toEqual({
      kind: 'route',
      route: { name: 'StaffWebPortal', params: { path: '/client/profile' } },
    });
    expect(targets['Control']).toEqual({ kind: 'none' });
    expect(targets['Escanear Código QR']).toEqual({ kind: 'scanner' });
  });
});

describe('staff drawer', () => {
  // The two entries shown without any permission. The bare staff role and "is_admin" alone add
  // nothing to them, because the drawer flags ask for permissions and not for roles.
  const always = ['Inicio / Panel Operativo', 'Avisos de mis Permisos'];

  it.each<[string, string[]]>([
    ['staff with nothing', always],
    ['is_admin alone', always],
    [
      'manage_settings',
      [
        'Inicio / Panel Operativo',
        'Políticas de Entrega & Dirección',
        'Zonas Operativas & GPS',
        'Métodos de Pago & Retiros',
        'Portada / Landing Page',
        'Tarifas & Escrow',
        'Avisos de mis Permisos',
      ],
    ],
    [
      'inspect_equipment',
      ['Inicio / Panel Operativo', 'Inventario & Stock', 'Avisos de mis Permisos'],
    ],
    [
      'manage_disputes',
      [
        'Inicio / Panel Operativo',
        'Chat Mediado & Soporte',
        'Disputas & Reclamos',
        'Avisos de mis Permisos',
      ],
    ],
    // the tower shows its validator for this permission; the drawer needs manage_logistics
    ['approve_payouts', always],
  ])('%s sees its entries', (name, expected) => {
    expect(titles(drawerEntries(sourceOf(USERS[name]!)))).toEqual(expected);
  });

  it.each(['admin', 'all'])('%s sees all 27 entries in three sections', (name) => {
    const entries = drawerEntries(sourceOf(USERS[name]!));
    expect(entries).toHaveLength(27);
    // Comparing with the table itself proves that nothing is filtered out and that the order is
    // kept.
    expect(entries).toEqual(DRAWER_ENTRIES);
    // 5 + 21 + 1 makes the 27 entries. The 21 are the agenda plus the 20 web entries, and each
    // section must stay one unbroken run.
    expect(entries.map((entry) => entry.section)).toEqual([
      ...Array<string>(5).fill('HERRAMIENTAS OPERATIVAS'),
      ...Array<string>(21).fill('MÓDULOS DE GESTIÓN ASIGNADOS'),
      'CUENTA & AVISOS',
    ]);
  });

  it('opens the live reference and the portal sections at their paths', () => {
    const byTitle = Object.fromEntries(DRAWER_ENTRIES.map((entry) => [entry.title, entry.target]));
    expect(byTitle['Logística & Tracking en Vivo']).toEqual({
      kind: 'route',
      route: {
        name: 'LiveOrderTracking',
        params: { orderId: 'staff-active', orderNumber: 'STAFF-LIVE' },
      },
    });
    // The kind check narrows the target so `path` can be read; entries of other kinds contribute
    // an empty array and vanish.
    const paths = DRAWER_ENTRIES.flatMap((entry) =>
      entry.target.kind === 'web' ? [entry.target.path] : [],
    );
    expect(paths).toHaveLength(20);
    // The last path is cut off because subscriptions has a page of its own; the other 19 use the
    // default path of `webEntry`.
    expect(paths.slice(0, -1).every((path) => path.startsWith('/admin-control#tab-'))).toBe(true);
    // The tab key and the flag differ here: the path ends in "system" while the entry is shown by
    // the `settings` flag.
    expect(byTitle['Tarifas & Escrow']).toEqual({
      kind: 'web',
      path: '/admin-control#tab-system',
    });
    expect(byTitle['Manager Staff & Roles']).toEqual({
      kind: 'web',
      path: '/admin-control#tab-hr-roles',
    });
    expect(paths[paths.length - 1]).toBe('/admin/subscriptions');
  });

  it('gives the live tracking entry to manage_logistics or track_live_locations', () => {
    const tracking = (record: JsonRecord): boolean =>
      titles(drawerEntries(sourceOf(record))).includes('Logística & Tracking en Vivo');
    expect(tracking(client('track_live_locations'))).toBe(true);
    expect(tracking(client('manage_logistics'))).toBe(true);
    // Bare staff see live logistics in the tower through the operations gate, but not in the
    // drawer.
    expect(tracking(staff())).toBe(false);
  });
});
