/**
 * Ascending order by UTF-16 code units, without locale rules (capitals before small letters, Å before
 * Æ before Ø), with an absent key after every text. Array sort is stable, so equal keys keep their order.
 */
export function compareCodeUnits(a: string | undefined | null, b: string | undefined | null): number {
  const aAbsent = a === undefined || a === null;
  const bAbsent = b === undefined || b === null;
  if (aAbsent || bAbsent) return aAbsent === bAbsent ? 0 : aAbsent ? 1 : -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortByCodeUnits<T>(items: readonly T[], key: (item: T) => string | undefined | null): T[] {
  return [...items].sort((a, b) => compareCodeUnits(key(a), key(b)));
}
