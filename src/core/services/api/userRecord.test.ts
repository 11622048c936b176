/*
 * Pins down how the userRecord getters turn a loosely typed record, or null, into ids, texts,
 * roles, flags and permissions. The getters take the record as an argument, so the cases need no
 * service, no fakes and no fixed order. Most tables pair a record with its expected answer, mainly
 * where a value's type, its letter case or a second field could tip the result.
 */
import type { JsonRecord } from '../../utils/json';
import * as user from './userRecord';

const DATE = '2026-01-01T10:00:00';

describe('user record getters', () => {
  // Null and an empty record differ for e-mail: null counts as verified, while {} in the e-mail
  // table below does not. mustVerifyEmail therefore stays false here even though its second
  // argument is true.
  it('answer their defaults without a record', () => {
    expect({
      userId: user.userId(null),
      userName: user.userName(null),
      userEmail: user.userEmail(null),
      userPhone: user.userPhone(null),
      userRole: user.userRole(null),
      staffRole: user.staffRole(null),
      staffDepartment: user.staffDepartment(null),
      isStaff: user.isStaff(null),
      isAdmin: user.isAdmin(null),
      isSupplier: user.isSupplier(null),
      isPhoneVerified: user.isPhoneVerified(null),
      requireGps: user.requireGps(null),
      requireEmailVerification: user.requireEmailVerification(null),
      mustVerifyEmail: user.mustVerifyEmail(null, true),
      isEmailVerified: user.isEmailVerified(null),
      staffPermissions: user.staffPermissions(null),
      hasPermission: user.hasPermission(null, 'all'),
    }).toEqual({
      userId: '',
      userName: 'Usuario',
      userEmail: '',
      userPhone: '',
      userRole: 'client',
      staffRole: 'Personal Autorizado',
      staffDepartment: 'Operaciones',
      isStaff: false,
      isAdmin: false,
      isSupplier: false,
      isPhoneVerified: false,
      requireGps: false,
      requireEmailVerification: false,
      mustVerifyEmail: false,
      isEmailVerified: true,
      staffPermissions: [],
      hasPermission: false,
    });
  });

  // Role names match in any letter case, as "STAFF" and "Admin" show. The number 1 or the text
  // "true" in is_staff does not make a client staff, but a real true does so for a supplier, who
  // then stops counting as a supplier.
  it.each<[string, JsonRecord, Partial<Record<'staff' | 'admin' | 'supplier', boolean>>]>([
    ['is_staff 1 with role client', { is_staff: 1, role: 'client' }, { staff: false }],
    ['is_staff "true" with role client', { is_staff: 'true', role: 'client' }, { staff: false }],
    ['role STAFF', { role: 'STAFF' }, { staff: true, admin: false }],
    ['role Admin', { role: 'Admin' }, { staff: true, admin: true }],
    ['is_admin true alone', { is_admin: true }, { admin: true, staff: false }],
    ['role Proveedor', { role: 'Proveedor' }, { supplier: true, staff: false }],
    [
      'role supplier that is staff',
      { role: 'supplier', is_staff: true },
      { supplier: false, staff: true },
    ],
  ])('roles: %s', (_name, record, expected) => {
    const actual = {
      staff: user.isStaff(record),
      admin: user.isAdmin(record),
      supplier: user.isSupplier(record),
    };
    // Only the keys a row names are compared, so { staff: false } leaves admin and supplier
    // unchecked.
    expect(actual).toMatchObject(expected);
  });

  // A text, boolean or whole-number flag decides alone, even against a date: 0 with DATE is false.
  // With null or 1.5 the date decides instead. Letter case matters, so "True" fails.
  it.each<[string, JsonRecord, boolean]>([
    ['"True" with a date', { is_email_verified: 'True', email_verified_at: DATE }, false],
    ['"yes" with a date', { is_email_verified: 'yes', email_verified_at: DATE }, false],
    ['false with a date', { is_email_verified: false, email_verified_at: DATE }, false],
    ['0 with a date', { is_email_verified: 0, email_verified_at: DATE }, false],
    ['2', { is_email_verified: 2 }, false],
    ['null with a date', { is_email_verified: null, email_verified_at: DATE }, true],
    ['a decimal with a date', { is_email_verified: 1.5, email_verified_at: DATE }, true],
    ['neither flag nor date', {}, false],
    ['"1"', { is_email_verified: '1' }, true],
    ['true', { is_email_verified: true }, true],
  ])('e-mail verified: %s', (_name, record, expected) => {
    expect(user.isEmailVerified(record)).toBe(expected);
  });

  // The date counts when the flag is absent, but the text "false" overrides it.
  it.each<[string, JsonRecord, boolean]>([
    ['a date alone', { phone_verified_at: DATE }, true],
    ['"false" with a date', { is_phone_verified: 'false', phone_verified_at: DATE }, false],
    ['1', { is_phone_verified: 1 }, true],
    ['a list', { is_phone_verified: [true] }, false],
  ])('phone verified: %s', (_name, record, expected) => {
    expect(user.isPhoneVerified(record)).toBe(expected);
  });

  it('must verify the e-mail only when signed in and asked to', () => {
    const record = { require_email_verification: '1', is_email_verified: false };
    expect(user.mustVerifyEmail(record, true)).toBe(true);
    expect(user.mustVerifyEmail(record, false)).toBe(false);
    // The spread overrides one field in a copy; the text "true" counts as verified, which ends the
    // demand.
    expect(user.mustVerifyEmail({ ...record, is_email_verified: 'true' }, true)).toBe(false);
  });

  // Names count only inside a list, so the bare text "all" grants nothing. The admin role passes
  // without a list, whereas is_admin true does not, although isAdmin accepts it.
  it.each<[string, JsonRecord, string, boolean]>([
    ['"all" passes every name', { permissions: ['all'] }, 'manage_settings', true],
    ['a listed name', { permissions: ['view_orders'] }, 'view_orders', true],
    ['an unlisted name', { permissions: ['view_orders'] }, 'manage_settings', false],
    ['permissions as a text', { permissions: 'all' }, 'all', false],
    ['numbers compared as text', { permissions: [7, 'x'] }, '7', true],
    ['role admin without permissions', { role: 'ADMIN' }, 'anything', true],
    ['is_admin true grants nothing', { is_admin: true }, 'anything', false],
  ])('permissions: %s', (_name, record, name, expected) => {
    expect(user.hasPermission(record, name)).toBe(expected);
  });

  it('reads ids and texts by their text form and GPS by the flag rule', () => {
    // The null role must fall back to "client", just as a missing record does.
    const record = { id: 42, name: 'Ana', role: null, staff_role: 'Jefe', require_gps: 'true' };
    expect(user.userId(record)).toBe('42');
    expect(user.userName(record)).toBe('Ana');
    expect(user.userRole(record)).toBe('client');
    expect(user.staffRole(record)).toBe('Jefe');
    expect(user.requireGps(record)).toBe(true);
    // Entries that are not text are converted in place, not dropped: 1 becomes "1" and true
    // becomes "true".
    expect(user.staffPermissions({ permissions: [1, 'a', true] })).toEqual(['1', 'a', 'true']);
  });
});
