/*
 * Defines the request for a user's counters and the action that brings the reply into the store.
 * The fetch must name the user, because the effect passes that id straight to the request.
 */
import { Action } from '@ngrx/store';
import { RestCounters } from './counters.model';

export const FETCH_COUNTERS_ACTION = '[Counters] Fetch';
export const LOAD_COUNTERS_ACTION = '[Counters] Load';

export class FetchCountersAction implements Action {
  readonly type = FETCH_COUNTERS_ACTION;
  /** the access token's `sub` */
  constructor(public userId: string) {}
}

export class LoadCountersAction implements Action {
  readonly type = LOAD_COUNTERS_ACTION;
  constructor(public restCounters: RestCounters) {}
}

export type CountersActions = FetchCountersAction | LoadCountersAction;
