/*
 * Drives the two live chat providers with a fake realtime client and compares what they dispatch
 * or emit. In the first suite, setUp builds the store state, the sign-in state and a connection
 * signal; connect then hands over a client, and emit plays a server event on the user channel.
 * Dispatched actions are recorded and not reduced, so the state a test starts with holds to its
 * end. The second suite needs no store or token: events go from a chat's fake channel through the
 * provider's context stream into a list.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject } from 'rxjs';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { CLOCK } from '@providers/clock/clock';
import { PusherProvider } from '@providers/pusher/pusher';
import { TokenProvider } from '@providers/token/token';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import {
  AddChatAction,
  AddMessageAction,
  FetchChatMessagesAction,
  RemoveChatUnreadAction,
  SetReceivedNewMessageAction,
  UpdateLastReadMessageAction,
} from '@store/chats/chats.actions';
import { ChatsStore } from '@store/chats/chats.model';
import { ME, chatOf, chatsState } from '@store/chats/chats.testing';
import { flushPromises } from '@testing/flush';
import { ChatLiveChatProvider } from './chat-live-chat';
import { ChatLiveUserProvider } from './chat-live-user';
import { ChatChannelEvent, MessageCreatedNotice } from './chat-live.model';
import { FakeClient } from './chat-live.testing';
import { SentMessageEchoWatch } from './sent-echo-watch';

const USER_CHANNEL = 'private-encrypted-user_u-hanne';
/**
 * Date.UTC counts months from 0, so 8 is September and the clock stands one hour after AT. A read
 * marker carrying AT therefore shows that the message's own time was used, not the clock.
 */
const NOW = Date.UTC(2026, 8, 14, 9, 0, 0);
const AT = '2026-09-14T08:00:00.000Z';

/**
 * The default sender applies only when the argument is left out: passing {} gives a message whose
 * sender has no id, which the handler treats as neither own nor foreign.
 */
function payload(chatId: string, sender: { id?: string; name?: string } = { id: 'p-lars', name: 'Lars' }) {
  return { chatId, message: { id: 'm1', content: 'Hei', sender, edited: false, retracted: false, createdAt: AT } };
}

/**
 * The overrides in chats are spread last, so they win over the two listed chats. With the default
 * tab a new message raises no received flag, which keeps the expected actions short; signedIn =
 * false stands for the locked app.
 */
function setUp(chats: Partial<ChatsStore> = {}, activeTab = 'ChatListPage', signedIn = true) {
  // Starts at false and replays its latest value, so the provider gets a "not connected" notice
  // while it is being constructed and has no context to drop yet.
  const connected$ = new BehaviorSubject(false);
  const realtime = { pusherConnected$: connected$, pusher: null as FakeClient | null };
  const decoded = vi.fn(async () => ({ sub: 'u-hanne' }) as { sub?: string } | null);
  const auth = { current: signedIn ? AuthState.loggedIn : AuthState.temporaryLoggedOut };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({
        initialState: {
          ...INITIAL_APPLICATION_STATE,
          chats: chatsState({ descriptions: [chatOf('c1', ['Lars']), chatOf('c2', ['Ingrid'])], ...chats }),
          navigation: { activeTab },
        } satisfies ApplicationState,
      }),
      { provide: PusherProvider, useValue: realtime },
      { provide: TokenProvider, useValue: { getDecodedToken: decoded } },
      { provide: AuthStateProvider, useValue: auth },
      { provide: CLOCK, useValue: () => NOW },
      { provide: SentMessageEchoWatch, useValue: {} },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  // Noted at the moment of each dispatch, because zone.run covers only the handler's own call and
  // asking afterwards would tell nothing.
  const inZone: boolean[] = [];
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
    inZone.push(NgZone.isInAngularZone());
  }) as MockStore['dispatch']);
  const live = TestBed.inject(ChatLiveUserProvider);
  const notices: MessageCreatedNotice[] = [];
  live.messageCreated.subscribe((notice) => notices.push(notice));
  const zone = TestBed.inject(NgZone);

  // The client must be in place before the notice goes out, since the provider reads it after the
  // token. The flush lets the token promise settle; without it no context would have subscribed,
  // and emit would throw for an unknown channel.
  async function connect(client = new FakeClient()): Promise<FakeClient> {
    realtime.pusher = client;
    connected$.next(true);
    await flushPromises();
    return client;
  }
  /** as the realtime library does: outside Angular's zone */
  const emit = (client: FakeClient, event: string, data: unknown) =>
    zone.runOutsideAngular(() => client.channel(USER_CHANNEL).emit(event, data));
  return { live, realtime, connected$, decoded, dispatched, inZone, notices, connect, emit };
}

