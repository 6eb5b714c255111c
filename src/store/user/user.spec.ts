import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { RestUserProvider } from '@providers/rest/rest-user';
import { drainMicrotasks } from '@providers/rest/rest.testing';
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
    const actions$ = new Subject<Action>();
    const answers: ((user: unknown) => void)[] = [];
    const getUserWithId = vi.fn(() => new Promise((resolve) => answers.push(resolve)));
    TestBed.configureTestingModule({
      providers: [
        UserEffectsService,
        provideMockActions(() => actions$),
        provideMockStore(),
        { provide: RestUserProvider, useValue: { getUserWithId } },
      ],
    });
    const produced: Action[] = [];
    TestBed.inject(UserEffectsService).fetchCurrentUser.subscribe((action) => produced.push(action));
    return { actions$, answers, getUserWithId, produced };
  }

  it('lets both requests complete but loads only the reply to the newest fetch', async () => {
    const { actions$, answers, getUserWithId, produced } = setUp();

    actions$.next(new FetchCurrentUserAction('u1'));
    actions$.next(new FetchCurrentUserAction('u2'));
    answers[1]({ id: 'u2' });
    answers[0]({ id: 'u1' });
    await drainMicrotasks();

    expect(getUserWithId.mock.calls).toEqual([['u1'], ['u2']]);
    expect(produced).toEqual([new LoadCurrentUserAction({ id: 'u2' })]);
  });

  it('leaves no user when the request filter ended the request without a reply', async () => {
    const { actions$, answers, produced } = setUp();

    actions$.next(new FetchCurrentUserAction('u1'));
    answers[0](null);
    await drainMicrotasks();

    expect(produced).toEqual([new LoadCurrentUserAction(INITIAL_USER_STORE)]);
  });
});
