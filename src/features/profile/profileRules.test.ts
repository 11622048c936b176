/*
 * Checks the functions that turn a user record, a wallet and a few flags into what the profile
 * draws, together with the readers of VIP plans and legal documents. Nothing is rendered and no
 * backend is involved: plain values go in and the returned objects are compared. The `view` helper
 * fills in a signed-in state with nothing loaded, so a test names just the inputs it cares about.
 */
import type { JsonRecord } from '../../core/utils/json';
import { legalEntries, vipPlanCards } from './accountSheetRules';
import { profileViewOf, roleSwitchMessage, type ProfileInput } from './profileRules';

/**
 * Changes a single text, so a result shows whether it went through translation: "Guest" proves it
 * for the guest's name, and other texts come back as they were.
 */
const tr = (text: string) => (text === 'Invitado' ? 'Guest' : text);

/**
 * `extra` is spread last and so overrides the defaults, for example `hasToken: false` for a guest.
 */
function view(user: JsonRecord | null, extra: Partial<ProfileInput> = {}) {
  return profileViewOf(
    {
      hasToken: true,
      user,
      wallet: null,
      walletFailed: false,
      financeLoaded: false,
      canScan: false,
      ...extra,
    },
    tr,
  );
}

describe('profile by kind of user', () => {
  it('draws a guest with translated defaults, the client pill and the log-in button', () => {
    const guest = view(null, { hasToken: false });
    // Compares the listed fields and ignores others, while the `toEqual` on the sections below
    // fails on an added or missing one. The avatar "G" shows that the letter is taken from the
    // translated name.
    expect(guest).toMatchObject({
      kind: 'guest',
      name: 'Guest',
      secondaryLine: 'Sin sesión activa',
      avatarLetter: 'G',
      roleColor: '#10B981',
      rolePill: 'MODO CLIENTE ACTIVO',
      phoneBadge: { verified: false, text: 'Verificar teléfono' },
      balance: 0,
    });
    expect(guest.sections).toEqual({
      staffShortcuts: false,
      scanner: false,
      roleSelector: true,
      wallet: true,
      supplierConsole: false,
      accountRows: false,
      lastButton: 'login',
    });
  });

  // "Proveedor" counts as a supplier role, and `is_staff` outranks the role: the last record says
  // supplier but is drawn as staff, with default texts for the missing staff role and department.
  it.each([
    // [record, kind, colour, pill, sections that show]
    [
      { name: 'ana', role: 'client' },
      'client',
      '#10B981',
      'MODO CLIENTE ACTIVO',
      'roleSelector wallet accountRows',
    ],
    [
      { name: 'Pablo', role: 'Proveedor' },
      'supplier',
      '#8B5CF6',
      'MODO PROVEEDOR ACTIVO',
      'roleSelector wallet supplierConsole accountRows',
    ],
    [
      { name: 'Sara', role: 'staff', staff_role: 'operator', staff_department: 'ops' },
      'staff',
      '#F59E0B',
      '🛡️ MODO STAFF ACTIVO • operator (ops)',
      'staffShortcuts scanner accountRows',
    ],
    [
      { name: 'Sara', role: 'supplier', is_staff: true },
      'staff',
      '#F59E0B',
      '🛡️ MODO STAFF ACTIVO • Personal Autorizado (Operaciones)',
      'staffShortcuts scanner accountRows',
    ],
  ])('draws %p as %s', (record, kind, color, pill, shown) => {
    // Both flags are on, so a section that stays hidden is hidden because of the kind of user.
    const drawn = view(record, { financeLoaded: true, canScan: true });
    expect([drawn.kind, drawn.roleColor, drawn.rolePill]).toEqual([kind, color, pill]);
    // `lastButton` holds a text and drops out of this filter, so it is checked separately. The
    // names are joined in the order of the object's keys, which the table has to follow.
    const visible = Object.entries(drawn.sections)
      .filter(([, value]) => value === true)
      .map(([key]) => key)
      .join(' ');
    expect(visible).toBe(shown);
    expect(drawn.sections.lastButton).toBe('logout');
  });

  it('shows the scanner only for staff who may scan, and the console only once loaded', () => {
    expect(view({ role: 'staff' }, { canScan: false }).sections.scanner).toBe(false);
    expect(view({ role: 'client' }, { canScan: true }).sections.scanner).toBe(false);
    expect(view({ role: 'supplier' }).sections.supplierConsole).toBe(false);
  });

  // The token decides here, not the record: the same null user without a token is the guest of the
  // first test.
  it('counts an anonymous sign-in with a token and no record as a signed-in client', () => {
    expect(view(null)).toMatchObject({ kind: 'client', name: 'Usuario', avatarLetter: 'U' });
    expect(view(null).sections.lastButton).toBe('logout');
  });

  // An empty name is kept and not replaced by "Usuario"; the avatar alone falls back to "U". A
  // number is turned into text first.
  it.each([
    [{ name: '' }, '', 'U'],
    [{ name: 'émilie' }, 'émilie', 'É'],
    [{ name: 42 }, '42', '4'],
  ])('writes the name of %p as %p with avatar %p', (record, name, letter) => {
    expect(view(record)).toMatchObject({ name, avatarLetter: letter });
  });

  // An explicit `is_phone_verified: false` wins over a verification date, and the date counts when
  // that flag is absent. A verified record without a phone number gets the general text.
  it.each([
    [{ is_phone_verified: true, phone: '+34 600' }, true, 'Teléfono: +34 600'],
    [{ is_phone_verified: '1' }, true, 'Teléfono: Verificado ✓'],
    [{ phone_verified_at: '2026-01-01' }, true, 'Teléfono: Verificado ✓'],
    [{ is_phone_verified: false, phone_verified_at: '2026-01-01' }, false, 'Verificar teléfono'],
  ])('reads the phone badge of %p', (record, verified, text) => {
    expect(view(record).phoneBadge).toEqual({ verified, text });
  });

  // A wallet without `wallet_balance` falls through to the user record, and 0 is the last resort.
  // The value is passed on unconverted: "12.5" stays a string.
  it.each([
    [{ wallet_balance: '12.5' }, { wallet_balance: 3 }, '12.5'],
    [{ topups: [] }, { wallet_balance: 3 }, 3],
    [null, { wallet_balance: 3 }, 3],
    [null, {}, 0],
  ])('takes the balance from the wallet %p, else the user %p', (wallet, record, balance) => {
    expect(view(record, { wallet }).balance).toBe(balance);
  });

  // Null means the amount is unknown, which differs from the 0 used when no balance is given.
  it('shows no amount once the wallet failed to load, whatever the user record holds', () => {
    expect(view({ wallet_balance: 3 }, { walletFailed: true }).balance).toBeNull();
  });

  it('words the role switch bar by role', () => {
    expect(roleSwitchMessage('supplier', tr)).toEqual({
      text: 'Modo cambiado a PROVEEDOR (Ofertas & Inventario)',
      color: '#8B5CF6',
    });
    expect(roleSwitchMessage('client', tr)).toEqual({
      text: 'Modo cambiado a CLIENTE (Wish & Rent)',
      color: '#10B981',
    });
  });
});

