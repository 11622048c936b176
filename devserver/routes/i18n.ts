import { fail, ok, type Json, type Router } from '../router';

/** The languages the backend offers: the app's six and one that only the backend translates. */
const LOCALES: { code: string; name: string; native_name: string; flag_emoji: string }[] = [
  { code: 'es', name: 'Spanish', native_name: 'Español', flag_emoji: '🇪🇸' },
  { code: 'en', name: 'English', native_name: 'English', flag_emoji: '🇺🇸' },
  { code: 'de', name: 'German', native_name: 'Deutsch', flag_emoji: '🇩🇪' },
  { code: 'ru', name: 'Russian', native_name: 'Русский', flag_emoji: '🇷🇺' },
  { code: 'ar', name: 'Arabic', native_name: 'العربية', flag_emoji: '🇸🇦' },
  { code: 'pt', name: 'Portuguese', native_name: 'Português', flag_emoji: '🇧🇷' },
  { code: 'fr', name: 'French', native_name: 'Français', flag_emoji: '🇫🇷' },
];

/**
 * Translations the backend serves on top of the built-in dictionaries: none for the built-in
 * languages, a few demo rows for French, which has no built-in dictionary.
 */
const TRANSLATIONS: Record<string, Record<string, Json>> = {
  es: {},
  en: {},
  de: {},
  ru: {},
  ar: {},
  pt: {},
  fr: {
    'Iniciar Sesión': 'Se connecter',
    'Correo Electrónico': 'E-mail',
    Contraseña: 'Mot de passe',
    'Seleccionar Idioma': 'Choisir la langue',
    verify_contact_title: 'Vérification du contact',
    btn_paste_code: 'Coller',
  },
};

export function registerI18n(router: Router): void {
  router.get('/locales', () => ok({ success: true, locales: LOCALES }));
  router.get('/translations/:code', ({ params }) => {
    const translations = Object.hasOwn(TRANSLATIONS, params.code)
      ? TRANSLATIONS[params.code]
      : null;
    if (translations === null) return fail(404, 'Idioma no disponible');
    return ok({ success: true, locale: params.code, translations });
  });
}
