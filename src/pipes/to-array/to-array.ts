import { Pipe, PipeTransform } from '@angular/core';

export type KeyedValue = Readonly<Record<string, unknown>> | readonly unknown[] | string;

/** Compares by character code, without locale collation, as the lists of this app do. */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A keyed record as a list a template can repeat over: a copy of each record or list value with its key as
 * `$id`, a text value as a one-field record. With `sortKey` the list is sorted by that field, stably.
 */
@Pipe({ name: 'toArray', standalone: false })
export class ToArrayPipe implements PipeTransform {
  transform(value: Readonly<Record<string, KeyedValue>> | null | undefined, sortKey?: string): Record<string, unknown>[] {
    if (!value) return [];
    // store values are frozen: each value is copied before it carries its key
    const list = Object.entries(value).map(([key, entry]): Record<string, unknown> => {
      if (typeof entry === 'string') return { [key]: entry };
      return Array.isArray(entry) ? (Object.assign([...entry], { $id: key }) as unknown as Record<string, unknown>) : { ...entry, $id: key };
    });
    if (!sortKey) return list;
    return [...list].sort((a, b) => byCode(String(a[sortKey] ?? ''), String(b[sortKey] ?? '')));
  }
}
