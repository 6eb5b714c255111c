import { Action } from '@ngrx/store';
import { GroupActions, GroupActionTypes } from './groups.actions';
import { GroupsStore, INITIAL_GROUP_STORE } from './groups.model';

export function groupsStoreReducer(state: GroupsStore = INITIAL_GROUP_STORE, action: Action): GroupsStore {
  const groupAction = action as GroupActions;
  switch (groupAction.type) {
    case GroupActionTypes.LOAD_ALL:
      // A repeated id keeps the later record in the place of the first.
      return Object.fromEntries(groupAction.groups.map((group) => [group.id, group]));
    case GroupActionTypes.CLEAR:
      return INITIAL_GROUP_STORE;
    default:
      return state;
  }
}
