/*
 * Builds the starting data of the development backend and holds the lookups for signing in.
 * seedState makes the accounts, an empty token table and the first areas, and the server then
 * keeps that one object in memory and changes it in place. An account is found by e-mail,
 * issueToken links a new token to its id, and later requests are traced back to the user through
 * that link.
 */
import type { Json } from './json';

/** A demo account. `record` is what GET /user answers for it. */
export interface DevUser {
  /**
   * The id and email are repeated inside record, so a change to one of them has to be made in both
   * places to keep them in step.
   */
  id: number;
  email: string;
  password: string;
  /**
   * Handlers also write here: the wallet keeps wallet_balance on it, which makes the balance part
   * of the account's own answer.
   */
  record: Record<string, Json>;
}

export interface DevState {
  users: DevUser[];
  /** bearer token → user id */
  tokens: Map<string, number>;
  /**
   * Starts at 100, clear of the seeded account ids 1 to 5.
   */
  nextId: number;
  /** Everything else the areas keep, by area name. */
  areas: Record<string, Json>;
}

/** Demo passwords live only here and in the README; the app never carries them. */
export const DEMO_PASSWORD = 'velmora123';

/**
 * The given record is spread last, so it overrides the defaults. Account 4, for example, turns
 * require_email_verification to true and sets email_verified_at back to null, while an account
 * that names neither counts as verified by e-mail.
 */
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

/**
 * Makes new objects on each call, so servers started in one process share no users, tokens or
 * areas, and a change made in one test does not reach the next server.
 */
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
        permissions: [
          'validate_qr',
          'view_orders',
          'manage_logistics',
          'manage_settings',
          'inspect_equipment',
        ],
        phone: '+34600555666',
      }),
      // a new account that has not confirmed its e-mail yet
      user(4, 'nuevo@velmora.test', {
        name: 'Nico Nuevo',
        role: 'client',
        require_email_verification: true,
        is_email_verified: false,
        email_verified_at: null,
      }),
      user(5, 'admin@velmora.test', {
        name: 'Ada Admin',
        role: 'admin',
        is_admin: true,
        is_staff: true,
        staff_role: 'Administradora',
        staff_department: 'Dirección',
        permissions: ['all'],
        phone: '+34600777888',
      }),
    ],
    tokens: new Map(),
    nextId: 100,
    areas: { demands: seedDemands(), operationalZones: seedZones() },
  };
}

/** The official service zones of the demo; the radar sends a zone's "code" back. */
export function seedZones(): Json[] {
  // The codes must match the zone_code of the seeded demands, which use centro and norte.
  return [
    {
      code: 'centro',
      name: 'Centro',
      description: 'Casco urbano y Smart Lockers centrales',
      radius_km: 12,
    },
    { code: 'norte', name: 'Zona Norte', description: 'Polígono industrial norte', radius_km: 25 },
  ];
}

/** Open requests of the demo client, a few kilometres apart around the radar's default centre. */
export function seedDemands(): Json[] {
  // Fields come last in the object and win over the defaults: the camera request replaces the
  // intent "rent" with "buy". The owner is fixed to user 1, the demo client, and user_name repeats
  // that account's name by hand.
  const demand = (
    id: number,
    fields: Record<string, Json>,
    latitude: number,
    longitude: number,
  ): Json => ({
    id,
    user_id: 1,
    user_name: 'Carla Cliente',
    status: 'open',
    intent_type: 'rent',
    upvotes_count: 0,
    bids_count: 0,
    image_url: null,
    start_date: '2027-01-10',
    created_at: '2026-12-01T09:00:00Z',
    latitude,
    longitude,
    ...fields,
  });
  // Latitude grows from one request to the next while longitude hardly moves. At about 111 km per
  // degree, the second lies some 5 km north of the first, the third 19 km and the fourth 44 km, so
  // widening a search radius brings them in one by one.
  return [
    demand(
      1,
      {
        title: 'Taladro percutor para obra',
        description: 'Necesito un taladro percutor con brocas para hormigón durante 3 días.',
        category_id: 1,
        category_name: 'Herramientas',
        budget_per_day: 15,
        zone_code: 'centro',
        zone_name: 'Centro',
      },
      30.0561,
      31.2394,
    ),
    demand(
      2,
      {
        title: 'Altavoces para boda',
        description: 'Equipo de sonido con dos altavoces y mesa de mezclas para un sábado.',
        category_id: 2,
        category_name: 'Audio',
        budget_per_day: 60,
        zone_code: 'centro',
        zone_name: 'Centro',
      },
      30.1011,
      31.2359,
    ),
    demand(
      3,
      {
        title: 'Cámara réflex para viaje',
        description: 'Busco comprar una cámara réflex de segunda mano con objetivo.',
        category_id: 3,
        category_name: 'Fotografía',
        budget_per_day: 350,
        intent_type: 'buy',
        zone_code: 'norte',
        zone_name: 'Zona Norte',
      },
      30.2244,
      31.2357,
    ),
    demand(
      4,
      {
        title: 'Hormigonera eléctrica',
        description: 'Hormigonera de 160 litros para una reforma de fin de semana.',
        category_id: 1,
        category_name: 'Herramientas',
        budget_per_day: 25,
        zone_code: 'norte',
        zone_name: 'Zona Norte',
      },
      30.4494,
      31.2357,
    ),
  ];
}

export function findUserByEmail(state: DevState, email: string): DevUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === wanted);
}

/**
 * The token means something only through its entry in the map; the server does not read the user
 * id out of its text. Earlier tokens of the same user stay in the map, so several sign-ins can be
 * in use at once.
 */
export function issueToken(state: DevState, userId: number): string {
  const token = `dev-${userId}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  state.tokens.set(token, userId);
  return token;
}
