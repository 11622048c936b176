import type { Json } from './router';

/** A demo account. `record` is what GET /user answers for it. */
export interface DevUser {
  id: number;
  email: string;
  password: string;
  record: Record<string, Json>;
}

export interface DevState {
  users: DevUser[];
  /** bearer token → user id */
  tokens: Map<string, number>;
  nextId: number;
  /** Everything else the areas keep, by area name. */
  areas: Record<string, Json>;
}

/** Demo passwords live only here and in the README; the app never carries them. */
export const DEMO_PASSWORD = 'velmora123';

function user(id: number, email: string, record: Record<string, Json>): DevUser {
  return {
    id,
    email,
    password: DEMO_PASSWORD,
    record: {
      id,
      email,
      require_email_verification: false,
      email_verified_at: '2026-01-01T00:00:00Z',
      phone_verified_at: null,
      phone_verified: false,
      require_gps: false,
      ...record,
    },
  };
}

export function seedState(): DevState {
  return {
    users: [
      user(1, 'cliente@velmora.test', {
        name: 'Carla Cliente',
        role: 'client',
        phone: '+34600111222',
      }),
      user(2, 'proveedor@velmora.test', {
        name: 'Pablo Proveedor',
        role: 'supplier',
        phone: '+34600333444',
        phone_verified: true,
        phone_verified_at: '2026-01-01T00:00:00Z',
      }),
      user(3, 'staff@velmora.test', {
        name: 'Sara Staff',
        role: 'staff',
        is_staff: true,
        staff_role: 'operator',
        staff_department: 'operations',
        permissions: ['validate_qr', 'view_orders'],
        phone: '+34600555666',
      }),
    ],
    tokens: new Map(),
    nextId: 100,
    areas: {},
  };
}

export function findUserByEmail(state: DevState, email: string): DevUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === wanted);
}

export function issueToken(state: DevState, userId: number): string {
  const token = `dev-${userId}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  state.tokens.set(token, userId);
  return token;
}
