/*
 * Pins down what the root state promises: the key order of the initial value and of the reducer
 * map, identity for actions a reducer does not handle, and the reach of clearing the accounts. The
 * cases call the reducers directly from the map, with no store or TestBed in between.
 */
import { Action } from '@ngrx/store';
import { INITIAL_APPLICATION_STATE, reducers } from './application-state';
import { ClearAccountsAction } from './accounts/accounts.actions';
import { AddErrorMessageAction } from './errors/errors.actions';
import { entities } from '@testing/entities';

/**
 * A type outside the slices' own prefixes, so that each reducer has to take its default path.
 */
const unknownAction: Action = { type: '[Nowhere] Nothing to see' };
/**
 * Taken from the map itself, so a newly registered slice joins the identity and clearing cases
 * without being listed.
 */
const sliceNames = Object.keys(reducers) as (keyof typeof reducers)[];

describe('application state', () => {
  it('holds sixteen slices in the table order, the message books not loaded yet', () => {
    // Array equality compares positions, so a moved key fails here just as a missing one does.
    expect(Object.keys(INITIAL_APPLICATION_STATE)).toEqual([
      'session', 'accounts', 'groups', 'errors', 'organizations', 'user', 'miniZozuvizUdeds', 'zozuvizUdeds',
      'settings', 'zozuvizUdedsEntries', 'masterMessages', 'unreadAfter', 'chats', 'navigation', 'consents',
      'counters',
    ]);
    expect(INITIAL_APPLICATION_STATE.zozuvizUdeds).toBeNull();
  });

  it('registers the reducers in their own order, one per slice', () => {
    expect(sliceNames).toEqual([
      'session', 'groups', 'errors', 'user', 'organizations', 'accounts', 'settings', 'miniZozuvizUdeds',
      'zozuvizUdeds', 'zozuvizUdedsEntries', 'masterMessages', 'unreadAfter', 'chats', 'navigation', 'consents',
      'counters',
    ]);
  });

  it.each(sliceNames)('%s returns the identical value for an action it does not handle', (name) => {
    const reducer = reducers[name] as (state: unknown, action: Action) => unknown;
    const slice = INITIAL_APPLICATION_STATE[name];
    // `toBe` demands the same reference: an equal copy would count as a change and make selectors
    // on the slice run again.
    expect(reducer(slice, unknownAction)).toBe(slice);
    // Starting from undefined, the reducer has to hand out the very initial constant, not a
    // lookalike.
    expect(reducer(undefined, unknownAction)).toBe(slice);
  });

  it('"[Accounts] Clear" empties both the accounts and the error log, and nothing else', () => {
    const filled = {
      ...INITIAL_APPLICATION_STATE,
      accounts: entities({ id: 'a1', organizationId: 'o1', firstName: 'Kari', lastName: 'Nordmann', roles: [] }),
      errors: reducers.errors(undefined, new AddErrorMessageAction({ error: 'error in interceptor', time: 't' })),
      organizations: { o1: { id: 'o1', name: 'Skole' } },
    };
    const clear = new ClearAccountsAction();
    // Each reducer gets its own slice and the same clear action, much as the combined reducer
    // would do it.
    const next = Object.fromEntries(
      sliceNames.map((name) => [name, (reducers[name] as (s: unknown, a: Action) => unknown)(filled[name], clear)]),
    );
    expect(next['accounts']).toEqual({ ids: [], entities: {} });
    expect(next['errors']).toEqual([]);
    for (const name of sliceNames.filter((n) => n !== 'accounts' && n !== 'errors')) {
      expect(next[name]).toBe(filled[name]);
    }
  });
});