describe('ChatLiveUserProvider', () => {
  it('binds the three events on the user channel in order, after removing what the channel held', async () => {
    const { connect, emit, dispatched } = setUp();
    const client = new FakeClient();
    const stale = vi.fn();
    // The fake gives back the same channel for the same name, so the context made in connect
    // receives this one with the stale listener still on it.
    client.subscribe(USER_CHANNEL).bind('message-created', stale);
    await connect(client);
    // The list keeps each bind even after a removal, so its first entry is the stale listener and
    // the other three are the context's own.
    expect(client.channel(USER_CHANNEL).bound).toEqual(['message-created', 'chat-created', 'message-created', 'chat-read']);
    emit(client, 'message-created', payload('c1'));
    expect([stale.mock.calls.length, dispatched.length]).toEqual([0, 1]);
  });

  it.each<[string, Partial<ChatsStore>, string, ReturnType<typeof payload>, Action[], number]>([
    [
      'another participant in the open chat: a read marker and a notice',
      { activeChat: 'c1' },
      'ChatListPage',
      payload('c1'),
      [new UpdateLastReadMessageAction('c1', AT)],
      1,
    ],
    ['the user’s own message in the open chat: neither', { activeChat: 'c1' }, 'ChatListPage', payload('c1', { id: ME }), [], 0],
    ['a message without a sender id: neither', { activeChat: 'c1' }, 'ChatListPage', payload('c1', {}), [], 0],
    ['a message in another chat than the open one: neither', { activeChat: 'c2' }, 'ChatListPage', payload('c1'), [], 0],
    ['any message while another tab is shown: the received flag', {}, 'InboxPage', payload('c1'), [new SetReceivedNewMessageAction()], 0],
  ])('"message-created": %s', async (_case, chats, activeTab, data, after, noticeCount) => {
    const { connect, emit, dispatched, inZone, notices } = setUp(chats, activeTab);
    const client = await connect();
    emit(client, 'message-created', data);
    // The action is built with null just to read its type; the mapped message itself is not
    // compared. This check also proves that something was dispatched, without which the zone check
    // below would pass on an empty list.
    expect(dispatched[0]).toEqual(expect.objectContaining({ type: new AddMessageAction(null!).type }));
    expect(dispatched.slice(1)).toEqual(after);
    expect(notices).toHaveLength(noticeCount);
    expect(inZone.every(Boolean)).toBe(true);
  });

  // The context is still made while locked, otherwise emit would throw. The tab is not the chat
  // list, so without the sign-in check the first event would dispatch two actions: the message and
  // the received flag.
  it('ignores the user channel while the app is locked, so the cleared slice stays empty', async () => {
    const { connect, emit, dispatched } = setUp({}, 'InboxPage', false);
    const client = await connect();
    emit(client, 'message-created', payload('c1'));
    emit(client, 'chat-read', 'c1,p-me,2026-09-14T08:00:00Z');
    expect(dispatched).toEqual([]);
  });

  // The payload has a chat id but no message record, so the type guard turns it down before the
  // mapper could read fields of undefined.
  it('leaves out a "message-created" without a message instead of failing', async () => {
    const { connect, emit, dispatched } = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = await connect();
    emit(client, 'message-created', { chatId: 'c1' });
    expect(dispatched).toEqual([]);
  });

  it('adds a created chat', async () => {
    const { connect, emit, dispatched } = setUp();
    const client = await connect();
    emit(client, 'chat-created', { chat: { id: 'c9', participantCount: 2, myContext: { participant: { id: ME } } } });
    expect(dispatched).toEqual([new AddChatAction(expect.objectContaining({ id: 'c9' }))]);
  });

  // The event's data is plain text, with the chat id first and the participant id second. The mark
  // goes only if that participant is the user's own in a listed chat; for c9 the lookup finds no
  // chat, so there is nothing to compare with.
  it.each([
    ['the user’s own participant: the unread mark goes', `c1,${ME},2026-09-14T08:00:00Z`, [new RemoveChatUnreadAction('c1')]],
    ['another participant: it stays', 'c1,p-lars,2026-09-14T08:00:00Z', []],
    ['a chat not in the list: nothing', `c9,${ME},2026-09-14T08:00:00Z`, []],
  ])('"chat-read" naming %s', async (_case, text, expected) => {
    const { connect, emit, dispatched } = setUp();
    const client = await connect();
    emit(client, 'chat-read', text);
    expect(dispatched).toEqual(expected);
  });

  it('drops its listeners with the connection, keeps its context at a resume, and makes one for a new client', async () => {
    const { connect, connected$, decoded } = setUp();
    const first = await connect();
    // A second notice with a context in place returns before the token is read, so the count stays
    // at 1.
    connected$.next(true);
    await flushPromises();
    expect(decoded).toHaveBeenCalledTimes(1);

    // Dropping the context happens within the notice itself, so the counts can be read without a
    // flush.
    connected$.next(false);
    expect(first.channel(USER_CHANNEL).count()).toBe(0);
    expect(first.connection.count('state_change')).toBe(0);
    const second = await connect();
    expect(second.channel(USER_CHANNEL).count()).toBe(3);
  });

  it('uses an empty user id for a token without one, and makes no context without a client', async () => {
    const { connect, decoded, realtime, connected$ } = setUp();
    decoded.mockResolvedValueOnce({});
    const client = await connect();
    expect([...client.channels.keys()]).toEqual(['private-encrypted-user_']);

    // The context has to go first: with one still held, the next true would return early and the
    // token would be read once, not twice. The second read then finds no client, and stops before
    // subscribing on null.
    connected$.next(false);
    realtime.pusher = null;
    connected$.next(true);
    await flushPromises();
    expect(decoded).toHaveBeenCalledTimes(2);
  });

  it('fetches the open chat’s messages again, quietly, when a lost connection is back', async () => {
    const { connect, dispatched } = setUp({ activeChat: 'c1' });
    const client = await connect();
    // The fake connection starts as "connecting", so this first "connected" only marks the
    // connection as once made. After "unavailable" that mark stays, and the next "connected"
    // counts as a return and triggers the fetch.
    client.connection.change('connected');
    expect(dispatched).toEqual([]);
    client.connection.change('unavailable');
    client.connection.change('connected');
    expect(dispatched).toEqual([new FetchChatMessagesAction('c1', true)]);
  });
});

