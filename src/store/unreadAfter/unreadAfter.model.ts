import type { UnreadAfterMarker } from '@models/rest/rest.zozuvizUded.model';

/** A book's id and the time before which its master messages count as read. */
export type UnreadMarker = UnreadAfterMarker;

export interface UnreadAfterStore {
  masterMessagesUnreadAfter: UnreadMarker[];
}

export const INITIAL_UNREAD_AFTER_STORE: UnreadAfterStore = { masterMessagesUnreadAfter: [] };