describe('VIP plan cards', () => {
  it('reads each plan object with its defaults and the tier, slug or id sent', () => {
    // Five entries give four cards, as the bare string is skipped. Null counts as missing, so the
    // last plan gets the default name and passes over tier and slug to its id; the numeric id 7
    // becomes "7".
    const cards = vipPlanCards([
      { name: 'Oro', price: 9.99, duration_days: 90, tier: 'gold', slug: 's', id: 1 },
      'not a plan',
      { slug: 'silver', id: 2 },
      { id: 7 },
      { name: null, price: '15', tier: null, slug: null, id: 'p-3' },
    ]);
    expect(cards).toEqual([
      { name: 'Oro', priceLine: '$9.99 USD / 90 días', tier: 'gold' },
      { name: 'Plan VIP', priceLine: '$0 USD / 30 días', tier: 'silver' },
      { name: 'Plan VIP', priceLine: '$0 USD / 30 días', tier: '7' },
      { name: 'Plan VIP', priceLine: '$15 USD / 30 días', tier: 'p-3' },
    ]);
  });
});

describe('legal documents', () => {
  it('keeps the answer order, upper-cases titles and prints non-text values', () => {
    // The order holds because these keys are not whole numbers; JavaScript would list a key such
    // as "2" ahead of the others.
    expect(legalEntries({ 'Términos de uso': 'Texto A', privacidad: 2, extra: true })).toEqual([
      { title: 'TÉRMINOS DE USO', text: 'Texto A' },
      { title: 'PRIVACIDAD', text: '2' },
      { title: 'EXTRA', text: 'true' },
    ]);
    // A missing answer gives an empty list, so a caller can map over the result without a null
    // check.
    expect(legalEntries(null)).toEqual([]);
  });
});
