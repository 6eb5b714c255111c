/*
 * Checks the user slice and the effect that fills it, above all when replies arrive in another
 * order than their requests. The requests are promises that the tests settle by hand.
 */
import { RestUserProvider } from '@providers/rest/rest-user';
import { effectHarness } from '@testing/effect-harness';
import { flushPromises } from '@testing/flush';
import { ClearUserAction, FetchCurrentUserAction, LoadCurrentUserAction } from './user.actions';
import { UserEffectsService } from './user.effects';
import { INITIAL_USER_STORE } from './user.model';
import { userStoreReducer } from './user.reducer';

describe('userStoreReducer', () => {
  it('makes the loaded record the slice and empties it on the clear', () => {
    const user = { id: 'u1', name: 'Kari' };
    expect(userStoreReducer(undefined, new LoadCurrentUserAction(user))).toBe(user);
    expect(userStoreReducer(user, new ClearUserAction())).toBe(INITIAL_USER_STORE);
  });
});

describe('UserEffectsService', () => {
  function setUp() {
    // One resolver for each request, in the order of the calls, so answers[1] settles the second
    // request whenever the test chooses.
    const answers: ((user: unknown) => void)[] = [];
    const getUserWithId = vi.fn(() => new Promise((resolve) => answers.push(resolve)));
    const { actions$, produced, run } = effectHarness(UserEffectsService, [{ provide: RestUserProvider, useValue: { getUserWithId } }]);
    run((effects) => effects.fetchCurrentUser);
    return { actions$, answers, getUserWithId, produced };
  }

  it('lets both requests complete but loads only the reply to the newest fetch', async () => {
    const { actions$, answers, getUserWithId, produced } = setUp();

    actions$.next(new FetchCurrentUserAction('u1'));
    actions$.next(new FetchCurrentUserAction('u2'));
    // The newer request is answered first and the older one last; if the last reply won, u1 would
    // end up loaded.
    answers[1]({ id: 'u2' });
    answers[0]({ id: 'u1' });
    await flushPromises();

    // Both requests were made, so the single load below comes from dropping a reply and not from
    // skipping a request.
    expect(getUserWithId.mock.calls).toEqual([['u1'], ['u2']]);
    expect(produced).toEqual([new LoadCurrentUserAction({ id: 'u2' })]);
  });

  it('leaves no user when the request filter ended the request without a reply', async () => {
    const { actions$, answers, produced } = setUp();

    actions$.next(new FetchCurrentUserAction('u1'));
    answers[0](null);
    await flushPromises();

    // A null reply still produces a load, of the empty record, so an earlier user does not stay in
    // the slice.
    expect(produced).toEqual([new LoadCurrentUserAction(INITIAL_USER_STORE)]);
  });
});
