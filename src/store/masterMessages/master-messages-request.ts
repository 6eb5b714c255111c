/*
 * Turns the payload of a fetch into a plain description of one request, without sending it. Two
 * builders bind the limit, the paging id and the group id, and the switch on the segment adds the
 * parameters that view takes. Callers tell the two shapes apart by `endpoint`, and must be ready
 * for a throw on input that fits no request.
 */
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
  // An empty string counts as missing too. Both group views are in this list, which is what makes
  // `refId!` below hold.
  if (SEGMENTS_WITH_REFERENCE.includes(segment) && !refId) {
    throw new Error(`The inbox view "${segment}" needs a reference id`);
  }
  const user = (params: MasterMessagesQuery): MasterMessagesRequest => ({ endpoint: 'user', limit, afterId, params });
  const group = (params: GroupMasterMessagesQuery): MasterMessagesRequest => ({ endpoint: 'group', groupId: refId!, limit, afterId, params });
  switch (segment) {
    case ZozuvizUdedsStoreSegment.All:
      return user({ type, cacheOnly });
    case ZozuvizUdedsStoreSegment.Org:
    case ZozuvizUdedsStoreSegment.Student:
      // The segment's own value doubles as the side, "org" or "student".
      return user({ onBehalfOf: segment, type, cacheOnly });
    case ZozuvizUdedsStoreSegment.Student_user:
      return user({ regardingUserId: refId, type });
    case ZozuvizUdedsStoreSegment.All_group:
      return group({});
    case ZozuvizUdedsStoreSegment.Org_group:
      // The side is written out because this segment's value is "org_g".
      return group({ onBehalfOf: 'org' });
    default:
      throw new Error(`Unknown inbox view "${String(segment)}"`);
  }
}
