import type { MasterMessage } from '@models/rest/rest.masterMessage.model';

// Kept in the form the server sends them.
export type {
  AcknowledgedBy,
  Collection,
  MasterAbsence,
  MasterMessage,
  MasterMessageUncachedCollections,
  MyMessageContext,
} from '@models/rest/rest.masterMessage.model';

/** The inbox views; each, with its reference id where it has one, keeps its own list. */
export enum ZozuvizUdedsStoreSegment {
  All = 'all',
  Student = 'student',
  Org = 'org',
  /** one pupil, by the pupil's user id */
  Student_user = 'student_u',
  /** one group, both sides, by the group's id */
  All_group = 'all_g',
  /** one group, staff side, by the group's id */
  Org_group = 'org_g',
}

export const ALL_MESSAGES = ZozuvizUdedsStoreSegment.All;

/** The views that need a reference id: a fetch for one of them without it cannot be made. */
export const SEGMENTS_WITH_REFERENCE: readonly ZozuvizUdedsStoreSegment[] = [
  ZozuvizUdedsStoreSegment.Student_user,
  ZozuvizUdedsStoreSegment.All_group,
  ZozuvizUdedsStoreSegment.Org_group,
];

/** "org", or for a view with a reference id e.g. "all_g_" followed by the group's id. */
export function storeKeyOf(segment: ZozuvizUdedsStoreSegment, refId?: string | null): string {
  return refId ? `${segment}_${refId}` : segment;
}

/** Inbox store key to its list, newest first; an absent key has not been fetched. */
export type MasterMessagesStore = Record<string, MasterMessage[]>;

export const INITIAL_MASTER_MESSAGES_STORE: MasterMessagesStore = {};
