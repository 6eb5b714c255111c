import { Action } from '@ngrx/store';
import { CLEAR_MASTER_MESSAGES_ACTION, MasterMessagesActions } from './masterMessages.actions';
import { INITIAL_MASTER_MESSAGES_STORE, MasterMessagesStore } from './masterMessages.model';

export function masterMessagesStoreReducer(
  state: MasterMessagesStore = INITIAL_MASTER_MESSAGES_STORE,
  action: Action,
): MasterMessagesStore {
  const masterAction = action as MasterMessagesActions;
  switch (masterAction.type) {
    case CLEAR_MASTER_MESSAGES_ACTION:
      return INITIAL_MASTER_MESSAGES_STORE;
    default:
      return state;
  }
}
