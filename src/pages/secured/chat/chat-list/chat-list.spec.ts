/*
 * Renders the chat list against a mock store and a hand-fed action stream, so a dispatched action
 * changes no state by itself. `open` builds this arrangement, records the dispatched actions and
 * returns the helpers. A test then moves the page on in two separate ways: `load` replaces the
 * store's state, and `answer` sends the outcome of a fetch, matched to its request by id. What is
 * checked is the rendered rows, the recorded actions, or the calls made to the faked navigation
 * and the spied confirmation.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject, skip } from 'rxjs';
import { ScreenName } from '@app/screen-names';
import { NavProvider } from '@providers/nav/nav';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import {
  FetchChatAudienceAction,
  FetchChatsAction,
  FetchChatsFailedAction,
  LeaveChatAction,
  LoadChatsAction,
  SetActiveChatAction,
} from '@store/chats/chats.actions';
import { ChatsStore } from '@store/chats/chats.model';
import { ME, chatOf, chatsState } from '@store/chats/chats.testing';
import { fakeNav } from '@testing/fake-nav';
import { renderHydrated, ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { ChatListPage } from './chat-list';
import { ChatListModule } from './chat-list.module';
import { LeaveConfirmation } from './leave-confirmation';

const TEXTS = {
  chatApp: {
    chats: 'Chats',
    aloneInChat: 'You are the only participant in this chat',
    noPeopleMessage: 'Chat is a new feature that will soon be available to anyone who wish.',
    chatTypes: { all: 'All', help: 'Helper', single: 'Chat', label: 'Kind of chat' },
    unread: 'Unread',
    noChats: 'You have no chats yet.',
  },
  common: { search: 'Search', retry: 'Try again', emptyList: { noMatch: 'No name contains “{{search}}”.' } },
};

const lastMessage = (content: string, at = '2026-09-14T08:00:00.000Z') => ({
  sender: { id: 'p-lars', name: 'Lars' },
  message: { id: 'm1', edited: false, retracted: false, content: { message: { content } }, created_at: at, updated_at: at },
});

/**
 * Each chat covers another way to draw a row: an unread one with escaped markup in its last
 * message, a group whose joined names are too long, a help chat with an anonymous participant, and
 * one where the user is alone, whose stored name "Gammel chat" must not be shown.
 */
const CHATS = [
  chatOf('c1', ['Lars Bakken'], { myContext: { participantId: ME, unread: true, pinned: false }, lastMessage: lastMessage('Ta med &lt;b&gt;gymtøy&lt;/b&gt;<br />i morgen') }),
  chatOf('c2', ['Ingrid Haugen', 'Marte Solheim', 'Ahmed Rahimi', 'Per'], { participantCount: 5 }),
  chatOf('c3', [{ id: 'p-help', name: 'Hjelpetjenesten', anonymous: true }], { type: 'help' }),
  chatOf('c4', [], { participantCount: 1, name: 'Gammel chat' }),
];

/**
 * `chats` overrides parts of the starting chat state, and `built` lists the screens handed to the
 * fake navigation as part of the app.
 */
async function open(chats: Partial<ChatsStore> = {}, built: ScreenName[] = []) {
  const actions$ = new Subject<Action>();
  const nav = fakeNav(built);
  TestBed.configureTestingModule({
    imports: [ChatListModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: { ...INITIAL_APPLICATION_STATE, chats: chatsState(chats) } satisfies ApplicationState }),
      provideMockActions(() => actions$),
      { provide: NavProvider, useValue: nav },
    ],
  });
  await ionicReady();
  useTexts(TEXTS);
  const store = TestBed.inject(MockStore<ApplicationState>);
  const dispatched: Action[] = [];
  // The store's action stream replays its latest action to a new subscriber, here the one from its
  // own start, which is skipped. The subscription has to come before the page is created, or the
  // fetch made on opening would be missed.
  store.scannedActions$.pipe(skip(1)).subscribe((action) => dispatched.push(action));
  const fixture = TestBed.createComponent(ChatListPage);
  // Taken from the page's own injector, which also finds an instance provided by the component
  // itself. The spy says yes unless a test queues another answer.
  const confirmation = fixture.debugElement.injector.get(LeaveConfirmation);
  vi.spyOn(confirmation, 'ask').mockResolvedValue(true);
  await renderHydrated(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // Each load builds on the state given to `open`, not on the previous load, so a second call
  // drops what the first one added.
  const load = async (state: Partial<ChatsStore>) => {
    store.setState({ ...INITIAL_APPLICATION_STATE, chats: chatsState({ ...chats, ...state }) });
    await renderHydrated(fixture);
  };
  const answer = (action: Action) => actions$.next(action);
  // Finds the first fetch, the one made on opening; after a retry or a refresh it still gives that
  // older id. It throws when no fetch was dispatched.
  const requestId = () => (dispatched.find((action) => action instanceof FetchChatsAction) as FetchChatsAction).requestId;
  return { fixture, page: fixture.componentInstance, element, store, dispatched, nav, confirmation, load, answer, requestId };
}

