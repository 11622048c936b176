/*
 * Checks the dictionary files as raw JSON first and then the lookup table built from them. The raw
 * checks fix key counts, identifier rows and placeholder phrases; the table checks cover loading
 * on demand and the filling of placeholders. The table is module state shared by the tests here,
 * so a language loaded by one test stays loaded for the next.
 */
import { Settings, siteDomain } from '../constants/settings';
import {
  BUILT_IN_LOCALES,
  EXAMPLE_EMAIL,
  EXAMPLE_PHONE,
  builtInDictionary,
  fillPhrase,
  loadBuiltInDictionary,
} from './builtins';
import ar from './ar.json';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import pt from './pt.json';
import ru from './ru.json';

const files: Record<string, Record<string, string>> = { es, en, de, ru, ar, pt };

/** Identifier keys with their Spanish row, or null where Spanish has none. */
const IDENTIFIERS: Record<string, string | null> = {
  btn_confirm_otp: 'Confirmar Código y Continuar',
  btn_paste_code: 'Pegar',
  btn_send_firebase_sms: 'Enviar Código SMS con Firebase',
  btn_send_wa_code: 'Enviar Código por WhatsApp',
  change_phone_number: 'Cambiar número',
  enter_6digit_otp: 'Código de 6 dígitos *',
  err_invalid_code_len: null,
  err_invalid_phone: null,
  gps_err: null,
  gps_perm_denied: null,
  phone_label_mobile: 'Número de Teléfono Móvil *',
  phone_label_wa: 'Número de WhatsApp (con código de país) *',
  phone_verified_success_firebase: '¡Teléfono verificado exitosamente con Firebase SMS!',
  phone_verified_success_wa: '¡Número verificado exitosamente por WhatsApp!',
  step2_sms_hint: null,
  verify_contact_title: 'Verificación de Contacto',
};

const RENTAL_OR_SALE: Record<string, string> = {
  es: 'Alquiler / Venta',
  en: 'Rental / Sale',
  de: 'Miete / Verkauf',
  ru: 'Аренда / Продажа',
  ar: 'إيجار / بيع',
  pt: 'Aluguel / Venda',
};

/**
 * Listed in the order of the Spanish file, since the comparison below is ordered; a new phrase
 * with a placeholder has to be added here too.
 */
const TEMPLATES = [
  '{examplePhone}',
  'Correo de Google (ej: {exampleEmail}) *',
  'Envía este mensaje por WhatsApp a Velmora ({supportPhone}) indicando tu nombre',
  'Oportunidades de Alta Demanda ({siteDomain})',
  '✓ Equipo guardado en {siteDomain}',
];

describe('Spanish dictionary file', () => {
  const keys = Object.keys(es);
  const identifierKeys = Object.keys(IDENTIFIERS);

  it('holds 1,295 source phrases mapped to themselves, 11 identifier rows and "Rental / Sale"', () => {
    // 1,295 phrases, 11 identifier rows (16 less the 5 that are null above) and "Rental / Sale"
    // make 1,307.
    expect(keys).toHaveLength(1307);
    const phrases = keys.filter((key) => !identifierKeys.includes(key) && key !== 'Rental / Sale');
    expect(phrases).toHaveLength(1295);
    expect(phrases.filter((key) => files.es[key] !== key)).toEqual([]);
    expect(files.es['Rental / Sale']).toBe('Alquiler / Venta');
  });

  it('has the Spanish identifier rows and none where the fallback must show', () => {
    // A missing key reads as undefined, and toBe tells that from null, so a null row is turned
    // into undefined first.
    for (const [key, row] of Object.entries(IDENTIFIERS))
      expect(files.es[key]).toBe(row ?? undefined);
  });

  it('keeps the phrases that need care exactly as screens write them', () => {
    // The path is an array so that the phrase is taken as one key. The two phrases differ only by
    // the final colon, and a lookup needs the exact one.
    expect(files.es).toHaveProperty(['Seguro de Protección Todo Riesgo']);
    expect(files.es).toHaveProperty(['Seguro de Protección Todo Riesgo:']);
    expect(keys.filter((key) => key.includes('\n'))).toHaveLength(1);
    expect(keys.filter((key) => key.includes('"'))).toHaveLength(1);
    expect(keys.filter((key) => key.includes('{'))).toEqual(TEMPLATES);
    // An accented letter stored as letter plus combining mark looks the same but is another key,
    // so a screen's lookup would miss it.
    expect(keys.filter((key) => key !== key.normalize('NFC'))).toEqual([]);
  });
});

