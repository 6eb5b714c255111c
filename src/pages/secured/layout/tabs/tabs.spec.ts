/*
 * Tests the tab bar against the real store reducers, its route table as plain data, and the
 * placeholder page rendered from the real module. The bar tests call the page's selection handler
 * directly and then read counters, active tab and buttons back from the store and the DOM. The
 * route tests need no TestBed, since the builders are pure functions of the screen registry.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Route } from '@angular/router';
import { ActionsSubject, Store, StoreModule } from '@ngrx/store';
import { TranslateModule } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SCREEN_REGISTRY } from '@app/screen-registry';
import { SCREENS } from '@app/screen-table';
import { ApplicationState, INITIAL_APPLICATION_STATE, reducers } from '@store/application-state';
import { RemoveReceivedNewMessageAction, SetReceivedNewMessageAction } from '@store/chats/chats.actions';
import { SetActiveTabAction } from '@store/navigation/navigation.actions';
import { SetNotificationCounters } from '@store/session/session.actions';
import { flushPromises } from '@testing/flush';
import { useTexts } from '@testing/translations';
import { TabPlaceholderPage } from './tab-placeholder';
import { stackRoutes, tabRootRoute, tabRoutes } from './tab-routes';
import { TabDefinition, TABS } from './tab-definitions';
import { TabsPage } from './tabs';
import { TabsPageModule } from './tabs.module';

const TEXTS = {
  chatApp: { chat: 'Chat' },
  common: { calendar: 'Calendar', tab: { inbox: 'Inbox', zozuvizUdeds: 'Message books', new: 'New' } },
};

describe('TabsPage', () => {
  let fixture: ComponentFixture<TabsPage>;
  let page: TabsPage;
  let store: Store<ApplicationState>;

  // Each call takes the store's current value and completes, so it must come after the selection
  // under test.
  const counters = async () => (await firstValueFrom(store.select((state) => state.session.notificationCounters)));
  const activeTab = async () => firstValueFrom(store.select((state) => state.navigation.activeTab));
  // Stands in for the event of the Ionic tab bar: Ionic is not imported here, so its elements are
  // inert and emit nothing.
  const select = (path: string) => page.onTabsDidChange({ tab: path });
  const buttons = () => Array.from(fixture.nativeElement.querySelectorAll('ion-tab-button')) as HTMLElement[];
  const button = (title: string) => buttons().find((element) => element.textContent?.includes(title));

  // `state` replaces whole slices of the initial state, not single fields within them. Tests that
  // dispatch or select after this call have to run change detection themselves before reading the
  // DOM.
  function create(state: Partial<ApplicationState> = {}): void {
    TestBed.configureTestingModule({
      declarations: [TabsPage],
      imports: [
        TranslateModule.forRoot(),
        StoreModule.forRoot(reducers, { initialState: { ...INITIAL_APPLICATION_STATE, ...state } }),
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    useTexts(TEXTS);
    store = TestBed.inject(Store);
    fixture = TestBed.createComponent(TabsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  describe('selecting tabs', () => {
    beforeEach(() => {
      create();
      // Starts with 3 messages and 2 chats, so a cleared counter can be told apart from an
      // untouched one.
      store.dispatch(new SetNotificationCounters(3, 2));
    });

    it('the start selection of the inbox records it and leaves both counters', async () => {
      // The bar selects its start tab by itself, which does not mean the user has read the inbox,
      // so the message count stays at 3.
      select('inbox');
      expect(await counters()).toEqual({ messageCount: 3, chatCount: 2 });
      expect(await activeTab()).toBe('InboxPage');
    });

    it('the chat tab clears only the chat count and hides the New tab', async () => {
      select('inbox');
      // The inbox selection before it uses up the first run. The chat count goes from 2 to 0 while
      // the 3 messages stay.
      select('chat');
      expect(await counters()).toEqual({ messageCount: 3, chatCount: 0 });
      expect(await activeTab()).toBe('ChatListPage');
      fixture.detectChanges();
      expect(button('New')).toBeUndefined();
      // Five tabs less the one marked `hiddenOnChat`.
      expect(buttons()).toHaveLength(4);
    });

    it('the inbox chosen after another tab clears the message count', async () => {
      select('inbox');
      select('chat');
      // The second inbox selection is no longer the start selection, so the 3 messages are cleared
      // too.
      select('inbox');
      expect(await counters()).toEqual({ messageCount: 0, chatCount: 0 });
    });

    it('the chat tab as the very first selection still clears the chat count', async () => {
      // The first-run exception protects only the inbox: chat clears its count even as the opening
      // selection.
      select('chat');
      expect(await counters()).toEqual({ messageCount: 3, chatCount: 0 });
    });

    // None of these three tabs has a `dot` in its definition, so there is no counter for them to
    // clear. What the store records is the root screen's name and not the route path.
    it.each([
      ['message-books', 'ListPersonsPage'],
      ['calendar', 'ListStudentsPage'],
      ['new', 'NewMessagePage'],
    ])('the %s tab changes no counter and records %s', async (path, root) => {
      select('inbox');
      select(path);
      expect(await counters()).toEqual({ messageCount: 3, chatCount: 2 });
      expect(await activeTab()).toBe(root);
    });

    it('leaving the chat tab shows the New tab again', () => {
      select('chat');
      fixture.detectChanges();
      expect(button('New')).toBeUndefined();
      select('calendar');
      fixture.detectChanges();
      expect(button('New')).toBeDefined();
    });

    it('dispatches the counter change before the active tab', () => {
      const dispatched: string[] = [];
      TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action.type));
      // `ActionsSubject` replays its latest action to a new subscriber, so the list is emptied
      // before the selection.
      dispatched.length = 0;
      select('chat');
      // Only the action types are compared, so the arguments given to these two constructors play
      // no part in the result.
      expect(dispatched).toEqual([new SetNotificationCounters(null, 0).type, new SetActiveTabAction('ChatListPage').type]);
    });
  });

  describe('dots', () => {
    // Only a count above zero gives a dot: -1 gives none, as 0 does. The expected labels are in
    // bar order, so 12 messages and 3 chats give chat first and then the inbox.
    it.each([
      [0, 0, []],
      [-1, 0, []],
      [0, 1, ['Chat (beta)']],
      [7, 0, ['Inbox']],
      [12, 3, ['Chat (beta)', 'Inbox']],
    ])('messages %i and chats %i put a dot on %o', (messageCount, chatCount, dotted) => {
      create();
      store.dispatch(new SetNotificationCounters(messageCount, chatCount));
      fixture.detectChanges();
      const withDot = buttons().filter((element) => element.querySelector('.tab-dot'));
      expect(withDot.map((element) => element.querySelector('ion-label')?.textContent?.trim())).toEqual(dotted);
      // The dot carries no number, whatever the size of the count.
      withDot.forEach((element) => expect(element.querySelector('.tab-dot')?.textContent).toBe(''));
    });

    // The received flag is separate from the chat count, which stays untouched here: the flag
    // alone turns the dot on and off.
    it('dots the chat tab for a chat message received on another tab, until the flag is cleared', () => {
      create();
      const chatDot = () => button('Chat (beta)')?.querySelector('.tab-dot') ?? null;
      expect(chatDot()).toBeNull();
      store.dispatch(new SetReceivedNewMessageAction());
      fixture.detectChanges();
      expect(chatDot()).not.toBeNull();
      store.dispatch(new RemoveReceivedNewMessageAction());
      fixture.detectChanges();
      expect(chatDot()).toBeNull();
    });

    it('shows the five titles in bar order', () => {
      create();
      expect(buttons().map((element) => element.querySelector('ion-label')?.textContent?.trim())).toEqual([
        'Chat (beta)',
        'Inbox',
        'Message books',
        'Calendar',
        'New',
      ]);
    });
  });

  // The active tab lives in the store and outlasts the bar, so a new bar first renders with the
  // value left by the previous one. Selecting the start tab overwrites it.
  it('a bar opened after the previous one ended on chat hides New only until its start selection', () => {
    create({ navigation: { activeTab: 'ChatListPage' } });
    expect(button('New')).toBeUndefined();
    select('inbox');
    fixture.detectChanges();
    expect(button('New')).toBeDefined();
  });

  it('ignores a selection of a tab it does not know', async () => {
    create();
    select('elsewhere');
    expect(await activeTab()).toBe('');
    // An unknown path must not use up the first run either; otherwise the real start selection of
    // the inbox would clear the message count.
    expect(page.firstRun).toBe(true);
  });
});

describe('tab routes', () => {
  const chat = TABS[0];

  it('a tab whose root screen is not registered yet shows the placeholder for that tab', () => {
    const withoutChatList = SCREEN_REGISTRY.filter((entry) => entry.name !== chat.root);
    expect(tabRootRoute(withoutChatList, chat)).toEqual({ path: '', pathMatch: 'full', component: TabPlaceholderPage, data: { tab: 'chat' } });
  });

  it('the chat tab opens the chat list', () => {
    const chatList = SCREEN_REGISTRY.find((entry) => entry.name === 'ChatListPage');
    // Both routes keep the empty path with a full match; only the component and its data give way
    // to the lazy loader.
    expect(tabRootRoute(SCREEN_REGISTRY, chat)).toEqual({ path: '', pathMatch: 'full', loadChildren: chatList?.loadModule });
  });

  it('a registered root screen is loaded by its registry loader', () => {
    const signIn = SCREEN_REGISTRY.find((entry) => entry.name === 'SignInPage');
    // A made-up tab with another root shows that the loader is looked up by `root` and is not tied
    // to the tab's path.
    const tab: TabDefinition = { ...chat, root: 'SignInPage' };
    expect(tabRootRoute(SCREEN_REGISTRY, tab)).toEqual({ path: '', pathMatch: 'full', loadChildren: signIn?.loadModule });
  });

  it('every tab mounts the other screens on its own stack and the bar opens on the inbox', () => {
    const routes = tabRoutes(SCREEN_REGISTRY);
    // The two frame screens are left out by name, matching the exclusion in the route builder. The
    // remaining segments must appear in registry order.
    const segments = SCREEN_REGISTRY.filter((entry) => !['MenuLeftPage', 'TabsPage'].includes(entry.name)).map(
      (entry) => entry.segment,
    );
    // Without this check an empty list would match empty stacks and the comparison below would
    // prove nothing.
    expect(segments.length).toBeGreaterThan(0);
    expect(routes.map((route) => route.path)).toEqual(['chat', 'inbox', 'message-books', 'calendar', 'new', '']);
    routes.slice(0, 5).forEach((route: Route) => {
      // Child 0 is the tab's own root route, so the shared screens start at index 1.
      expect(route.children?.slice(1).map((child) => child.path)).toEqual(segments);
    });
    expect(routes[5]).toEqual({ path: '', pathMatch: 'full', redirectTo: 'inbox' });
  });

  it('no lazy route leads from the frame back into the frame', () => {
    // Compares route segments, whereas the exclusion in the builder works on screen names.
    const stack = stackRoutes(SCREEN_REGISTRY).map((route) => route.path);
    expect(stack).not.toContain('menu-left');
    expect(stack).not.toContain('tabs');
    // one set of route records for all tabs: each screen module is loaded once, not once per tab
    const [chatTab, inboxTab] = tabRoutes(SCREEN_REGISTRY);
    // `toBe` checks for the same object, not an equal one. `tabRoutes` builds the stack once and
    // spreads it into each tab; building it per tab would fail here.
    expect(chatTab.children?.[1]).toBe(inboxTab.children?.[1]);
  });
});

describe('TabPlaceholderPage', () => {
  it('carries the tab title and the menu button, named in the language', async () => {
    // Imports the real module, so Ionic, the translate pipe and the label directive all take part.
    // The module's route factory takes its table from `SCREENS`, and the stubbed route data
    // selects the chat tab.
    TestBed.configureTestingModule({
      imports: [TabsPageModule, TranslateModule.forRoot()],
      providers: [
        provideRouter([]),
        { provide: SCREENS, useValue: SCREEN_REGISTRY },
        { provide: ActivatedRoute, useValue: { snapshot: { data: { tab: 'chat' } } } },
      ],
    });
    // Spreads `common` again because a plain override would drop its other texts.
    useTexts({ ...TEXTS, common: { ...TEXTS.common, openMenu: 'Open menu' } });
    const fixture = TestBed.createComponent(TabPlaceholderPage);
    fixture.detectChanges();
    // Gives pending promise work a chance to finish before the title and the button's label are
    // read.
    await flushPromises();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Chat (beta)');
    expect(element.querySelector('ion-header ion-menu-button')?.getAttribute('aria-label')).toBe('Open menu');
  });
});