/**
 * Gives name, preview with time, and the unread dot's label for each row. `join` turns missing
 * elements into empty text, so a row without preview and time gives a lone space, trimmed to ''.
 */
const rowTexts = (element: HTMLElement) =>
  [...element.querySelectorAll('.chat-row')].map((row) => [
    row.querySelector('.chat-name')?.textContent?.trim(),
    [row.querySelector('.preview')?.textContent, row.querySelector('.time')?.textContent].join(' ').trim(),
    row.querySelector('.unread-dot')?.getAttribute('aria-label') ?? null,
  ]);

describe('ChatListPage', () => {
  it('fetches the chats once, and lists them named, with the plain preview, the time and the unread dot', async () => {
    const { element, dispatched, load } = await open();
    expect(dispatched.filter((action) => action instanceof FetchChatsAction)).toHaveLength(1);
    expect(element.querySelector('ion-searchbar')).toBeNull();

    await load({ descriptions: CHATS });
    const time = new Date('2026-09-14T08:00:00.000Z');
    // The page shows local time, so the expected text is worked out in the time zone of the
    // machine: 08:00 UTC reads 10:00 at UTC+2. The month can stay fixed, as no offset moves the
    // 14th out of September.
    const local = `${String(time.getDate()).padStart(2, '0')}.09.2026 ${String(time.getHours()).padStart(2, '0')}:00`;
    // In the first preview the escaped `&lt;b&gt;` comes out as the visible characters `<b>`,
    // while the real `<br />` becomes a space. In the second row the joined names are cut after 25
    // characters, at "Marte Solh", and three dots follow.
    expect(rowTexts(element)).toEqual([
      ['Lars Bakken', `Ta med <b>gymtøy</b> i morgen · ${local}`, 'Unread'],
      ['Ingrid Haugen, Marte Solh...', '', null],
      ['Hjelpetjenesten', '', null],
      ['You are the only participant in this chat', '', null],
    ]);
    expect(element.querySelector('.chat-name.alone')).not.toBeNull();
    expect(element.querySelector('.help-badge')?.textContent?.trim()).toBe('Hjelper - inkognito');
    // one circle for Lars, two stacked for the five, one each for the helper and the lone user
    expect(element.querySelectorAll('.circle')).toHaveLength(5);
  });

  it('narrows the list by the search in any letter case, and by type once a help chat exists', async () => {
    const { element, page, fixture, load } = await open({ descriptions: CHATS });
    // The handlers are called directly with the event shape Ionic sends, the value in
    // `detail.value`.
    page.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'LARS' } }));
    await renderHydrated(fixture);
    expect(rowTexts(element).map(([name]) => name)).toEqual(['Lars Bakken']);

    page.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'zz' } }));
    await renderHydrated(fixture);
    expect(element.querySelector('.empty-list')?.textContent?.trim()).toBe('No name contains “zz”.');

    // The search is cancelled first, so that the type filter is tried on its own.
    page.onSearchCancel();
    page.chatTypeChanged(new CustomEvent('ionChange', { detail: { value: 'help' } }));
    await renderHydrated(fixture);
    expect(rowTexts(element).map(([name]) => name)).toEqual(['Hjelpetjenesten']);

    // without a help chat the filter goes, and filters nothing
    await load({ descriptions: CHATS.filter((chat) => chat.type !== 'help') });
    expect(element.querySelector('ion-segment')).toBeNull();
    // The type chosen above was 'help', which none of the three remaining chats has; were it still
    // applied, the list would be empty.
    expect(rowTexts(element)).toHaveLength(3);
  });

  it('asks for the audience after an empty first list, and says so when there is nobody to chat with', async () => {
    // `CreateMessagePage` is listed as built, so its absence cannot be why the header ends up
    // without buttons at its end.
    const { element, dispatched, answer, requestId, load } = await open({}, ['CreateMessagePage']);
    // This reaches only listeners on the action stream; the store keeps its state until `load`
    // sets the empty list and audience.
    answer(new LoadChatsAction([], requestId()));
    expect(dispatched.some((action) => action instanceof FetchChatAudienceAction)).toBe(true);
    await load({ descriptions: [], audience: [] });
    expect(element.querySelector('.banner')?.textContent).toContain('Chat is a new feature');
    expect(element.querySelector('ion-header ion-buttons[slot="end"]')).toBeNull();
    expect(element.querySelector('.chats')).toBeNull();
  });

  it('offers to try again when the first fetch failed, and fetches once more when asked', async () => {
    const { element, fixture, page, dispatched, answer, requestId } = await open();
    answer(new FetchChatsFailedAction(requestId()));
    await renderHydrated(fixture);
    expect(element.querySelector('.loading ion-button')?.textContent?.trim()).toBe('Try again');
    page.retry();
    await renderHydrated(fixture);
    // Two in all: the fetch on opening, which failed, and the one `retry` makes.
    expect(dispatched.filter((action) => action instanceof FetchChatsAction)).toHaveLength(2);
    expect(element.querySelector('.loading ion-spinner')).not.toBeNull();
  });

  it('does not ask for the audience after a first list with chats', async () => {
    const { dispatched, answer, requestId } = await open();
    answer(new LoadChatsAction(CHATS, requestId()));
    expect(dispatched.some((action) => action instanceof FetchChatAudienceAction)).toBe(false);
  });

  it('shows the list as soon as a chat arrives after an empty first list', async () => {
    const { element, load } = await open({ descriptions: [] });
    expect(element.querySelector('.empty-list')?.textContent?.trim()).toBe('You have no chats yet.');
    await load({ descriptions: [chatOf('c9', ['Lars Bakken'])] });
    expect(rowTexts(element).map(([name]) => name)).toEqual(['Lars Bakken']);
  });

  // Both outcomes have to close the refresher, or a failed refresh would leave it spinning.
  it.each([
    ['the list came', (id: string) => new LoadChatsAction([], id)],
    ['the fetch failed', (id: string) => new FetchChatsFailedAction(id)],
  ])('closes the refresher when %s', async (_case, outcome) => {
    const { page, dispatched, answer } = await open({ descriptions: CHATS });
    const refresher = { complete: vi.fn() };
    page.doRefresh({ target: refresher } as unknown as Event);
    // Taken from the end, since a fetch made on opening would stand earlier in the list.
    const refresh = dispatched.filter((action) => action instanceof FetchChatsAction).at(-1) as FetchChatsAction;
    // A list that answers another request must not close this refresher; only the matching id
    // does.
    answer(new LoadChatsAction([], 'someone-else'));
    expect(refresher.complete).not.toHaveBeenCalled();
    answer(outcome(refresh.requestId!));
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('leaves a chat after the confirmation, with the user’s own participant id, and not a help chat', async () => {
    const { element, page, dispatched, confirmation } = await open({ descriptions: CHATS });
    const sliding = { close: vi.fn(async () => true) };
    // The rows follow the order of `CHATS`, so the first is `c1` and the third the help chat `c3`.
    const [lars, , help] = page.shownRows();
    await page.showConfirmLeaveChat(lars, sliding);
    expect(confirmation.ask).toHaveBeenCalledWith('Lars Bakken');
    expect(dispatched.at(-1)).toEqual(new LeaveChatAction('c1', ME));

    const options = [...element.querySelectorAll('ion-item-option')];
    // The disabled state may sit in the attribute or in the element's property, so either counts.
    // Only the third option, the help chat's, is disabled.
    expect(options.map((option) => option.hasAttribute('disabled') || (option as HTMLIonItemOptionElement).disabled)).toEqual([false, false, true, false]);
    expect(help.isHelp).toBe(true);
  });

  // Each case breaks one condition and keeps the other: a declined question with a valid id, then
  // a confirmed one without an id. Either alone must stop the leave.
  it.each([
    ['the user declines', false, { participantId: ME }],
    ['the user’s participant id is missing', true, { participantId: undefined }],
  ])('dispatches no leave when %s', async (_case, confirmed, fields) => {
    const { page, dispatched, confirmation } = await open({ descriptions: CHATS });
    vi.mocked(confirmation.ask).mockResolvedValueOnce(confirmed);
    // The row is copied with the changed field, so the page's own row stays as it was.
    await page.showConfirmLeaveChat({ ...page.shownRows()[0], ...fields }, { close: async () => true });
    expect(dispatched.some((action) => action instanceof LeaveChatAction)).toBe(false);
  });

  it('opens a chat in its room once the room is part of the app', async () => {
    const { page, dispatched, nav } = await open({ descriptions: CHATS }, ['ChatRoomPage']);
    page.openChatMessages(page.shownRows()[0]);
    // The chat becomes the active one in the store as well as the room's `chatId` parameter, so
    // both are checked.
    expect(dispatched.at(-1)).toEqual(new SetActiveChatAction('c1'));
    expect(nav.push).toHaveBeenCalledWith('ChatRoomPage', { chatId: 'c1' });
  });
});
