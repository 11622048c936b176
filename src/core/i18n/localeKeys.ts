/** Where the chosen language and each language's downloaded translations are kept. */
export const LOCALE_KEY = 'app_user_locale';
export const TRANSLATIONS_KEY_PREFIX = 'app_i18n_trans_';
