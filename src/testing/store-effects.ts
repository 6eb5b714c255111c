import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject } from 'rxjs';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { DisplayErrorMessage } from '@store/session/session.actions';

/** Test support for side-effect services; nothing in the app imports it. */
export interface EffectHarness<T> {
  actions$: Subject<Action>;
  effects: T;
  store: MockStore<ApplicationState>;
  /** subscribes to one effect and collects, in order, the actions it produces */
  collect(effect: Observable<Action>): Action[];
  /** what was dispatched on the store along the way (overlay, error messages) */
  dispatched(): Action[];
  /** the texts queued for a toast */
  messages(): string[];
}

/** One side-effect service over a mock store; `providers` replace its REST clients and services. */
export function effectHarness<T>(
  service: Type<T>,
  providers: (Provider | EnvironmentProviders)[] = [],
  state: Partial<ApplicationState> = {},
): EffectHarness<T> {
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      service,
      provideMockActions(() => actions$),
      provideMockStore({ initialState: { ...INITIAL_APPLICATION_STATE, ...state } }),
      ...providers,
    ],
  });
  const store = TestBed.inject(MockStore<ApplicationState>);
  const dispatch = vi.spyOn(store, 'dispatch');
  const dispatched = () => dispatch.mock.calls.map((call) => call[0] as unknown as Action);
  return {
    actions$,
    effects: TestBed.inject(service),
    store,
    collect(effect) {
      const produced: Action[] = [];
      effect.subscribe((action) => produced.push(action));
      return produced;
    },
    dispatched,
    messages: () =>
      dispatched()
        .filter((action): action is DisplayErrorMessage => action instanceof DisplayErrorMessage)
        .map((action) => action.errorMessage),
  };
}
