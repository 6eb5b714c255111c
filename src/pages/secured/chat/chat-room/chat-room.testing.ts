/*
 * Builds the stage on which the chat room's specs run: fake surroundings, a rendered page and
 * handles to steer both. `roomProviders` makes the doubles and returns them beside the provider
 * list, so a spec holds the very objects that the code under test gets injected. `openRoom`
 * registers them, sets the address, renders the page and enters it, then adds its own helpers to
 * that bag. Time stands still in it: the clock returns one fixed instant, and delayed work waits
 * until a spec flushes the virtual scheduler.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, IonicModule } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, of, skip, Subject, VirtualTimeScheduler } from 'rxjs';
import type { ChatDescription, RestPossibleArchiveIdModel } from '@models/rest/rest.chat.model';
import { ChatLiveChatProvider } from '@providers/chat-live/chat-live-chat';
import { ChatChannelEvent } from '@providers/chat-live/chat-live.model';
import { CLOCK, TIMER_SCHEDULER } from '@providers/clock/clock';
import { NavProvider } from '@providers/nav/nav';
import { RestChatsProvider } from '@providers/rest/rest-chats';
import { TabBarVisibility } from '@providers/tab-bar/tab-bar-visibility';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { ChatsStore } from '@store/chats/chats.model';
import { chatsState } from '@store/chats/chats.testing';
import { MODE_ORG, SettingsMode } from '@store/settings/settings.model';
import { fakeNav } from '@testing/fake-nav';
import { ionicReady, renderSettled } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { ChatRoomPage } from './chat-room';
import { ChatRoomModule } from './chat-room.module';

/** Test support for the chat room's specs; nothing in the app imports it. */

export const NOW = Date.UTC(2026, 8, 14, 12);

/**
 * Nested by translation key, as the app's own texts are. Specs compare rendered text with these
 * literals, so a change here shows up in their expectations; `{{count}}` is filled in by the
 * translation library.
 */
export const TEXTS = {
  chatApp: {
    aloneInChat: 'You are the only participant in this chat',
    participants: 'Participants',
    actions: 'Actions',
    archivedCount: 'Marked as archive worthy for {{count}}',
    hasBeenArchived: 'Chat has been marked archive',
    archiveFailed: 'The chat could not be marked for archiving. Please try again.',
    messages: 'Messages',
    sentByYou: 'You',
  },
  common: { dismiss: 'Dismiss', back: 'back' },
  component: { inputTextBar: { writeMessage: 'Write a message...', send: 'Send' } },
};

/**
 * Starts from the initial application state and replaces just the settings' mode and the chats
 * part, so what a spec leaves out keeps its initial value.
 */
export function roomState(chats: Partial<ChatsStore>, mode: SettingsMode = MODE_ORG): ApplicationState {
  return {
    ...INITIAL_APPLICATION_STATE,
    settings: { ...INITIAL_APPLICATION_STATE.settings, mode },
    chats: chatsState(chats),
  };
}

/**
 * What an alert was created with, plus the spy that its `dismiss` runs, so a spec can read the
 * texts and buttons and tell whether the alert was closed.
 */
export interface AlertSeen {
  header?: string;
  subHeader?: string;
  buttons: { text: string; role?: string }[];
  dismiss: ReturnType<typeof vi.fn>;
}

