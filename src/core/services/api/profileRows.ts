import { BackendError } from '../../utils/errors';
import type { JsonRecord, JsonValue } from '../../utils/json';
import type { ApiCore } from './ApiCore';
import { recordAnswer } from './answers';
import { row } from './call';

const VIP_PLANS_FAILED = 'Error al cargar planes VIP';

const orEmptyList = (value: JsonValue | undefined): JsonValue =>
  value === undefined || value === null ? [] : value;

const vipPlansData = row<[], JsonRecord>({
  method: 'GET',
  path: '/vip/plans',
  read: 'json',
  answer: (decoded) => {
    const answer = recordAnswer(decoded);
    return {
      plans: orEmptyList(answer.plans),
      payment_methods: orEmptyList(answer.payment_methods),
    };
  },
  failText: VIP_PLANS_FAILED,
  neverFails: () => ({ plans: [], payment_methods: [] }),
});

/** VIP membership and the legal documents of the profile. */
export const profileRows = {
  /** Exactly "plans" and "payment_methods"; never fails. */
  getVipPlansData: vipPlansData,

  getVipPlans: async (api: ApiCore): Promise<JsonValue[]> => {
    const { plans } = await vipPlansData(api);
    if (!Array.isArray(plans)) throw new BackendError(VIP_PLANS_FAILED);
    return plans;
  },

  /** Public: sent without token or device id. Never fails: null. */
  getLegalDocuments: row<[], JsonRecord | null>({
    method: 'GET',
    path: '/legal/documents',
    headers: 'acceptOnly',
    read: 'json',
    answer: recordAnswer,
    failText: 'Error al cargar documentos legales',
    neverFails: () => null,
  }),

  /** Paid from the wallet; the cached user is reloaded before the answer is given. */
  requestVipSubscription: row<[tier: string], JsonValue>({
    method: 'POST',
    path: '/vip/subscribe',
    headers: 'multipart',
    multipart: (tier) => ({
      fields: [
        ['tier', tier],
        ['payment_method', 'wallet'],
      ],
    }),
    read: 'json',
    okStatus: [200, 201],
    successFalseFails: true,
    answer: async (decoded, api) => {
      await api.fetchCurrentUser();
      return decoded;
    },
    failText: 'Error al solicitar membresía VIP',
  }),
};
