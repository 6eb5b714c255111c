/** The language whose texts stand in for every key another language lacks. */
export const DEFAULT_LANGUAGE = 'nb';

/** The languages the side menu offers; a choice among them is kept across restarts. */
export const OFFERED_LANGUAGES: readonly string[] = ['nb', 'nn', 'en', 'uk', 'pl'];

/** The device's own language is followed only for these; Polish is reached by choosing it in the app. */
export const DEVICE_LANGUAGES: readonly string[] = ['nn', 'nb', 'en', 'uk'];

/** Key of the chosen language in the general key-value store. */
export const LANGUAGE_DB_KEY = 'language';
