/*
 * Keeps the user slice, which a load replaces whole, so that no field of an earlier user remains.
 */
import { Action } from '@ngrx/store';
import { CLEAR_USER_ACTION, LOAD_CURRENT_USER_ACTION, UserActions } from './user.actions';
import { INITIAL_USER_STORE, UserStore } from './user.model';

export function userStoreReducer(state: UserStore = INITIAL_USER_STORE, action: Action): UserStore {
  const userAction = action as UserActions;
  switch (userAction.type) {
    case LOAD_CURRENT_USER_ACTION:
      return userAction.user;
    case CLEAR_USER_ACTION:
      // The shared empty object, so clearing an already empty slice is no change for its readers.
      return INITIAL_USER_STORE;
    default:
      return state;
  }
}
