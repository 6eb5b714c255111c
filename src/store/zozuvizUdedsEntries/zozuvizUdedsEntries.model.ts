import type { ZozuvizUdedMessage } from '@models/rest/rest.zozuvizUdedMessage.model';

// Entries are kept in the form the server sends them.
export type {
  EntryAcknowledgement,
  EntrySender,
  OutgoingEntry,
  ZozuvizUdedMessage,
} from '@models/rest/rest.zozuvizUdedMessage.model';

/** Book id to that book's entries, newest first; a book without a key has no list loaded. */
export type ZozuvizUdedsEntriesStore = Record<string, ZozuvizUdedMessage[]>;

export const INITIAL_MESSAGE_BOOKS_ENTRIES_STORE: ZozuvizUdedsEntriesStore = {};
