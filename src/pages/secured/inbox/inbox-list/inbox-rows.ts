import { DayGroup } from '../inbox-view';
import { InboxVm } from '../inbox-vm';

/** One row of the inbox's list: a day's divider or one card. */
export type InboxRow = { kind: 'day'; key: string; sentAt: string } | { kind: 'card'; key: string; vm: InboxVm };

/** The day groups as one flat list; a card's key is its view record's, so a new record makes a new card. */
export function inboxRows(groups: readonly DayGroup<InboxVm>[], keyOf: (vm: InboxVm) => string): InboxRow[] {
  return groups.flatMap((group): InboxRow[] => [
    { kind: 'day', key: `day:${group.date}`, sentAt: group.sentAt },
    ...group.items.map((vm): InboxRow => ({ kind: 'card', key: keyOf(vm), vm })),
  ]);
}

/** The divider of the day a row belongs to: the nearest one at or before it. */
export function dayRowAt(rows: readonly InboxRow[], index: number): (InboxRow & { kind: 'day' }) | undefined {
  for (let at = Math.min(index, rows.length - 1); at >= 0; at--) {
    const row = rows[at];
    if (row.kind === 'day') return row;
  }
  return undefined;
}
