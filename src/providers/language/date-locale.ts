import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/nb';
import 'dayjs/esm/locale/pl';
import 'dayjs/esm/locale/uk';

// Bokmål is the date locale from the moment the date library is loaded. It is loaded with the signed-in
// frame, not at start-up: every screen that shows a date opens inside that frame.
dayjs.locale('nb');

/** Nynorsk dates are written with the Bokmål locale; the other languages have their own. */
export function dateLocaleFor(lang: string | undefined): string {
  if (!lang || lang === 'nb' || lang === 'nn') return 'nb';
  return lang;
}

/** Makes the date library's global locale follow the app's language; returns the locale now in force. */
export function setDateLocale(lang: string | undefined): string {
  return dayjs.locale(dateLocaleFor(lang));
}
