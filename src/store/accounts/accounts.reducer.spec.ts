import { deepFreeze } from '@store/deep-freeze';
import {
  ClearAccountsAction,
  LoadAllAccountsAction,
  TriggerRefreshAccountAction,
  UpdatePreferenceForAccountAction,
} from './accounts.actions';
import { Account, AccountsStore, INITIAL_ACCOUNT_STORE } from './accounts.model';
import { accountsStoreReducer } from './accounts.reducer';

const A1: Account = { id: 'a1', organizationId: 'o1', myContext: { preferences: { email: 'all' } } };
const A2: Account = { id: 'a2', organizationId: 'o2' };
const loaded = (): AccountsStore => deepFreeze({ a1: A1, a2: A2 });

describe('accountsStoreReducer', () => {
  it('replaces the slice with the listed accounts, in list order', () => {
    const state = accountsStoreReducer(loaded(), new LoadAllAccountsAction([A2, { id: 'a3', organizationId: 'o1' }]));
    expect(Object.keys(state)).toEqual(['a2', 'a3']);
    expect(accountsStoreReducer(loaded(), new LoadAllAccountsAction([]))).toEqual({});
  });

  it('refreshes with a new record of the same accounts, so readers recompute', () => {
    const state = loaded();
    const refreshed = accountsStoreReducer(state, new TriggerRefreshAccountAction());
    expect(refreshed).not.toBe(state);
    expect(refreshed).toEqual(state);
    expect(refreshed['a1']).toBe(state['a1']);
  });

  it.each([
    ['changes a channel and keeps the others', 'a1', { email: 'all', sms: 'off' }],
    ['adds the preferences an account lacked', 'a2', { sms: 'off' }],
  ] as const)('%s', (_case, accountId, preferences) => {
    const state = accountsStoreReducer(loaded(), new UpdatePreferenceForAccountAction(accountId, 'sms', 'off'));
    expect(state[accountId].myContext?.preferences).toEqual(preferences);
  });

  it('leaves the slice as it is for an account it does not hold', () => {
    const state = loaded();
    expect(accountsStoreReducer(state, new UpdatePreferenceForAccountAction('a9', 'sms', 'off'))).toBe(state);
  });

  it('empties on the clear', () => {
    expect(accountsStoreReducer(loaded(), new ClearAccountsAction())).toBe(INITIAL_ACCOUNT_STORE);
  });
});
