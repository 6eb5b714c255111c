import { EntityState } from '@ngrx/entity';

/** A slice table of the records, in the given order, as the store's adapters build it. */
export function entities<T extends { id: string }>(...records: T[]): EntityState<T> {
  return { ids: records.map((record) => record.id), entities: Object.fromEntries(records.map((record) => [record.id, record])) };
}
