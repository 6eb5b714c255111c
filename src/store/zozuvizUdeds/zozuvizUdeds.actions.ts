import { Action } from '@ngrx/store';
import { ZozuvizUded } from './zozuvizUdeds.model';

export const FETCH_MESSAGE_BOOK_ACTION = '[ZozuvizUdeds] Fetch all or one';
export const LOAD_MESSAGE_BOOK_ACTION = '[ZozuvizUdeds] Load all or one';
export const CLEAR_MESSAGE_BOOKS_ACTION = '[ZozuvizUdeds] Clear';

/** Without an id (or with the empty text) all of the user's books are fetched. */
export class FetchZozuvizUdedsAction implements Action {
  readonly type = FETCH_MESSAGE_BOOK_ACTION;
  constructor(public zozuvizUdedId?: string) {}
}

export class LoadZozuvizUdedsAction implements Action {
  readonly type = LOAD_MESSAGE_BOOK_ACTION;
  constructor(public zozuvizUdeds: ZozuvizUded[]) {}
}

export class ClearZozuvizUdedsAction implements Action {
  readonly type = CLEAR_MESSAGE_BOOKS_ACTION;
}

export type ZozuvizUdedsActions = FetchZozuvizUdedsAction | LoadZozuvizUdedsAction | ClearZozuvizUdedsAction;
