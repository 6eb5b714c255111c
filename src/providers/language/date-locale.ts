import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/nb';
import 'dayjs/esm/locale/pl';
import 'dayjs/esm/locale/uk';

/** Nynorsk dates are written with the Bokmål locale; the other languages have their own. */
export function dateLocaleFor(lang: string | undefined): string {
  if (!lang || lang === 'nb' || lang === 'nn') return 'nb';
  return lang;
}

/** Makes the date library's global locale follow the app's language; returns the locale now in force. */
export function setDateLocale(lang: string | undefined): string {
  return dayjs.locale(dateLocaleFor(lang));
}