describe('every dictionary file', () => {
  it.each(Object.keys(files))('%s has no empty text and its "Rental / Sale" row', (code) => {
    const rows = files[code];
    expect(Object.entries(rows).filter(([, text]) => text.trim() === '')).toEqual([]);
    expect(rows['Rental / Sale']).toBe(RENTAL_OR_SALE[code]);
  });

  it('gives English every identifier row and the other four none', () => {
    // English must carry all 16, including the five that Spanish leaves out.
    expect(Object.keys(IDENTIFIERS).filter((key) => !(key in en))).toEqual([]);
    for (const code of ['de', 'ru', 'ar', 'pt']) {
      expect(Object.keys(files[code]).filter((key) => key in IDENTIFIERS)).toEqual([]);
    }
  });
});

describe('built-in table', () => {
  it('has Spanish at once and each other built-in language once it is read', async () => {
    expect(BUILT_IN_LOCALES.map((l) => l.code)).toEqual(['es', 'en', 'de', 'ru', 'ar', 'pt']);
    expect(builtInDictionary('es')?.get('Rental / Sale')).toBe('Alquiler / Venta');
    // This must come before the loop and before any other load of German in these tests, because a
    // built dictionary is never dropped.
    expect(builtInDictionary('de')).toBeUndefined();
    for (const { code } of BUILT_IN_LOCALES) {
      // For Spanish this resolves at once, since the lookup above has already built it.
      await loadBuiltInDictionary(code);
      expect(builtInDictionary(code)?.get('Rental / Sale')).toBe(RENTAL_OR_SALE[code]);
    }
    // Codes are case-sensitive, and "constructor" must not be found through the prototype of the
    // loader object.
    for (const code of ['fr', 'ES', 'constructor']) {
      await loadBuiltInDictionary(code);
      expect(builtInDictionary(code)).toBeUndefined();
    }
  });

  it('fills the embedded values into the keys, as a screen builds them', () => {
    const spanish = builtInDictionary('es');
    // Built from the settings rather than written out, so the test also holds when a build sets
    // another domain or phone number.
    const saved = `✓ Equipo guardado en ${siteDomain()}`;
    const whatsapp = `Envía este mensaje por WhatsApp a Velmora (${Settings.supportPhone}) indicando tu nombre`;
    expect(spanish?.get(saved)).toBe(saved);
    expect(spanish?.get(whatsapp)).toBe(whatsapp);
    expect(spanish?.get(EXAMPLE_PHONE)).toBe(EXAMPLE_PHONE);
    expect(spanish?.get(`Correo de Google (ej: ${EXAMPLE_EMAIL}) *`)).toBeDefined();
    // Keys are filled as well as texts, so the raw template is no longer a key in the built table.
    expect(spanish?.get('✓ Equipo guardado en {siteDomain}')).toBeUndefined();
    expect(fillPhrase('✓ Equipo guardado en {siteDomain}')).toBe(saved);
  });

  it('reads keys that look like object members as plain text', () => {
    expect(builtInDictionary('es')?.get('constructor')).toBeUndefined();
    // Both names match the placeholder pattern but are not own properties of the values; without
    // that check, inherited functions would be written into the phrase.
    expect(fillPhrase('{constructor} {toString}')).toBe('{constructor} {toString}');
  });
});
