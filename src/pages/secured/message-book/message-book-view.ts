import { Dictionary } from '@ngrx/entity';
import type { NoticeBoardView } from '@components/notice-board-segment/notice-board-segment';
import { memoMessageFilter, messageFilter } from '@helpers/message-filters';
import { Account } from '@store/accounts/accounts.model';
import { hasPermission, myAccessRecord } from '@store/zozuvizUdeds/access-records';
import { AccessProperty, ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';

/** Every entry fetch of the book screen asks for pages of this many entries. */
export const PAGE_LIMIT = 10;

/** The two views of a book: all messages (the empty value) and the notice board. */
export type BookView = NoticeBoardView;

/** Account id to the name of that person in the book, in the order of the book's access records. */
export type AccessAccounts = ReadonlyMap<string, string>;

/** What the screen lists: the view's entries, oldest first, as a copy of its own. */
export function shownEntries(entries: readonly ZozuvizUdedMessage[] | undefined, view: BookView, now: number): ZozuvizUdedMessage[] {
  if (!entries) return [];
  const shown = entries.filter((entry) => (view === 'memo' ? memoMessageFilter(entry, now) : messageFilter(entry)));
  return structuredClone(shown).reverse();
}

export function fullName(person: { firstName?: string; lastName?: string } | null | undefined): string {
  return `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;
}

/** A record later in the list with an account already named renames it and keeps its place. */
export function accessAccountNames(records: readonly AccessProperty[] | undefined): AccessAccounts {
  const names = new Map<string, string>();
  for (const record of records ?? []) names.set(record.accountId, fullName(record));
  return names;
}

/** The user's account in the book: the one of the user's own that holds the user's access record there. */
export function ownAccountIn(book: ZozuvizUded | undefined, accounts: Dictionary<Account>): Account | undefined {
  const record = myAccessRecord(book, accounts);
  return record ? accounts[record.accountId] : undefined;
}

export function accessRecordOf(book: ZozuvizUded | undefined, accountId: string): AccessProperty | undefined {
  return book?.accessProperties?.find((record) => record.accountId === accountId);
}

/** What the screen may offer the user in the book, from the user's access record there. */
export interface BookRights {
  canRead: boolean;
  canWrite: boolean;
  /** the side the user acts for in the book; empty without an access record */
  side: string;
}

export function rightsOf(record: AccessProperty | undefined): BookRights {
  return { canRead: hasPermission(record, 'read'), canWrite: hasPermission(record, 'write'), side: record?.onBehalfOf ?? '' };
}
