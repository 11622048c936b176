import { readText, textOf, type JsonRecord } from '../../utils/json';

/**
 * Who the signed-in user is, read afresh from the cached user record at every call. None of these
 * fails: a missing record or key gives the default.
 */

type UserRecord = JsonRecord | null;

/**
 * The verification and GPS flags: a boolean is itself, an integer is true when 1, a text is true
 * when exactly "1" or "true"; anything else (absent, null, a decimal, a list, a map) is not given.
 */
export function recordFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? value === 1 : null;
  if (typeof value === 'string') return value === '1' || value === 'true';
  return null;
}

function given(record: UserRecord, key: string): boolean {
  const value = record?.[key];
  return value !== undefined && value !== null;
}

export const userId = (record: UserRecord): string => readText(record, 'id');
export const userName = (record: UserRecord): string => readText(record, 'name', 'Usuario');
export const userEmail = (record: UserRecord): string => readText(record, 'email');
export const userPhone = (record: UserRecord): string => readText(record, 'phone');
export const userRole = (record: UserRecord): string =>
  readText(record, 'role', 'client').toLowerCase();

export function isStaff(record: UserRecord): boolean {
  const role = userRole(record);
  return record?.is_staff === true || role === 'staff' || role === 'admin';
}

export function isAdmin(record: UserRecord): boolean {
  return record?.is_admin === true || userRole(record) === 'admin';
}

export function isSupplier(record: UserRecord): boolean {
  const role = userRole(record);
  return (role === 'supplier' || role === 'proveedor') && !isStaff(record);
}

export function staffPermissions(record: UserRecord): string[] {
  const value = record?.permissions;
  return Array.isArray(value) ? value.map(textOf) : [];
}

export function hasPermission(record: UserRecord, name: string): boolean {
  if (userRole(record) === 'admin') return true;
  const permissions = staffPermissions(record);
  return permissions.includes(name) || permissions.includes('all');
}

export const staffRole = (record: UserRecord): string =>
  readText(record, 'staff_role', 'Personal Autorizado');
export const staffDepartment = (record: UserRecord): string =>
  readText(record, 'staff_department', 'Operaciones');

export const requireEmailVerification = (record: UserRecord): boolean =>
  recordFlag(record?.require_email_verification) ?? false;

export function isEmailVerified(record: UserRecord): boolean {
  if (record === null) return true;
  return recordFlag(record.is_email_verified) ?? given(record, 'email_verified_at');
}

export function isPhoneVerified(record: UserRecord): boolean {
  return recordFlag(record?.is_phone_verified) ?? given(record, 'phone_verified_at');
}

export const requireGps = (record: UserRecord): boolean => recordFlag(record?.require_gps) ?? false;

export function mustVerifyEmail(record: UserRecord, signedIn: boolean): boolean {
  return signedIn && requireEmailVerification(record) && !isEmailVerified(record);
}
