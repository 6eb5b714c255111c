import { Action } from '@ngrx/store';
import type { RequestOutcomeAction, TrackedRequest } from '@providers/store-requests/store-requests';
import { MiniZozuvizUded } from './miniZozuvizUdeds.model';

export const FETCH_MINI_MESSAGE_BOOKS_ACTION = '[MiniZozuvizUdeds] Fetch all';
export const LOAD_MINI_MESSAGE_BOOKS_ACTION = '[MiniZozuvizUdeds] Load all';
export const CLEAR_MINI_MESSAGE_BOOKS_ACTION = '[MiniZozuvizUdeds] Clear';
export const FETCH_MINI_MESSAGE_BOOKS_FAILED_ACTION = '[MiniZozuvizUdeds] Fetch failed';

export class FetchMiniZozuvizUdedsAction implements TrackedRequest {
  readonly type = FETCH_MINI_MESSAGE_BOOKS_ACTION;
  constructor(
    public accountId: string,
    public requestId?: string,
  ) {}
}

export class LoadMiniZozuvizUdedsAction implements RequestOutcomeAction {
  readonly type = LOAD_MINI_MESSAGE_BOOKS_ACTION;
  readonly outcome = 'succeeded';
  /**
   * `accountId`, the account that was fetched, gets an empty table when the reply holds none of its books,
   * so a screen waiting for that account's entry goes on instead of waiting for ever.
   */
  constructor(
    public miniZozuvizUdeds: MiniZozuvizUded[],
    public accountId?: string,
    public requestId?: string,
  ) {}
}

/** The fetch of one account's books ended without them; a screen waiting for that account stops waiting. */
export class FetchMiniZozuvizUdedsFailedAction implements RequestOutcomeAction {
  readonly type = FETCH_MINI_MESSAGE_BOOKS_FAILED_ACTION;
  readonly outcome = 'failed';
  constructor(
    public accountId: string,
    public requestId?: string,
  ) {}
}

export class ClearMiniZozuvizUdedsAction implements Action {
  readonly type = CLEAR_MINI_MESSAGE_BOOKS_ACTION;
}

export type MiniZozuvizUdedsActions =
  | FetchMiniZozuvizUdedsAction
  | LoadMiniZozuvizUdedsAction
  | FetchMiniZozuvizUdedsFailedAction
  | ClearMiniZozuvizUdedsAction;
