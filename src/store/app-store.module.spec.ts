/*
 * Exercises the assembled store rather than single reducers: its starting state, the freezing of
 * what it holds, the stability of references and the clear that two slices share. The first group
 * uses the common test set-up; the second builds its own store with the NgRx immutability checks
 * turned off, to show that the freeze does not rely on them.
 */
import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { ApplicationState, INITIAL_APPLICATION_STATE, reducers } from './application-state';
import { metaReducers } from './app-store.module';
import { setUpAppStore } from './app-store.testing';
import { ClearAccountsAction } from './accounts/accounts.actions';
import { AddErrorMessageAction } from './errors/errors.actions';
import { DisplayErrorMessage, SetSessionProperty } from './session/session.actions';

describe('AppStoreModule', () => {
  let store: Store<ApplicationState>;
  // The store replays its latest state to a new subscriber, so this resolves with the state as it
  // is at the call.
  const current = () => firstValueFrom(store.select((state) => state));

  beforeEach(() => (store = setUpAppStore()));

  it('starts from the initial state', async () => {
    expect(await current()).toEqual(INITIAL_APPLICATION_STATE);
  });

  it('makes a write into a selected record fail', async () => {
    store.dispatch(new SetSessionProperty('onBehalfOfFilter', ['org', 'student']));
    const session = await firstValueFrom(store.select((state) => state.session));
    const filter = session.onBehalfOfFilter as string[];
    // The cast matters to the compiler only; at run time the frozen array itself throws.
    expect(() => filter.push('x')).toThrow(TypeError);
    expect(() => {
      session.isLoading = true;
    }).toThrow(TypeError);
    // Reaches one level further down, since freezing the slice alone would leave its nested
    // objects writable.
    expect(() => {
      session.notificationCounters.chatCount = 9;
    }).toThrow(TypeError);
  });

  it('keeps the identical state for an action no reducer handles, and no selection emits', async () => {
    store.dispatch(new DisplayErrorMessage('first'));
    const before = await current();
    const emitted: unknown[] = [];
    const subscription = store.select((state) => state.session).subscribe((value) => emitted.push(value));
    store.dispatch({ type: '[Nowhere] Nothing to see' });
    expect(await current()).toBe(before);
    // The single entry is the value delivered on subscribing. A second would mean that the
    // unhandled action had replaced the session slice.
    expect(emitted).toHaveLength(1);
    subscription.unsubscribe();
  });

  it('lists the slices in registration order once the state has changed', async () => {
    // The combined reducer hands back the initial object until some slice changes, and only then
    // builds one in the order of `reducers`. Without this dispatch the test would see the key
    // order of the initial state.
    store.dispatch(new DisplayErrorMessage('first'));
    expect(Object.keys(await current())).toEqual(Object.keys(reducers));
  });

  it('empties the error log with the accounts', async () => {
    store.dispatch(new AddErrorMessageAction({ error: 'error in interceptor', time: '2026-01-01T10:00:00Z' }));
    expect((await current()).errors).toHaveLength(1);
    store.dispatch(new ClearAccountsAction());
    const state = await current();
    expect(state.errors).toEqual([]);
    expect(state.accounts).toEqual({ ids: [], entities: {} });
  });
});

describe('the freeze without the development checks', () => {
  it('still makes a write into a selected record fail, as in a production build', async () => {
    // With its checks on, NgRx freezes state and actions by itself and would hide a broken
    // meta-reducer. With both off, the freeze can come only from `metaReducers`.
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot(reducers, {
          initialState: INITIAL_APPLICATION_STATE,
          metaReducers,
          runtimeChecks: { strictStateImmutability: false, strictActionImmutability: false },
        }),
      ],
    });
    const store = TestBed.inject(Store<ApplicationState>);
    store.dispatch(new SetSessionProperty('onBehalfOfFilter', ['org']));
    const session = await firstValueFrom(store.select((state) => state.session));
    // This array entered the state as an action's payload, so the freeze must reach values brought
    // in by a dispatch.
    expect(() => (session.onBehalfOfFilter as string[]).push('student')).toThrow(TypeError);
    // The dispatch above was aimed at the session, so this checks that the freeze covers the other
    // slices and their nested arrays too.
    const counters = await firstValueFrom(store.select((state) => state.counters.restCounters));
    expect(() => counters.globalConsents.push({ organizationId: 'o', missingConsents: 1 })).toThrow(TypeError);
  });
});
