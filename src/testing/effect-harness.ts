import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, skip } from 'rxjs';
import { DisplayErrorMessage, SessionActionTypes } from '@store/session/session.actions';

/**
 * One side-effect service in a test bed with a mock store: actions go in through `actions$`; out come
 * the actions an effect produced, those dispatched straight to the store (the error policy's toast and
 * overlay) and, from both, the messages queued for the user.
 */
export function effectHarness<E>(service: Type<E>, providers: Provider[] = [], initialState?: object) {
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [service, provideMockActions(() => actions$), provideMockStore({ initialState }), ...providers],
  });
  const store = TestBed.inject(MockStore);
  const dispatch = vi.spyOn(store, 'dispatch');
  const effects = TestBed.inject(service);
  const produced: Action[] = [];
  const dispatchedActions: Action[] = [];
  store.scannedActions$.pipe(skip(1)).subscribe((action) => dispatchedActions.push(action));
  const dispatched = (): Action[] => [...dispatchedActions];
  return {
    actions$,
    store,
    effects,
    dispatch,
    produced,
    dispatched,
    /** Follows one effect of the service; what it emits lands in `produced`. */
    run(effect: (effects: E) => Observable<unknown>): void {
      effect(effects).subscribe((action) => produced.push(action as Action));
    },
    /** The texts queued for the user's toast, in order. */
    messages(): string[] {
      return [...produced, ...dispatched()]
        .filter((action): action is DisplayErrorMessage => action.type === SessionActionTypes.DISPLAY_ERROR_MESSAGE)
        .map((action) => action.errorMessage);
    },
  };
}

export type EffectHarness<E> = ReturnType<typeof effectHarness<E>>;
