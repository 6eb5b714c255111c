import { Pipe, PipeTransform } from '@angular/core';

export type KeyedValue = Record<string, unknown> | unknown[] | string;

/** Compares by character code, without locale collation, as the lists of this app do. */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A keyed record as a list a template can repeat over: a record or list value gets its key as `$id`, a text
 * value becomes a one-field record. With `sortKey` the list is sorted by that field, stably.
 */
@Pipe({ name: 'toArray', standalone: false })
export class ToArrayPipe implements PipeTransform {
  transform(value: Record<string, KeyedValue> | null | undefined, sortKey?: string): Record<string, unknown>[] {
    if (!value) return [];
    const list = Object.entries(value).map(([key, entry]) =>
      typeof entry === 'string' ? { [key]: entry } : Object.assign(entry as object, { $id: key }) as Record<string, unknown>,
    );
    if (!sortKey) return list;
    return [...list].sort((a, b) => byCode(String(a[sortKey] ?? ''), String(b[sortKey] ?? '')));
  }
}
