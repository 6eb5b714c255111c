export interface MasterMessage {
  id: string;
  type: string;
  sentAt: string;
  sender: { accountId: string; firstName: string; lastName: string };
  content?: Record<string, unknown>;
  collections: unknown[];
  attachments?: unknown[];
  myContext?: { unread?: boolean };
}

/** Inbox store key to its list, newest first; an absent key has not been fetched. */
export type MasterMessagesStore = Record<string, MasterMessage[]>;

export const INITIAL_MASTER_MESSAGES_STORE: MasterMessagesStore = {};
