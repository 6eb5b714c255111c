import { ApiError } from '../errors';

/** An instant as the document database stores it; everything else is stored as plain JSON values. */
export class StoredTimestamp {
  constructor(readonly ms: number) {}
}

export type StoredValue = string | number | boolean | null | StoredTimestamp | StoredValue[] | { [field: string]: StoredValue };
export type Fields = Record<string, StoredValue>;

/** A value in the document database's REST form, e.g. {"stringValue": "5A"}. */
export type WireValue = Record<string, unknown>;

/** RFC 3339 in UTC with a "Z": the client refuses an offset such as "+00:00". */
export function timestampText(ms: number): string {
  return new Date(ms).toISOString();
}

export function toWire(value: StoredValue): WireValue {
  if (value === null) return { nullValue: null };
  if (value instanceof StoredTimestamp) return { timestampValue: timestampText(value.ms) };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toWire) } };
  return { mapValue: { fields: fieldsToWire(value) } };
}

export function fieldsToWire(fields: Fields): Record<string, WireValue> {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, toWire(value)]));
}

/** The comparable form of a filter's value; a kind this service does not compare is a malformed query. */
export type Comparable = { kind: 'timestamp' | 'number'; value: number } | { kind: 'string'; value: string };

export function comparableOfWire(value: unknown, where: string): Comparable {
  const wire = (value ?? {}) as WireValue;
  if (typeof wire['timestampValue'] === 'string') {
    const ms = Date.parse(wire['timestampValue']);
    if (!Number.isNaN(ms)) return { kind: 'timestamp', value: ms };
  }
  if (typeof wire['integerValue'] === 'string' || typeof wire['integerValue'] === 'number') return { kind: 'number', value: Number(wire['integerValue']) };
  if (typeof wire['doubleValue'] === 'number') return { kind: 'number', value: wire['doubleValue'] };
  if (typeof wire['stringValue'] === 'string') return { kind: 'string', value: wire['stringValue'] };
  throw new ApiError(400, `${where} must be a timestamp, number or string value`);
}

export function comparableOfStored(value: StoredValue | undefined): Comparable | undefined {
  if (value instanceof StoredTimestamp) return { kind: 'timestamp', value: value.ms };
  if (typeof value === 'number') return { kind: 'number', value };
  if (typeof value === 'string') return { kind: 'string', value };
  return undefined;
}

/** As the database does: only values of the same kind are ordered against each other. */
export function compare(a: Comparable, b: Comparable): number | null {
  if (a.kind !== b.kind) return null;
  if (a.value < b.value) return -1;
  return a.value > b.value ? 1 : 0;
}
