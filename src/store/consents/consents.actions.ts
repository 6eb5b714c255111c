/*
 * Defines the actions that bring the consent list into the store. A fetch carries no data and
 * starts a request; a non-null reply comes back as two actions holding the same array, one to
 * store the list and one to derive the unanswered flag. Sending just the first would leave the
 * flag describing an earlier list.
 */
import { Action } from '@ngrx/store';
import { RestConsentModel } from './consents.model';

export const LOAD_CONSENTS_ACTION = '[Consents] Load';
export const FETCH_CONSENTS_ACTION = '[Consents] Fetch';
export const CHECK_IS_HAS_UNSET_CONSENTS_ACTION = '[Consents] CheckIsHasUnsetConsents';

export class LoadConsentsAction implements Action {
  readonly type = LOAD_CONSENTS_ACTION;
  constructor(public restConsents: RestConsentModel[]) {}
}

export class FetchConsentsAction implements Action {
  readonly type = FETCH_CONSENTS_ACTION;
}

export class CheckIsHasUnsetConsentsAction implements Action {
  readonly type = CHECK_IS_HAS_UNSET_CONSENTS_ACTION;
  constructor(public restConsents: RestConsentModel[]) {}
}

export type ConsentsActions = LoadConsentsAction | FetchConsentsAction | CheckIsHasUnsetConsentsAction;
