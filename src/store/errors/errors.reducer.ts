/*
 * Keeps the log of failed requests, adding new records at the end and returning the shared empty
 * log when the accounts are cleared.
 */
import { Action } from '@ngrx/store';
import { ADD_ERROR_MESSAGE_ACTION, CLEAR_ERROR_ACTION, ErrorsActions } from './errors.actions';
import { ErrorsStore, INITIAL_ERRORS_STORE, MAX_ERRORS } from './errors.model';

export function errorStoreReducer(state: ErrorsStore = INITIAL_ERRORS_STORE, action: Action): ErrorsStore {
  const errorsAction = action as ErrorsActions;
  switch (errorsAction.type) {
    case ADD_ERROR_MESSAGE_ACTION:
      // Keeps at most the last nine entries to leave room for the new one: a log of ten drops its
      // first and stays at ten, a log of three becomes four.
      return [...state.slice(-(MAX_ERRORS - 1)), errorsAction.errorObj];
    case CLEAR_ERROR_ACTION:
      return INITIAL_ERRORS_STORE;
    default:
      return state;
  }
}
