/*
 * Defines the life of the user slice: a fetch names the user to request, the load brings the reply
 * to the reducer, and the clear empties the slice.
 */
import { Action } from '@ngrx/store';
import { UserStore } from './user.model';

export const FETCH_CURRENT_USER_ACTION = '[User] Fetch current';
export const LOAD_CURRENT_USER_ACTION = '[User] Load current';
export const CLEAR_USER_ACTION = '[User] Clear';

export class FetchCurrentUserAction implements Action {
  readonly type = FETCH_CURRENT_USER_ACTION;
  constructor(public userId: string) {}
}

export class LoadCurrentUserAction implements Action {
  readonly type = LOAD_CURRENT_USER_ACTION;
  /**
   * May also be the empty record, which the effect sends when a request ends without a reply.
   */
  constructor(public user: UserStore) {}
}

export class ClearUserAction implements Action {
  readonly type = CLEAR_USER_ACTION;
}

export type UserActions = FetchCurrentUserAction | LoadCurrentUserAction | ClearUserAction;
