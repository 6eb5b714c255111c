import { createEntityAdapter, EntityState } from '@ngrx/entity';
import type { Group } from '@models/rest/rest.group.model';

// Stored unchanged; an unread count may be a number or its decimal text, so readers convert it.
export type { Group, GroupMember, UnreadCount } from '@models/rest/rest.group.model';

/** Groups by id, in the order of the list they were built from, which is kept beside the records. */
export type GroupsStore = EntityState<Group>;

export const groupsAdapter = createEntityAdapter<Group>();

export const INITIAL_GROUP_STORE: GroupsStore = groupsAdapter.getInitialState();
