import { Pipe, PipeTransform } from '@angular/core';

/**
 * Groups items by the date part of an ISO timestamp as sent, without any time-zone conversion: with one
 * argument the item's own field, with two the second field of the record in the first.
 */
@Pipe({ name: 'groupDateByIso', standalone: false })
export class GroupDateByIsoPipe implements PipeTransform {
  transform<T>(array: readonly T[] | null | undefined, ...args: string[]): Record<string, T[]> {
    const groups: Record<string, T[]> = {};
    for (const item of array ?? []) {
      const key = String(timestampOf(item, args) ?? '').slice(0, 10);
      (groups[key] ??= []).push(item);
    }
    return groups;
  }
}

function timestampOf(item: unknown, [field, inner]: string[]): unknown {
  const first = (item as Record<string, unknown> | null)?.[field];
  return inner === undefined ? first : (first as Record<string, unknown> | null | undefined)?.[inner];
}