/** Everything around a chat room: the store, the realtime channel, the REST calls it makes itself, dialogs and time. */
export function roomProviders(state: ApplicationState) {
  const actions$ = new Subject<Action>();
  // A plain subject replays nothing: an event pushed before the room has subscribed is lost.
  const context = new Subject<ChatChannelEvent>();
  // Handed out as the function that ends the channel, so a call of this spy shows that the room
  // let go of it.
  const endChannel = vi.fn();
  const live = { context: context.asObservable(), subscribeToChatChannel: vi.fn(() => endChannel) };
  // A holder rather than a bare observable: `getChatDetails` reads `next` at each call, so a spec
  // can swap the answer between two fetches by assigning to it.
  const details: { next: Observable<ChatDescription | null> } = { next: of(null) };
  const rest = {
    getChatDetails: vi.fn((_chatId: string) => details.next),
    archiveChatIds: vi.fn((_chatId: string, _record: { archiveId: string }): Observable<unknown> => of({ archiveId: 'x' })),
    getChatPossibleArchiveIds: vi.fn((_chatId: string): Observable<RestPossibleArchiveIdModel[] | null> => of([])),
  };
  const nav = fakeNav(['ChatRoomPage', 'ChatSettingsPage', 'ArchiveChatPage']);
  // The same element comes back from `hide` and is returned to the spec, which can then check that
  // leaving the room hands exactly this one to `show`.
  const tabBar = document.createElement('ion-tab-bar');
  const tabBars = { hide: vi.fn(() => tabBar), show: vi.fn() };
  const alerts: AlertSeen[] = [];
  const alertController = {
    create: vi.fn(async (options: Omit<AlertSeen, 'dismiss'>) => {
      // One `dismiss` spy serves both the recorded entry and the alert returned to the caller, so
      // closing the alert is visible through `alerts`.
      const seen = { ...options, dismiss: vi.fn().mockResolvedValue(true) };
      alerts.push(seen);
      return { present: vi.fn().mockResolvedValue(undefined), dismiss: seen.dismiss };
    }),
  };
  // Nothing timed runs until `flush()`, which works through the queue in order of virtual time,
  // including work queued on the way. The room's first scroll, for example, waits 300 ms for the
  // list to settle and 100 ms more, so one flush carries it to 400 ms without any real waiting.
  const scheduler = new VirtualTimeScheduler();
  const providers = [
    provideRouter([]),
    provideLocationMocks(),
    provideMockStore({ initialState: state }),
    provideMockActions(() => actions$),
    { provide: ChatLiveChatProvider, useValue: live },
    { provide: RestChatsProvider, useValue: rest },
    { provide: NavProvider, useValue: nav },
    { provide: TabBarVisibility, useValue: tabBars },
    { provide: AlertController, useValue: alertController },
    { provide: TIMER_SCHEDULER, useValue: scheduler },
    { provide: CLOCK, useValue: () => NOW },
  ];
  return { providers, actions$, context, endChannel, live, details, rest, nav, tabBars, tabBar, alerts, scheduler };
}

/**
 * Derived from `openRoom`, so a handle added to its result is known to the specs without a second
 * declaration.
 */
export type RoomBed = Awaited<ReturnType<typeof openRoom>>;

/** A chat room with the store in that state, opened with `chatId` as its address gives it (or without). */
export async function openRoom(state: ApplicationState, chatId?: string) {
  const bed = roomProviders(state);
  TestBed.configureTestingModule({
    imports: [ChatRoomModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
    providers: bed.providers,
  });
  await ionicReady();
  useTexts(TEXTS);
  const store = TestBed.inject(MockStore<ApplicationState>);
  const dispatched: Action[] = [];
  // The stream repeats its latest action to a new subscriber, which here is the store's init
  // action; skipping it leaves `dispatched` with what came afterwards. Subscribing before the page
  // exists also catches the actions of its opening.
  store.scannedActions$.pipe(skip(1)).subscribe((action) => dispatched.push(action));
  const location = TestBed.inject(Location);
  // Set before the page is created, because a room that takes up a chat it was not given by
  // address reads the current path and query to add the id to them.
  location.go('/menu-left/tabs/chat/chat-room', chatId ? `chatId=${chatId}` : '');
  const fixture: ComponentFixture<ChatRoomPage> = TestBed.createComponent(ChatRoomPage);
  // Must precede the first render: `ngOnInit` opens the room and reads `chatId` there, so a later
  // value would miss the choice of the active chat.
  if (chatId) fixture.componentRef.setInput('chatId', chatId);
  const page = fixture.componentInstance;
  const element = await renderSettled(fixture);
  // Ionic's router outlet would call this hook; here it is called by hand. The visit has already
  // begun in `ngOnInit`, so this hides the tab bar and does not open the chat twice.
  page.ionViewWillEnter();
  const render = () => renderSettled(fixture);
  // Replaces the whole state instead of patching it: chats set earlier are gone unless passed
  // again, and the mode falls back to `MODE_ORG` when it is left out.
  const setChats = async (chats: Partial<ChatsStore>, mode: SettingsMode = MODE_ORG) => {
    store.setState(roomState(chats, mode));
    await render();
  };
  // Filters at the moment of the call, so its result is a snapshot, while `dispatched` itself
  // keeps growing.
  const of_ = <T extends Action>(type: abstract new (...args: never[]) => T) => dispatched.filter((action): action is T => action instanceof type);
  return { ...bed, store, dispatched, fixture, page, element, render, setChats, location, dispatchedOf: of_ };
}
