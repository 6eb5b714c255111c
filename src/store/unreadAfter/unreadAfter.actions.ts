/*
 * Defines the request for the unread markers and the action that brings them to the reducer.
 */
import { Action } from '@ngrx/store';
import { UnreadMarker } from './unreadAfter.model';

export const FETCH_UNREAD_AFTER_ACTION = '[UnreadAfter] Fetch unreadAfter';
export const LOAD_UNREAD_AFTER_ACTION = '[UnreadAfter] Load unreadAfter';

export class FetchUnreadAfterAction implements Action {
  readonly type = FETCH_UNREAD_AFTER_ACTION;
}

export class LoadUnreadAfterAction implements Action {
  readonly type = LOAD_UNREAD_AFTER_ACTION;
  /**
   * The complete list, not an addition: the reducer replaces the markers it holds.
   */
  constructor(public unreadAfter: UnreadMarker[]) {}
}

export type UnreadAfterActions = FetchUnreadAfterAction | LoadUnreadAfterAction;
