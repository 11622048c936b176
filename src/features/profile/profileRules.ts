import * as user from '../../core/services/api/userRecord';
import { RoleColors } from '../../core/theme/roleColors';
import { readText, type JsonRecord, type JsonValue } from '../../core/utils/json';

/** A guest holds no sign-in token; an anonymous sign-in holds one and counts as signed in. */
export type ProfileKind = 'guest' | 'client' | 'supplier' | 'staff';

/** What the profile is drawn from; read afresh at every drawing. */
export interface ProfileInput {
  hasToken: boolean;
  user: JsonRecord | null;
  /** The loaded wallet record, absent until its load answers. */
  wallet: JsonRecord | null;
  /** The last wallet load failed. */
  walletFailed: boolean;
  financeLoaded: boolean;
  /** Whether the staff member may open the camera scanner. */
  canScan: boolean;
}

export interface PhoneBadge {
  verified: boolean;
  text: string;
}

export interface ProfileSections {
  staffShortcuts: boolean;
  scanner: boolean;
  roleSelector: boolean;
  wallet: boolean;
  supplierConsole: boolean;
  accountRows: boolean;
  lastButton: 'logout' | 'login';
}

export interface ProfileView {
  kind: ProfileKind;
  name: string;
  secondaryLine: string;
  avatarLetter: string;
  roleColor: string;
  /** Whether the supplier card is the highlighted one of the role selector. */
  supplierMode: boolean;
  rolePill: string;
  phoneBadge: PhoneBadge;
  sections: ProfileSections;
  /**
   * The wallet balance to format: the loaded record's, else the cached user's, else 0; null when
   * the last load failed, as a balance that could not be loaded is never shown as an amount.
   */
  balance: JsonValue | null;
}

export function profileKindOf(input: Pick<ProfileInput, 'hasToken' | 'user'>): ProfileKind {
  if (!input.hasToken) return 'guest';
  if (user.isStaff(input.user)) return 'staff';
  return user.isSupplier(input.user) ? 'supplier' : 'client';
}

const ROLE_COLORS: Record<ProfileKind, string> = {
  guest: RoleColors.client,
  client: RoleColors.client,
  supplier: RoleColors.supplier,
  staff: RoleColors.staff,
};

function balanceOf(input: ProfileInput): JsonValue | null {
  if (input.walletFailed) return null;
  const fromWallet = input.wallet?.wallet_balance;
  if (fromWallet !== undefined && fromWallet !== null) return fromWallet;
  const fromUser = input.user?.wallet_balance;
  return fromUser !== undefined && fromUser !== null ? fromUser : 0;
}

/** Everything the profile shows for one kind of user; `tr` translates the fixed phrases. */
export function profileViewOf(input: ProfileInput, tr: (text: string) => string): ProfileView {
  const kind = profileKindOf(input);
  const record = input.user;
  const signedIn = kind !== 'guest';
  const staff = kind === 'staff';
  const name = readText(record, 'name', signedIn ? tr('Usuario') : tr('Invitado'));
  const firstLetter = Array.from(name)[0];
  const verified = user.isPhoneVerified(record);
  const phone = user.userPhone(record);
  let rolePill = tr('MODO CLIENTE ACTIVO');
  if (staff) {
    rolePill = `🛡️ ${tr('MODO STAFF ACTIVO')} • ${user.staffRole(record)} (${user.staffDepartment(record)})`;
  } else if (kind === 'supplier') {
    rolePill = tr('MODO PROVEEDOR ACTIVO');
  }
  return {
    kind,
    name,
    secondaryLine: readText(record, 'email', tr('Sin sesión activa')),
    avatarLetter: firstLetter === undefined ? 'U' : firstLetter.toUpperCase(),
    roleColor: ROLE_COLORS[kind],
    supplierMode: kind === 'supplier',
    rolePill,
    phoneBadge: verified
      ? { verified, text: `${tr('Teléfono')}: ${phone === '' ? tr('Verificado ✓') : phone}` }
      : { verified, text: tr('Verificar teléfono') },
    sections: {
      staffShortcuts: staff,
      scanner: staff && input.canScan,
      roleSelector: !staff && user.userRole(record) !== 'staff',
      wallet: !staff,
      supplierConsole: kind === 'supplier' && input.financeLoaded,
      accountRows: signedIn,
      lastButton: signedIn ? 'logout' : 'login',
    },
    balance: balanceOf(input),
  };
}

/** The bar after a role switch: its text and colour. */
export function roleSwitchMessage(
  role: 'client' | 'supplier',
  tr: (text: string) => string,
): { text: string; color: string } {
  const supplier = role === 'supplier';
  const target = supplier ? tr('PROVEEDOR (Ofertas & Inventario)') : tr('CLIENTE (Wish & Rent)');
  return {
    text: `${tr('Modo cambiado a')} ${target}`,
    color: supplier ? RoleColors.supplier : RoleColors.client,
  };
}
