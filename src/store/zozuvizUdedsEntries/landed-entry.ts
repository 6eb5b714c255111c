import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, defaultIfEmpty, map, take } from 'rxjs/operators';
import { RestZozuvizUdedProvider } from '@providers/rest/rest-zozuviz-uded';
import { OutgoingEntry, ZozuvizUdedMessage } from './zozuvizUdedsEntries.model';

/** How far before the send a service's time of writing may lie, for clocks that do not quite agree. */
export const LANDED_WINDOW_MS = 5 * 60 * 1000;

/** What was sent, by whom and when, and the entries of the book known before it. */
export interface SentEntry {
  entry: OutgoingEntry;
  senderAccountId: string;
  sentAtMs: number;
  knownIds: ReadonlySet<string>;
}

/**
 * The entry of a book's newest page that the send wrote, if it did: from the sending account, of the same
 * kind, content and attachments, written around the send, and not among the entries known before it.
 */
export function landedEntry(page: readonly ZozuvizUdedMessage[], sent: SentEntry): ZozuvizUdedMessage | undefined {
  const attachmentIds = (entry: { attachments?: readonly { id: string }[] | null }) => (entry.attachments ?? []).map((attachment) => attachment.id);
  return page.find(
    (candidate) =>
      !sent.knownIds.has(candidate.id) &&
      candidate.sender?.accountId === sent.senderAccountId &&
      candidate.type === sent.entry.type &&
      Date.parse(candidate.sentAt) >= sent.sentAtMs - LANDED_WINDOW_MS &&
      sameValue(candidate.content, sent.entry.content) &&
      sameValue(attachmentIds(candidate), attachmentIds(sent.entry)),
  );
}

/** Looks for the entry a send wrote into a book on the book's newest page: none when it is not there or the page cannot be had. */
@Injectable({ providedIn: 'root' })
export class LandedEntries {
  constructor(private readonly books: RestZozuvizUdedProvider) {}

  find(zozuvizUdedId: string, sent: SentEntry): Observable<ZozuvizUdedMessage | undefined> {
    return this.books.getMessages(zozuvizUdedId, NEWEST_PAGE_SIZE, 1).pipe(
      take(1),
      map((page) => landedEntry(page ?? [], sent)),
      defaultIfEmpty(undefined),
      catchError(() => of(undefined)),
    );
  }
}

/** The newest page the app shows of a book; an entry just written stands on it. */
const NEWEST_PAGE_SIZE = 10;

/** Plain data compared by value, whatever the order of a record's keys. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const keysOf = (value: object) => Object.keys(value).filter((key) => (value as Record<string, unknown>)[key] !== undefined);
    const [keysA, keysB] = [keysOf(a), keysOf(b)];
    return keysA.length === keysB.length && keysA.every((key) => sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
  }
  return a === b;
}
