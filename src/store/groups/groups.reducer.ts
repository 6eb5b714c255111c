import { Action } from '@ngrx/store';
import { GroupActions, GroupActionTypes } from './groups.actions';
import { groupsAdapter, GroupsStore, INITIAL_GROUP_STORE } from './groups.model';

export function groupsStoreReducer(state: GroupsStore = INITIAL_GROUP_STORE, action: Action): GroupsStore {
  const groupAction = action as GroupActions;
  switch (groupAction.type) {
    case GroupActionTypes.LOAD_ALL:
      // A repeated id keeps the later record in the place of the first.
      return groupsAdapter.setMany(groupAction.groups, INITIAL_GROUP_STORE);
    case GroupActionTypes.CLEAR:
      return INITIAL_GROUP_STORE;
    default:
      return state;
  }
}
