/*
 * Names the messages that move the accounts slice, each a class whose constant `type` lets the
 * reducer narrow the union at the end. Fetch and remote update are requests that the effects
 * answer with a load and a local update; the reducer acts on those answers and on the refresh and
 * the clear.
 */
import { Action } from '@ngrx/store';
import { Account, NotificationChannel, NotificationPreference } from './accounts.model';

export const FETCH_ALL_ACCOUNTS_ACTION = '[Accounts] Fetch all';
export const LOAD_ALL_ACCOUNTS_ACTION = '[Accounts] Load all';
export const UPDATE_PREFERENCE_FOR_ACCOUNT_ACTION = '[Accounts] Update preference';
export const REMOTE_UPDATE_PREFERENCE_FOR_ACCOUNT_ACTION = '[Accounts] Remote update preference';
export const TRIGGER_REFRESH_ACCOUNTS_ACTION = '[Accounts] Trigger refresh';
// The error log clears on this same text.
export const CLEAR_ACCOUNTS_ACTION = '[Accounts] Clear';

export class FetchAllAccountsAction implements Action {
  readonly type = FETCH_ALL_ACCOUNTS_ACTION;
  constructor(public userId: string) {}
}

export class LoadAllAccountsAction implements Action {
  readonly type = LOAD_ALL_ACCOUNTS_ACTION;
  /**
   * Carries the whole list, not an addition: the reducer drops the accounts that are missing from
   * it.
   */
  constructor(public accounts: Account[]) {}
}

export class UpdatePreferenceForAccountAction implements Action {
  readonly type = UPDATE_PREFERENCE_FOR_ACCOUNT_ACTION;
  constructor(
    public accountid: string,
    public preferenceType: NotificationChannel,
    public preferenceTypeValue: NotificationPreference,
  ) {}
}

/**
 * Asks the server for the change. The reducer has no case for it, so the slice keeps the old value
 * until the effect follows up with UpdatePreferenceForAccountAction and the same three values.
 */
export class RemoteUpdatePreferenceForAccountAction implements Action {
  readonly type = REMOTE_UPDATE_PREFERENCE_FOR_ACCOUNT_ACTION;
  constructor(
    public accountid: string,
    public preferenceType: NotificationChannel,
    public preferenceTypeValue: NotificationPreference,
  ) {}
}

/** Makes every reader of the slice recompute, e.g. to show a refused change's old value again. */
export class TriggerRefreshAccountAction implements Action {
  readonly type = TRIGGER_REFRESH_ACCOUNTS_ACTION;
}

export class ClearAccountsAction implements Action {
  readonly type = CLEAR_ACCOUNTS_ACTION;
}

export type AccountsActions =
  | FetchAllAccountsAction
  | LoadAllAccountsAction
  | UpdatePreferenceForAccountAction
  | RemoteUpdatePreferenceForAccountAction
  | TriggerRefreshAccountAction
  | ClearAccountsAction;
