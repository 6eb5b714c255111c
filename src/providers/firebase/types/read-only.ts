/** The converters' writing direction, which the database client requires; the app writes nothing. */
export function readOnly(): never {
  throw new Error('The schedule database is read-only for this app');
}
