import { fail, type Handler, type RequestContext } from '../router';
import type { DevUser } from '../seed';
import { text } from './values';

type UserHandler = (ctx: RequestContext, user: DevUser) => ReturnType<Handler>;

/** A handler for signed-in users only. */
export function signedIn(handler: UserHandler): Handler {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : fail(401, 'Unauthenticated.'));
}

function isSupplier(user: DevUser): boolean {
  const role = text(user.record.role).toLowerCase();
  return role === 'supplier' || role === 'proveedor';
}

/** A handler for signed-in suppliers only. */
export function supplierOnly(handler: UserHandler): Handler {
  return signedIn((ctx, user) =>
    isSupplier(user) ? handler(ctx, user) : fail(403, 'Solo los proveedores pueden hacer esto'),
  );
}

/** Staff and admin accounts (an admin flag alone does not count). */
export function isStaff(user: DevUser): boolean {
  const role = text(user.record.role).toLowerCase();
  return user.record.is_staff === true || role === 'staff' || role === 'admin';
}

/** The account of a test-only route's "email", matched without regard to case. */
export function devAccount(ctx: RequestContext): DevUser | undefined {
  const email = String(ctx.body.email ?? '').toLowerCase();
  return ctx.state.users.find((candidate) => candidate.email.toLowerCase() === email);
}
