/*
 * Describes the account calls as rows of data: where a request goes, what body it carries, which
 * answers count as success and which text a failure shows. A row's answer step gets the decoded
 * body and the api, and brings the local sign-in state in line before the caller gets its result.
 * Verification steps merge changes into the cached record through updateUser, the role switch
 * stores the sign-in again through setAuthData, and the deletion clears it.
 */
import { isRecord, type JsonRecord, type JsonValue } from '../../utils/json';
import type { ApiCore } from './ApiCore';
import { recordAnswer, trimmedOrOmit } from './answers';
import { row } from './call';
import { localIsoNow } from './localTime';

/** Changes the cached record (when there is one) and stores it. */
async function updateUser(api: ApiCore, changes: JsonRecord): Promise<void> {
  // Without a cached record there is nothing to merge into; storing the changes alone would leave
  // a user without id or name.
  if (api.currentUser === null) return;
  // A new object takes the old one's place, with the changes winning over cached fields. Memory
  // changes before the store is awaited.
  api.currentUser = { ...api.currentUser, ...changes };
  await api.storeCurrentUser();
}

/** The answer's "phone" as a change of the record, when it is not null. */
function phoneChange(answer: JsonRecord): JsonRecord {
  const phone = answer.phone;
  // An empty object merges as no change, so the cached phone stays. An empty string is not null
  // and would replace it.
  return phone === undefined || phone === null ? {} : { phone };
}

/**
 * Shared by the WhatsApp and Firebase checks. The date is the local time of this device, not one
 * taken from the answer.
 */
async function markPhoneVerified(api: ApiCore, decoded: JsonValue): Promise<JsonRecord> {
  const answer = recordAnswer(decoded);
  await updateUser(api, {
    is_phone_verified: true,
    phone_verified_at: localIsoNow(),
    ...phoneChange(answer),
  });
  return answer;
}

/**
 * Used when a code is requested: the phone may change, but nothing is marked as verified yet.
 */
async function takePhone(api: ApiCore, decoded: JsonValue): Promise<JsonRecord> {
  const answer = recordAnswer(decoded);
  const change = phoneChange(answer);
  // With no phone in the answer, the needless write to the store is skipped.
  if (Object.keys(change).length > 0) await updateUser(api, change);
  return answer;
}

/** E-mail and phone verification, the role switch and the deletion of the account. */
export const accountRows = {
  sendEmailVerificationCode: row<[], JsonRecord>({
    method: 'POST',
    path: '/email/verify/send',
    read: 'json',
    successTrue: true,
    answer: recordAnswer,
    failText: 'Error al enviar código de verificación',
  }),

  checkEmailVerificationCode: row<[code: string], JsonRecord>({
    method: 'POST',
    path: '/email/verify/check',
    json: (code) => ({ code: code.trim() }),
    read: 'json',
    successTrue: true,
    answer: async (decoded, api) => {
      const answer = recordAnswer(decoded);
      // Awaited, so the record is already stored when the caller gets the answer.
      await updateUser(api, { is_email_verified: true, email_verified_at: localIsoNow() });
      return answer;
    },
    failText: 'Error al verificar el código',
  }),

  /** Never fails: without an answer it reports the cached phone flag. */
  getPhoneVerificationStatus: row<[], JsonRecord>({
    method: 'GET',
    path: '/phone/status',
    read: 'json',
    successTrue: true,
    answer: async (decoded, api) => {
      const answer = recordAnswer(decoded);
      // a "not verified" answer leaves an earlier local verification in place
      if (answer.is_phone_verified === true) {
        await updateUser(api, {
          is_phone_verified: true,
          phone_verified_at: answer.phone_verified_at ?? null,
          ...phoneChange(answer),
        });
      }
      return answer;
    },
    failText: 'Error al consultar la verificación del teléfono',
    // Asks the cached record, so a user verified earlier still counts as verified without a
    // network.
    neverFails: (api) => ({ is_phone_verified: api.isPhoneVerified }),
  }),

  generateWhatsAppOtp: row<[phone: string], JsonRecord>({
    method: 'POST',
    path: '/phone/whatsapp/generate',
    json: (phone) => ({ phone: trimmedOrOmit(phone) }),
    read: 'json',
    successTrue: true,
    answer: (decoded, api) => takePhone(api, decoded),
    failText: 'Error al generar código de verificación',
  }),

  verifyWhatsAppOtp: row<[code: string], JsonRecord>({
    method: 'POST',
    path: '/phone/whatsapp/verify',
    json: (code) => ({ code: code.trim() }),
    read: 'json',
    successTrue: true,
    answer: (decoded, api) => markPhoneVerified(api, decoded),
    failText: 'Error al verificar el código',
  }),

  sendFirebasePhoneOtp: row<[phone: string], JsonRecord>({
    method: 'POST',
    path: '/phone/firebase/send-code',
    json: (phone) => ({ phone: trimmedOrOmit(phone) }),
    read: 'json',
    successTrue: true,
    answer: (decoded, api) => takePhone(api, decoded),
    failText: 'Error al enviar código SMS de Firebase',
  }),

  verifyFirebasePhone: row<
    [phone: string, proof?: { code?: string | null; idToken?: string | null }],
    JsonRecord
  >({
    method: 'POST',
    path: '/phone/firebase/verify',
    // Blank or missing values are left out of the body: a blank code and a null token with phone "
    // +341 " send just {"phone":"+341"}.
    json: (phone, proof) => ({
      code: trimmedOrOmit(proof?.code),
      id_token: trimmedOrOmit(proof?.idToken),
      phone: trimmedOrOmit(phone),
    }),
    read: 'json',
    successTrue: true,
    answer: (decoded, api) => markPhoneVerified(api, decoded),
    failText: 'Error al verificar el teléfono con Firebase',
  }),

  /** Switches between client and supplier; the sign-in is stored again with the new role. */
  switchRole: row<[role: string], JsonRecord>({
    method: 'POST',
    path: '/profile/switch-role',
    json: (role) => ({ role }),
    read: 'parser',
    parserFallback: 'No se pudo cambiar el rol',
    successTrue: true,
    // Goes through setAuthData and not updateUser, so that those who follow the sign-in also hear
    // of the new role. It needs a token; without one the local state stays as it is.
    answer: async (decoded, api, [role]) => {
      const token = api.token;
      if (token !== null && token !== '') {
        if (isRecord(decoded) && isRecord(decoded.user)) {
          // The answered user replaces the cached record whole; cached fields it lacks are not
          // kept.
          await api.setAuthData(token, { ...decoded.user });
        } else if (api.currentUser !== null) {
          // No user came back, so the requested role is set on a copy of the cached record.
          await api.setAuthData(token, { ...api.currentUser, role });
        }
      }
      return isRecord(decoded) ? decoded : { success: true };
    },
    failText: 'Error al cambiar el rol',
  }),

  /** A refusal, also a 200 whose "success" is false, keeps the sign-in. */
  deleteAccount: row<[], JsonValue>({
    method: 'POST',
    path: '/profile/delete-account',
    read: 'json',
    successFalseFails: true,
    // Runs once the answer has passed the success check, so a refusal never gets as far as
    // clearAuth. An answer without "success" passes, since this row fails on false alone.
    answer: async (decoded, api) => {
      await api.clearAuth();
      return decoded;
    },
    failText: 'Error al eliminar la cuenta',
  }),
};
