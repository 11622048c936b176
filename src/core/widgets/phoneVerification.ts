import { uriComponent } from '../utils/encoding';
import { readText, type JsonRecord } from '../utils/json';

/** The two ways a phone number is verified. */
export type PhoneChannel = 'whatsapp' | 'sms';

/** Channel colours: the header icon and badge, the send and resend buttons and the code box. */
export const CHANNEL_COLORS: Record<PhoneChannel, string> = {
  whatsapp: '#25D366',
  sms: '#FFA000',
};

export const MIN_PHONE_LENGTH = 6;
export const CODE_LENGTH = 6;

/** What the gate needs of the backend client. */
export interface PhoneGateApi {
  readonly isPhoneVerified: boolean;
  getPhoneVerificationStatus(): Promise<JsonRecord>;
}

/**
 * Whether the phone already counts as verified: by the cached record, else by the backend's
 * status (only the JSON value true counts, or a record the status call marked verified). A
 * failing status call means "not known to be verified".
 */
export async function passesPreGate(api: PhoneGateApi): Promise<boolean> {
  if (api.isPhoneVerified) return true;
  try {
    const status = await api.getPhoneVerificationStatus();
    if (status.is_phone_verified === true) return true;
    return api.isPhoneVerified;
  } catch {
    return false;
  }
}

/** Only the length is checked; the number goes out as typed, without normalisation. */
export function isPhoneAcceptable(phone: string): boolean {
  return phone.trim().length >= MIN_PHONE_LENGTH;
}

/** Only the length is checked; the backend decides whether the characters are a code. */
export function isCodeLengthValid(code: string): boolean {
  return code.trim().length === CODE_LENGTH;
}

const WORD_CODE = /\b[0-9]{6}\b/;
const WHOLE_INTEGER = /^[+-]?[0-9]+$/;

/**
 * The code to paste from the clipboard: the first six-digit run that stands as a word of its
 * own, else the whole text when it is six characters that read as an integer; else none.
 */
export function codeFromClipboard(clipboardText: string): string | null {
  const text = clipboardText.trim();
  const word = WORD_CODE.exec(text);
  if (word) return word[0];
  if (text.length === CODE_LENGTH && WHOLE_INTEGER.test(text)) return text;
  return null;
}

/** The message the user sends to the support line when the backend prefilled none. */
export function defaultWhatsAppMessage(name: string, code: string | null): string {
  return `Hola Velmora, Soy ${name} mi código de verificación es: ${code ?? ''}`;
}

export interface WhatsAppCodeDetails {
  /** The code to show and send; none when the backend handed back none. */
  code: string | null;
  /** The number that receives the message. */
  receiver: string;
  clientName: string;
  message: string;
}

/** The values the gate takes from the answer of a WhatsApp code request. */
export function readWhatsAppAnswer(
  answer: JsonRecord,
  defaults: { supportPhone: string; userName: string },
): WhatsAppCodeDetails {
  const present = (key: string): string | null =>
    answer[key] === undefined || answer[key] === null ? null : readText(answer, key);
  const code = present('otp_code') ?? present('dev_code');
  const clientName = present('client_name') ?? defaults.userName;
  return {
    code,
    receiver: present('support_phone') ?? defaults.supportPhone,
    clientName,
    message: present('prefilled_message') ?? defaultWhatsAppMessage(clientName, code),
  };
}

/** The receiver's number as the links carry it: without "+", blanks and hyphens. */
export function whatsAppDigits(phone: string): string {
  return phone.replace(/[+\- ]/g, '');
}

/** The WhatsApp app's send link, and the public click-to-chat web link as its fallback. */
export function whatsAppLinks(
  receiver: string,
  message: string,
  webBase: string,
): { app: string; web: string } {
  const digits = whatsAppDigits(receiver);
  const text = uriComponent(message);
  return {
    app: `whatsapp://send?phone=${digits}&text=${text}`,
    web: `${webBase}/${digits}?text=${text}`,
  };
}
