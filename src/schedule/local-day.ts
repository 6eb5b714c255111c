/**
 * The local calendar day of a date as "YYYY-MM-DD", the form of a term's holidays and of the events
 * range. Kept apart from the week helpers, which bring the date library, so that the REST client that
 * needs only this stays light in the start-up bundle.
 */
export function localDay(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}
