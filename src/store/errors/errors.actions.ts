import { Action } from '@ngrx/store';
import { CLEAR_ACCOUNTS_ACTION, ClearAccountsAction } from '@store/accounts/accounts.actions';
import { RequestErrorRecord } from './errors.model';

export const ADD_ERROR_MESSAGE_ACTION = '[Error] Add error';
// The log has no clear of its own: it empties whenever the accounts are cleared, at every sign-out and lock.
export const CLEAR_ERROR_ACTION = CLEAR_ACCOUNTS_ACTION;

export class AddErrorMessageAction implements Action {
  readonly type = ADD_ERROR_MESSAGE_ACTION;
  constructor(public errorObj: RequestErrorRecord) {}
}

export type ErrorsActions = AddErrorMessageAction | ClearAccountsAction;
