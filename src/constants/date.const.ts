/** Date patterns of the cards, day headers and answer screens, in the date library's pattern language. */
export const LONG_DATE = 'dddd D. MMMM YYYY';
export const LONG_DATE_TIME = 'dddd D. MMMM YYYY [kl.]HH:mm';
