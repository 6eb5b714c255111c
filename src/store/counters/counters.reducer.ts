/*
 * Holds the latest counters record, replaced whole by each load and dropped at a full logout. The
 * logout is tested before the switch because it is a session action, outside this slice's own
 * union. Other actions return the same state object.
 */
import { Action } from '@ngrx/store';
import { isFullLogout } from '@store/session/session.actions';
import { CountersActions, LOAD_COUNTERS_ACTION } from './counters.actions';
import { CountersStore, INITIAL_COUNTERS_STORE } from './counters.model';

export function countersStoreReducer(state: CountersStore = INITIAL_COUNTERS_STORE, action: Action): CountersStore {
  if (isFullLogout(action)) return INITIAL_COUNTERS_STORE;
  const countersAction = action as CountersActions;
  switch (countersAction.type) {
    case LOAD_COUNTERS_ACTION:
      return { ...state, restCounters: countersAction.restCounters };
    default:
      return state;
  }
}
