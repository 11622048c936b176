/*
 * Runs the phone verification helpers as plain functions, with no screen and no network. The
 * pre-gate tests pass in a hand-made API object whose cached flag and status answer are set per
 * case, and count the backend calls. The remaining tests are tables of input and expected output
 * for the length checks, clipboard reading, the WhatsApp answer with its fallbacks, and the two
 * links built from a receiver and a message.
 */
import {
  codeFromClipboard,
  isCodeLengthValid,
  isPhoneAcceptable,
  passesPreGate,
  readWhatsAppAnswer,
  whatsAppLinks,
  type PhoneGateApi,
} from './phoneVerification';
import type { JsonRecord } from '../utils/json';

describe('passesPreGate', () => {
  // Builds a fake API around one `verified` variable. `cached` is its starting value, and
  // `becomesVerified` flips it once the status answer has arrived, so a second read of
  // `isPhoneVerified` can differ from the first.
  function gate(cached: boolean, status: () => Promise<JsonRecord>, becomesVerified = false) {
    let verified = cached;
    const api: PhoneGateApi & { calls: number } = {
      calls: 0,
      get isPhoneVerified() {
        return verified;
      },
      async getPhoneVerificationStatus() {
        // Counted before the wait, so a status call that rejects is counted too.
        this.calls += 1;
        const answer = await status();
        if (becomesVerified) verified = true;
        return answer;
      },
    };
    return api;
  }

  it('passes a cached verified phone without asking the backend', async () => {
    const api = gate(true, async () => ({}));
    await expect(passesPreGate(api)).resolves.toBe(true);
    expect(api.calls).toBe(0);
  });

  // The status field must be strictly `true`: 1 and "true" fail although both are truthy. The last
  // row has no such field and passes only because the cached flag is read again after the call.
  it.each([
    ['the JSON value true', { is_phone_verified: true }, false, true],
    ['1', { is_phone_verified: 1 }, false, false],
    ['"true"', { is_phone_verified: 'true' }, false, false],
    ['false', { is_phone_verified: false }, false, false],
    ['an answer that verified the cached record', { success: true }, true, true],
  ])('a status answer with %s passes: %p', async (_name, answer, marks, passes) => {
    await expect(passesPreGate(gate(false, async () => answer, marks))).resolves.toBe(passes);
  });

  it('does not pass when the status call fails', async () => {
    const api = gate(false, () => Promise.reject(new Error('offline')));
    await expect(passesPreGate(api)).resolves.toBe(false);
  });
});

describe('input checks', () => {
  // Blanks at the ends are trimmed first, so the padded "12345" counts five characters. In "+34
  // 60" the plus sign and the inner blank count, which gives exactly six.
  it.each([
    ['', false],
    ['12345', false],
    ['  12345  ', false],
    ['123456', true],
    ['+34 60', true],
    ['abcdef', true],
  ])('the phone %p is accepted: %p', (phone, ok) => {
    expect(isPhoneAcceptable(phone)).toBe(ok);
  });

  it.each([
    ['123456', true],
    [' 123456 ', true],
    ['abcdef', true],
    ['12345', false],
    ['1234567', false],
  ])('the code %p has the right length: %p', (code, ok) => {
    expect(isCodeLengthValid(code)).toBe(ok);
  });
});

describe('codeFromClipboard', () => {
  // Letters and digits are both word characters, so "abc482913" and the seven-digit run offer no
  // boundary around six digits, while the colon in "código:482913" does. "+48291" has only five
  // digits but passes the second rule: six characters that read as a signed integer. "12 345" is
  // six long too, but its blank fails that rule.
  it.each([
    ['Tu código Velmora es 482913. No lo compartas.', '482913'],
    ['  482913  ', '482913'],
    ['4829131', null],
    ['48291a', null],
    ['Código 111222 o 333444', '111222'],
    ['código:482913', '482913'],
    ['abc482913', null],
    ['+48291', '+48291'],
    ['12 345', null],
    ['', null],
  ])('%p pastes %p', (text, code) => {
    expect(codeFromClipboard(text)).toBe(code);
  });
});

describe('readWhatsAppAnswer', () => {
  const defaults = { supportPhone: '34600000000', userName: 'Ana' };

  // The numeric `otp_code` comes back as text and wins over `dev_code`. The receiver keeps its
  // punctuation here, since stripping happens only when the links are built.
  it('takes the backend values when it gives them', () => {
    expect(
      readWhatsAppAnswer(
        {
          otp_code: 123456,
          dev_code: '999999',
          support_phone: '+34 611-222 333',
          client_name: 'Ana María',
          prefilled_message: 'Hola, código 123456',
        },
        defaults,
      ),
    ).toEqual({
      code: '123456',
      receiver: '+34 611-222 333',
      clientName: 'Ana María',
      message: 'Hola, código 123456',
    });
  });

  it('falls back to the dev code, the settings and a message of its own', () => {
    expect(readWhatsAppAnswer({ success: true, dev_code: '654321' }, defaults)).toEqual({
      code: '654321',
      receiver: '34600000000',
      clientName: 'Ana',
      message: 'Hola Velmora, Soy Ana mi código de verificación es: 654321',
    });
  });

  // A null field counts the same as an absent one, so the code stays null and the default message
  // puts an empty string in its place.
  it('without any code shows none and ends the message after its colon', () => {
    const details = readWhatsAppAnswer({ otp_code: null }, defaults);
    expect(details.code).toBeNull();
    expect(details.message).toBe('Hola Velmora, Soy Ana mi código de verificación es: ');
  });
});

// The ampersand must become %26, or it would end the `text` parameter early.
it('writes both WhatsApp links with the digits of the receiver and the encoded message', () => {
  expect(whatsAppLinks('+34 611-222 333', 'Hola & adiós?', 'https://wa.me')).toEqual({
    app: 'whatsapp://send?phone=34611222333&text=Hola%20%26%20adi%C3%B3s%3F',
    web: 'https://wa.me/34611222333?text=Hola%20%26%20adi%C3%B3s%3F',
  });
});
