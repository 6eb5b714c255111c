import { Action } from '@ngrx/store';
import { NotificationChannel, NotificationPreference } from '@models/rest/rest.account.model';
import { ZozuvizUded } from './zozuvizUdeds.model';

export const FETCH_MESSAGE_BOOK_ACTION = '[ZozuvizUdeds] Fetch all or one';
export const LOAD_MESSAGE_BOOK_ACTION = '[ZozuvizUdeds] Load all or one';
export const RESET_MESSAGE_BOOK_COUNTER_ACTION = '[ZozuvizUdeds] Reset counter';
export const UPDATE_PREFERENCE_TO_ZOZUVIZUDED = '[ZozuvizUdeds] Update preference';
export const REMOTE_UPDATE_PREFERENCE_TO_ZOZUVIZUDED = '[ZozuvizUdeds] Remote update preference';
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

export class ResetZozuvizUdedsCounterAction implements Action {
  readonly type = RESET_MESSAGE_BOOK_COUNTER_ACTION;
  constructor(public zozuvizUdedId: string) {}
}

/** A null (or empty) value removes the book's override, so the account's own preference applies again. */
export class UpdatePreferenceToZozuvizUdedAction implements Action {
  readonly type = UPDATE_PREFERENCE_TO_ZOZUVIZUDED;
  constructor(
    public zozuvizUdedId: string,
    public prefType: NotificationChannel,
    public prefValue: NotificationPreference | null,
  ) {}
}

/** Sent to the server first; the slice follows only once the server has taken it. */
export class RemoteUpdatePreferenceToZozuvizUdedAction implements Action {
  readonly type = REMOTE_UPDATE_PREFERENCE_TO_ZOZUVIZUDED;
  constructor(
    public zozuvizUdedId: string,
    public prefType: NotificationChannel,
    public prefValue: NotificationPreference | null,
  ) {}
}

export class ClearZozuvizUdedsAction implements Action {
  readonly type = CLEAR_MESSAGE_BOOKS_ACTION;
}

export type ZozuvizUdedsActions =
  | FetchZozuvizUdedsAction
  | LoadZozuvizUdedsAction
  | ResetZozuvizUdedsCounterAction
  | UpdatePreferenceToZozuvizUdedAction
  | RemoteUpdatePreferenceToZozuvizUdedAction
  | ClearZozuvizUdedsAction;
