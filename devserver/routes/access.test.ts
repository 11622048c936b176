/*
 * Checks who passes the route guards and how a test route finds its account. Each case builds a
 * RequestContext by hand around a made-up user or none, so the guards run without a server or a
 * token.
 */
import { ok, type RequestContext } from '../router';
import { seedState, type DevUser } from '../seed';
import { devAccount, isStaff, signedIn, supplierOnly } from './access';

const account = (record: DevUser['record']): DevUser => ({
  id: 9,
  email: 'x@velmora.test',
  password: '',
  record,
});

const contextOf = (user: DevUser | null, body: RequestContext['body'] = {}): RequestContext => ({
  method: 'GET',
  path: '/',
  params: {},
  query: new URLSearchParams(),
  headers: {},
  body,
  files: [],
  user,
  token: null,
  state: seedState(),
});

describe('route guards', () => {
  // Stands behind both guards; a 200 therefore means that the guard really called its handler.
  const reached = () => ok({ success: true, reached: true });

  it.each([
    ['no one', null, 401, 401],
    ['a client', account({ role: 'client' }), 200, 403],
    ['a supplier', account({ role: ' Supplier ' }), 200, 200],
    ['a "proveedor"', account({ role: 'proveedor' }), 200, 200],
  ])('lets %s through signedIn with %p and supplierOnly with %p', (_who, user, plain, supplier) => {
    expect(signedIn(reached)(contextOf(user))).toMatchObject({ status: plain });
    expect(supplierOnly(reached)(contextOf(user))).toMatchObject({ status: supplier });
  });

  it.each([
    [{ role: 'staff' }, true],
    [{ role: ' ADMIN ' }, true],
    [{ role: 'client', is_staff: true }, true],
    [{ role: 'client', is_admin: true }, false],
    [{ role: 'supplier' }, false],
    [{}, false],
  ])('counts %p as staff: %p', (record, expected) => {
    expect(isStaff(account(record))).toBe(expected);
  });

  it("finds a test route's account by e-mail in any case, untrimmed", () => {
    expect(devAccount(contextOf(null, { email: 'CLIENTE@velmora.test' }))?.id).toBe(1);
    expect(devAccount(contextOf(null, { email: ' cliente@velmora.test' }))).toBeUndefined();
    expect(devAccount(contextOf(null))).toBeUndefined();
  });
});
