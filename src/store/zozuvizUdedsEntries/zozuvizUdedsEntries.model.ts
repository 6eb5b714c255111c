export interface ZozuvizUdedEntry {
  id: string;
  zozuvizUdedId: string;
  masterMessageId: string;
  type: string;
  sentAt: string;
  sender: { accountId: string; firstName: string; lastName: string; onBehalfOf: string };
  content: Record<string, unknown>;
  attachments: unknown[];
  acknowledgedBy: { accountId: string; at: string; properties: Record<string, unknown> | null }[];
  tags: string[];
}

/** Book id to that book's entries, newest first; a book without a key has no list loaded. */
export type ZozuvizUdedsEntriesStore = Record<string, ZozuvizUdedEntry[]>;

export const INITIAL_MESSAGE_BOOKS_ENTRIES_STORE: ZozuvizUdedsEntriesStore = {};
