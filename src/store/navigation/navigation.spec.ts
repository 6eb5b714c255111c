import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { ApplicationState, INITIAL_APPLICATION_STATE, reducers } from '@store/application-state';
import { ChatActions, RemoveReceivedNewMessageAction, SetReceivedNewMessageAction } from '@store/chats/chats.actions';
import { effectHarness } from '@testing/effect-harness';
import { SetActiveTabAction } from './navigation.actions';
import { NavigationEffectsService } from './navigation.effects';
import { INITIAL_NAVIGATION_STORE } from './navigation.model';
import { navigationStoreReducer } from './navigation.reducer';
import { selectNavigationActiveTab } from './navigation.selectors';

describe('navigationStoreReducer', () => {
  it('starts with the empty tab and records the newly selected one', () => {
    const state = navigationStoreReducer(undefined, new SetActiveTabAction('InboxPage'));
    expect(INITIAL_NAVIGATION_STORE.activeTab).toBe('');
    expect(state).toEqual({ activeTab: 'InboxPage' });
  });

  it('stays the identical record when the active tab is chosen again', () => {
    const state = navigationStoreReducer(undefined, new SetActiveTabAction('ChatListPage'));
    expect(navigationStoreReducer(state, new SetActiveTabAction('ChatListPage'))).toBe(state);
  });
});

describe('NavigationEffectsService', () => {
  it.each([
    ['ChatListPage', [ChatActions.REMOVE_RECEIVED_NEW_MESSAGE]],
    ['InboxPage', []],
    ['ListPersonsPage', []],
  ])('on the tab %s produces %o', (name, types) => {
    const { actions$, produced, run } = effectHarness(NavigationEffectsService);
    run((effects) => effects.clearReceivedNewMessageOnChatTab);
    actions$.next(new SetActiveTabAction(name));
    expect(produced.map((action) => action.type)).toEqual(types);
  });
});

describe('the chat flag and the active tab together', () => {
  let store: Store<ApplicationState>;
  const flag = () => firstValueFrom(store.select((state) => state.chats.receivedNewMessage));

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot(reducers, { initialState: INITIAL_APPLICATION_STATE }),
        EffectsModule.forRoot([NavigationEffectsService]),
      ],
    });
    store = TestBed.inject(Store);
  });

  it('clears the new-message flag when the chat tab becomes active, also when it already was', async () => {
    store.dispatch(new SetReceivedNewMessageAction());
    store.dispatch(new SetActiveTabAction('InboxPage'));
    expect(await flag()).toBe(true);

    store.dispatch(new SetActiveTabAction('ChatListPage'));
    expect(await flag()).toBe(false);

    store.dispatch(new SetReceivedNewMessageAction());
    store.dispatch(new SetActiveTabAction('ChatListPage'));
    expect(await flag()).toBe(false);
    expect(await firstValueFrom(store.select(selectNavigationActiveTab))).toBe('ChatListPage');
  });

  it('the selector emits only when the tab changes', () => {
    const seen: string[] = [];
    store.select(selectNavigationActiveTab).subscribe((tab) => seen.push(tab));
    store.dispatch(new SetActiveTabAction('InboxPage'));
    store.dispatch(new SetActiveTabAction('InboxPage'));
    store.dispatch(new RemoveReceivedNewMessageAction());
    expect(seen).toEqual(['', 'InboxPage']);
  });
});
