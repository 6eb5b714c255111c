/*
 * Runs the reducer as a plain function on a small slice of two accounts, one with preferences and
 * one without. Besides the resulting values it checks object identity, since readers of the slice
 * tell a change by reference: a refresh must give a new object, an update for an unknown account
 * must give back the same one.
 */
import { deepFreeze } from '@store/deep-freeze';
import {
  ClearAccountsAction,
  LoadAllAccountsAction,
  TriggerRefreshAccountAction,
  UpdatePreferenceForAccountAction,
} from './accounts.actions';
import { Account, AccountsStore, INITIAL_ACCOUNT_STORE } from './accounts.model';
import { accountsStoreReducer } from './accounts.reducer';
import { selectAccountList } from './accounts.selectors';
import { entities } from '@testing/entities';

const A1: Account = { id: 'a1', organizationId: 'o1', myContext: { preferences: { email: 'all' } } };
const A2: Account = { id: 'a2', organizationId: 'o2' };
/**
 * A new frozen slice per call, so a reducer that wrote into its input instead of copying would
 * fail the test.
 */
const loaded = (): AccountsStore => deepFreeze(entities(A1, A2));
const ids = (state: AccountsStore) => state.ids;

describe('accountsStoreReducer', () => {
  it('replaces the slice with the listed accounts, in list order', () => {
    // a1 disappears and a2 stays, which shows that the load starts from an empty slice rather than
    // adding to the current one.
    const state = accountsStoreReducer(loaded(), new LoadAllAccountsAction([A2, { id: 'a3', organizationId: 'o1' }]));
    expect(ids(state)).toEqual(['a2', 'a3']);
    expect(accountsStoreReducer(loaded(), new LoadAllAccountsAction([]))).toEqual(INITIAL_ACCOUNT_STORE);
  });

  it("keeps the server's order of ids that read as whole numbers, so the first account stays first", () => {
    const numbered = ['900', '12', 'a7', '3'].map((id): Account => ({ id, organizationId: 'o1' }));
    const state = accountsStoreReducer(INITIAL_ACCOUNT_STORE, new LoadAllAccountsAction(numbered));
    expect(ids(state)).toEqual(['900', '12', 'a7', '3']);
    // `projector` runs the selector's last step directly on a slice, so no store is needed.
    expect(selectAccountList.projector(state).map((account) => account.id)).toEqual(['900', '12', 'a7', '3']);
    // a record keyed by id alone would have put them in numeric order
    expect(Object.keys(Object.fromEntries(numbered.map((account) => [account.id, account])))).toEqual(['3', '12', '900', 'a7']);
  });

  it('refreshes with a new record of the same accounts, so readers recompute', () => {
    const state = loaded();
    const refreshed = accountsStoreReducer(state, new TriggerRefreshAccountAction());
    expect(refreshed).not.toBe(state);
    expect(refreshed).toEqual(state);
    // Only the outer object is copied; the account records are shared with the old slice.
    expect(refreshed.entities['a1']).toBe(state.entities['a1']);
  });

  // A1 has an email preference that must survive beside the new sms one. A2 has no `myContext` at
  // all, so both levels have to be created on the way.
  it.each([
    ['changes a channel and keeps the others', 'a1', { email: 'all', sms: 'off' }],
    ['adds the preferences an account lacked', 'a2', { sms: 'off' }],
  ] as const)('%s', (_case, accountId, preferences) => {
    const state = accountsStoreReducer(loaded(), new UpdatePreferenceForAccountAction(accountId, 'sms', 'off'));
    expect(state.entities[accountId]?.myContext?.preferences).toEqual(preferences);
    expect(ids(state)).toEqual(['a1', 'a2']);
  });

  it('leaves the slice as it is for an account it does not hold', () => {
    const state = loaded();
    expect(accountsStoreReducer(state, new UpdatePreferenceForAccountAction('a9', 'sms', 'off'))).toBe(state);
  });

  it('empties on the clear', () => {
    expect(accountsStoreReducer(loaded(), new ClearAccountsAction())).toBe(INITIAL_ACCOUNT_STORE);
  });
});
