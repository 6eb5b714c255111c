import { GroupMasterMessagesQuery } from '@providers/rest/rest-group';
import { MasterMessagesQuery } from '@providers/rest/rest-master-message';
import { FetchMasterMessagesPayload } from './masterMessages.actions';
import { SEGMENTS_WITH_REFERENCE, ZozuvizUdedsStoreSegment } from './masterMessages.model';

export type MasterMessagesRequest =
  | { endpoint: 'user'; limit: number; afterId?: string | null; params: MasterMessagesQuery }
  | { endpoint: 'group'; groupId: string; limit: number; afterId?: string | null; params: GroupMasterMessagesQuery };

/**
 * Which list a view is fetched from, and with what. The pupil view never asks the cache, and the group
 * lists know neither a type nor the cache.
 */
export function masterMessagesRequest(payload: FetchMasterMessagesPayload, limit: number): MasterMessagesRequest {
  const { segment, refId, lastMasterMessageId: afterId, type, cacheOnly } = payload;
  if (SEGMENTS_WITH_REFERENCE.includes(segment) && !refId) {
    throw new Error(`The inbox view "${segment}" needs a reference id`);
  }
  switch (segment) {
    case ZozuvizUdedsStoreSegment.All:
      return { endpoint: 'user', limit, afterId, params: { type, cacheOnly } };
    case ZozuvizUdedsStoreSegment.Org:
    case ZozuvizUdedsStoreSegment.Student:
      return { endpoint: 'user', limit, afterId, params: { onBehalfOf: segment, type, cacheOnly } };
    case ZozuvizUdedsStoreSegment.Student_user:
      return { endpoint: 'user', limit, afterId, params: { regardingUserId: refId, type } };
    case ZozuvizUdedsStoreSegment.All_group:
      return { endpoint: 'group', groupId: refId!, limit, afterId, params: {} };
    case ZozuvizUdedsStoreSegment.Org_group:
      return { endpoint: 'group', groupId: refId!, limit, afterId, params: { onBehalfOf: 'org' } };
    default:
      throw new Error(`Unknown inbox view "${String(segment)}"`);
  }
}
