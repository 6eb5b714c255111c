/** A found phone number: where it stands in the text and the address that dials it. */
export interface PhoneMatch {
  start: number;
  end: number;
  href: string;
}

/**
 * Norwegian-style numbers as people write them in notes: eight digits, alone or grouped as "123 45 678"
 * or "12 34 56 78", optionally behind a country code such as "+47". Digits that run on (account numbers,
 * dates, times) are not taken for a phone number.
 */
const PHONE = /(?<![\w+.,:/-])(?:\+\d{2} ?)?(?:\d{8}|\d{3} \d{2} \d{3}|\d{2} \d{2} \d{2} \d{2})(?![\w.,:/-]?\d)(?![\w])/g;

export function findPhoneNumbers(text: string): PhoneMatch[] {
  return Array.from(text.matchAll(PHONE), (match) => ({
    start: match.index,
    end: match.index + match[0].length,
    href: `tel:${match[0].replace(/ /g, '')}`,
  }));
}
