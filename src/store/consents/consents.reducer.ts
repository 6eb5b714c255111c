import { Action } from '@ngrx/store';
import { SessionActionTypes } from '@store/session/session.actions';
import { CHECK_IS_HAS_UNSET_CONSENTS_ACTION, ConsentsActions, LOAD_CONSENTS_ACTION } from './consents.actions';
import { ConsentsStore, INITIAL_CONSENTS_STORE, RestConsentModel } from './consents.model';

export function consentsStoreReducer(state: ConsentsStore = INITIAL_CONSENTS_STORE, action: Action): ConsentsStore {
  // The lock clears them too: whoever unlocks next may be someone else.
  if (action.type === SessionActionTypes.CLEAR_SESSION) return INITIAL_CONSENTS_STORE;
  const consentsAction = action as ConsentsActions;
  switch (consentsAction.type) {
    case LOAD_CONSENTS_ACTION:
      return { ...state, restConsents: consentsAction.restConsents };
    case CHECK_IS_HAS_UNSET_CONSENTS_ACTION:
      return { ...state, hasUnsetConsents: consentsAction.restConsents.some(lacksOwnAnswer) };
    default:
      return state;
  }
}

/** A record without `myContext`, or with an empty answer, has no answer of the user's own. */
export function lacksOwnAnswer(record: RestConsentModel): boolean {
  const response = record.myContext?.myResponse;
  return !response || Object.keys(response).length === 0;
}
