/*
 * Holds the unread markers, replacing them whole on each load.
 */
import { Action } from '@ngrx/store';
import { isFullLogout } from '@store/session/session.actions';
import { LOAD_UNREAD_AFTER_ACTION, UnreadAfterActions } from './unreadAfter.actions';
import { INITIAL_UNREAD_AFTER_STORE, UnreadAfterStore } from './unreadAfter.model';

export function unreadAfterStoreReducer(
  state: UnreadAfterStore = INITIAL_UNREAD_AFTER_STORE,
  action: Action,
): UnreadAfterStore {
  // Tested before the switch because the logout is not one of this slice's own actions; it empties
  // the list, so no markers outlast the session.
  if (isFullLogout(action)) return INITIAL_UNREAD_AFTER_STORE;
  const unreadAction = action as UnreadAfterActions;
  switch (unreadAction.type) {
    case LOAD_UNREAD_AFTER_ACTION:
      return { ...state, masterMessagesUnreadAfter: unreadAction.unreadAfter };
    default:
      return state;
  }
}
