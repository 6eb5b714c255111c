import { Action } from '@ngrx/store';
import { isFullLogout } from '@store/session/session.actions';
import { ConsentsStore, INITIAL_CONSENTS_STORE } from './consents.model';

export function consentsStoreReducer(state: ConsentsStore = INITIAL_CONSENTS_STORE, action: Action): ConsentsStore {
  if (isFullLogout(action)) return INITIAL_CONSENTS_STORE;
  return state;
}