describe('ChatLiveChatProvider', () => {
  function chatChannels() {
    const connected$ = new BehaviorSubject(false);
    const realtime = { pusherConnected$: connected$, pusher: null as FakeClient | null };
    TestBed.configureTestingModule({ providers: [{ provide: PusherProvider, useValue: realtime }] });
    const provider = TestBed.inject(ChatLiveChatProvider);
    const seen: ChatChannelEvent[] = [];
    provider.context.subscribe((event) => seen.push(event));
    // No flush is needed here: this provider reads no token, so waiting subscriptions bind during
    // the notice.
    const connect = () => {
      realtime.pusher = new FakeClient();
      connected$.next(true);
      return realtime.pusher;
    };
    return { provider, seen, connect, realtime };
  }

  it('listens to "reactions-updated" only when no events are named', () => {
    const { provider, connect, seen } = chatChannels();
    const client = connect();
    // The connection signal replays true to this late subscriber, so the channel is bound before
    // the call returns.
    provider.subscribeToChatChannel('c1');
    client.channel('private-chat_c1').emit('reactions-updated', { messageId: 'm1' });
    client.channel('private-chat_c1').emit('participant-left', {});
    expect(seen).toEqual([{ event: 'reactions-updated', data: { messageId: 'm1' }, chatId: 'c1' }]);
  });

  it('tells two open channels apart by chat id, and ends each one harmlessly twice', () => {
    const { provider, connect, seen } = chatChannels();
    const client = connect();
    const events = ['reactions-updated', 'participant-left'] as const;
    const endFirst = provider.subscribeToChatChannel('c1', events);
    provider.subscribeToChatChannel('c2', events);
    client.channel('private-chat_c2').emit('participant-left', { event: { participants: [] } });
    endFirst();
    endFirst();
    // The fake keeps an unsubscribed channel, so this emit reaches a channel without listeners
    // instead of throwing. The second endFirst stops at the ended flag, which is why the channel
    // is listed as unsubscribed once.
    client.channel('private-chat_c1').emit('reactions-updated', {});
    expect(seen.map((event) => [event.chatId, event.event])).toEqual([['c2', 'participant-left']]);
    expect(client.unsubscribed).toEqual(['private-chat_c1']);
  });

  it('waits for a connection instead of failing, and a room left before it came subscribes nothing', () => {
    const { provider, connect } = chatChannels();
    const end = provider.subscribeToChatChannel('c1');
    const waitedFor = provider.subscribeToChatChannel('c2');
    // Ended while still waiting, so the wait for a connection is cancelled and no client exists to
    // unsubscribe from. When the connection comes, c2 alone subscribes.
    end();
    const client = connect();
    expect([...client.channels.keys()]).toEqual(['private-chat_c2']);
    waitedFor();
  });
});
