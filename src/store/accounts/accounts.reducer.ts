/*
 * Computes the next accounts slice from the current one without changing it. Actions it has no
 * case for return the very same object, which tells the store that nothing changed here.
 */
import { Action } from '@ngrx/store';
import {
  AccountsActions,
  CLEAR_ACCOUNTS_ACTION,
  LOAD_ALL_ACCOUNTS_ACTION,
  TRIGGER_REFRESH_ACCOUNTS_ACTION,
  UPDATE_PREFERENCE_FOR_ACCOUNT_ACTION,
  UpdatePreferenceForAccountAction,
} from './accounts.actions';
import { Account, accountsAdapter, AccountsStore, INITIAL_ACCOUNT_STORE } from './accounts.model';

export function accountsStoreReducer(state: AccountsStore = INITIAL_ACCOUNT_STORE, action: Action): AccountsStore {
  const accountsAction = action as AccountsActions;
  switch (accountsAction.type) {
    case CLEAR_ACCOUNTS_ACTION:
      return INITIAL_ACCOUNT_STORE;
    case TRIGGER_REFRESH_ACCOUNTS_ACTION:
      // Same ids and records in a new outer object, so a comparison of the slice by reference sees
      // a change.
      return { ...state };
    case LOAD_ALL_ACCOUNTS_ACTION:
      // Built on the empty slice, so accounts missing from the list go away. An id listed twice
      // keeps its first position with the later record.
      return accountsAdapter.setMany(accountsAction.accounts, INITIAL_ACCOUNT_STORE);
    case UPDATE_PREFERENCE_FOR_ACCOUNT_ACTION:
      return withPreference(state, accountsAction);
    default:
      return state;
  }
}

/** An account that is not in the slice is left out: a preference alone is no account. */
function withPreference(state: AccountsStore, action: UpdatePreferenceForAccountAction): AccountsStore {
  const account = state.entities[action.accountid];
  if (!account) return state;
  // Copies each level down to the changed channel, because the state is frozen. Spreading an
  // undefined `myContext` or `preferences` adds nothing, so an account without them gets just the
  // one channel.
  const updated: Account = {
    ...account,
    myContext: {
      ...account.myContext,
      preferences: { ...account.myContext?.preferences, [action.preferenceType]: action.preferenceTypeValue },
    },
  };
  return accountsAdapter.setOne(updated, state);
}
