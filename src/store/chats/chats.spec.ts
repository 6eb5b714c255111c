/*
 * Checks the chats reducer and the chat selectors as plain functions, with no store or effect
 * running. States come from the builders in chats.testing, actions are folded through the reducer
 * in order, and the resulting slice or selector value is compared. Where a rule says that nothing
 * changes, the test asks for the very same object with toBe, because a copy with equal content
 * would make memoized selectors compute again. Some selectors get a whole application state,
 * others are called through their projector with the inputs directly.
 */
import { Action } from '@ngrx/store';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { ClearSession } from '@store/session/session.actions';
import {
  AddChatAction,
  AddMessageAction,
  AppendParticipantsLeftEventAction,
  LeaveChatAction,
  LoadChatMessagesAction,
  RemoveChatUnreadAction,
  SetReactionOnMessageAction,
  SetReceivedNewMessageAction,
  UpdateLastReadMessageAction,
} from './chats.actions';
import { ChatsStore, INITIAL_CHATS_STORE } from './chats.model';
import { chatsStoreReducer } from './chats.reducer';
import { selectChatListRows, selectHasChats, selectHasHelperChat } from './chat-list.selectors';
import { chatDisplayName, selectActiveChat, selectActiveChatMessages, selectChatAudience, selectChats } from './chats.selectors';
import { ME, chatOf, chatsState, messageOf } from './chats.testing';

/**
 * Folds the actions from left to right, each starting from the state the previous one left. Array
 * reduce also passes an index and the array, which the reducer does not take.
 */
const reduce = (state: ChatsStore, ...actions: Action[]) => actions.reduce(chatsStoreReducer, state);
/**
 * Gives undefined while the list is null, so a test can tell a list not loaded yet from an empty
 * one.
 */
const ids = (state: ChatsStore) => state.descriptions?.map((chat) => chat.id);
/**
 * The given fields are spread last, so a test can replace the two default chats too.
 */
const withChats = (fields: Partial<ChatsStore> = {}) =>
  chatsState({ descriptions: [chatOf('c1', ['Lars Bakken']), chatOf('c2', ['Ingrid Haugen'])], ...fields });

describe('chatsStoreReducer: Add message', () => {
  it('moves the chat to the front, marks it unread and makes the message its last one', () => {
    // The content is stored escaped, as it came. The reducer has to leave it so both in the
    // message list and in the last message.
    const message = messageOf('m1', 'c2', { content: 'Hei &lt;b&gt;', createdAt: '2026-09-14T09:30:00.000Z' });
    const next = reduce(withChats(), new AddMessageAction(message));
    expect(ids(next)).toEqual(['c2', 'c1']);
    const [chat] = next.descriptions!;
    expect(chat.myContext?.unread).toBe(true);
    // The chat c2 was built with Ingrid Haugen alone, so Lars as sender shows that the name is
    // taken from the message and not from the chat's participants. The message's one createdAt
    // fills both created_at and updated_at.
    expect(chat.lastMessage).toEqual({
      sender: { id: 'p-lars', name: 'Lars Bakken' },
      message: {
        id: 'm1',
        edited: false,
        retracted: false,
        content: { message: { content: 'Hei &lt;b&gt;' } },
        created_at: '2026-09-14T09:30:00.000Z',
        updated_at: '2026-09-14T09:30:00.000Z',
      },
    });
    // No messages were loaded for c2, and the arriving one starts its list.
    expect(next.messages).toEqual({ c2: [message] });
  });

  it('leaves the open chat read', () => {
    // The open chat still moves to the front; only the unread mark is held back, since its room is
    // on the screen.
    const next = reduce(withChats({ activeChat: 'c2' }), new AddMessageAction(messageOf('m1', 'c2')));
    expect([ids(next), next.descriptions![0].myContext?.unread]).toEqual([['c2', 'c1'], false]);
  });

  it.each<[string, ChatsStore]>([
    ['a chat not in the list', withChats()],
    ['a list not loaded yet', chatsState()],
  ])('changes nothing for %s', (_case, state) => {
    expect(chatsStoreReducer(state, new AddMessageAction(messageOf('m1', 'c9')))).toBe(state);
  });

  // Delivery can repeat, so the second dispatch has to return the state untouched: no second m1 in
  // the list, and no new object for the selectors.
  it('appends to the chat’s messages, and a message delivered twice shows once', () => {
    const loaded = withChats({ messages: { c1: [messageOf('m0', 'c1')] } });
    const again = messageOf('m1', 'c1');
    const once = reduce(loaded, new AddMessageAction(again));
    expect(once.messages['c1'].map((message) => message.id)).toEqual(['m0', 'm1']);
    expect(reduce(once, new AddMessageAction(again))).toBe(once);
  });

  it('knows a message that is the chat’s last one while its messages are not loaded', () => {
    const once = reduce(withChats(), new AddMessageAction(messageOf('m1', 'c2')));
    // This message is built anew with the same id, so recognising the repeat cannot rest on
    // comparing object references.
    expect(reduce(once, new AddMessageAction(messageOf('m1', 'c2')))).toBe(once);
  });
});

describe('chatsStoreReducer: the other rules', () => {
  // The reply ends with m2 at 09:00, while live came in at 10:00 and is missing from the reply, so
  // it is kept and placed after m2. The message old is in both lists and appears once. The list of
  // c2 goes, because the map holds only the chat fetched last.
  it('Load chat messages replaces the map but keeps the fetched chat’s messages that arrived live meanwhile', () => {
    const live = messageOf('live', 'c1', { createdAt: '2026-09-14T10:00:00.000Z' });
    const state = withChats({ messages: { c1: [messageOf('old', 'c1'), live], c2: [messageOf('x', 'c2')] } });
    const reply = {
      c1: [messageOf('old', 'c1'), messageOf('m2', 'c1', { createdAt: '2026-09-14T09:00:00.000Z' })],
    };
    const next = reduce(state, new LoadChatMessagesAction('c1', reply));
    expect(Object.keys(next.messages)).toEqual(['c1']);
    expect(next.messages['c1'].map((message) => message.id)).toEqual(['old', 'm2', 'live']);
  });

  it('Load chat messages for chat B after chat A leaves only B’s list', () => {
    const next = reduce(
      withChats(),
      new LoadChatMessagesAction('c1', { c1: [messageOf('a', 'c1')] }),
      new LoadChatMessagesAction('c2', { c2: [messageOf('b', 'c2')] }),
    );
    expect(Object.keys(next.messages)).toEqual(['c2']);
  });

  // Before the first load the list stays null instead of becoming a list of one, which would look
  // like a complete chat list.
  it.each<[string, ChatsStore, string[] | undefined]>([
    ['appends a new chat last', withChats(), ['c1', 'c2', 'c3']],
    ['ignores a chat already listed', withChats({ descriptions: [chatOf('c3')] }), ['c3']],
    ['ignores a chat before the list is loaded', chatsState(), undefined],
  ])('Add chat %s', (_case, state, expected) => {
    expect(ids(reduce(state, new AddChatAction(chatOf('c3'))))).toEqual(expected);
  });

  // With c1 gone from the list, selectActiveChat gives null although the id is kept. If the server
  // refuses the leave and the list is fetched again, the same id finds the chat once more.
  it('Leave chat drops the chat at once and keeps the active chat', () => {
    const next = reduce(withChats({ activeChat: 'c1' }), new LeaveChatAction('c1', ME));
    expect([ids(next), next.activeChat]).toEqual([['c2'], 'c1']);
  });

  // The action carries the complete reactions of the message, so p-b, absent from the new map,
  // loses its heart. Merging the maps would keep reactions that were taken back.
  it('Set reaction on message replaces the whole map, and ignores a message that is not loaded', () => {
    const state = withChats({ messages: { c1: [messageOf('m1', 'c1', { reactions: { 'p-a': ['👍'], 'p-b': ['❤️'] } })] } });
    const next = reduce(state, new SetReactionOnMessageAction('c1', 'm1', { 'p-a': ['😀'] }));
    expect(next.messages['c1'][0].reactions).toEqual({ 'p-a': ['😀'] });
    expect(reduce(state, new SetReactionOnMessageAction('c1', 'm9', {}))).toBe(state);
  });

  // Names, chat and time are identical in both events, so an id derived from those alone would
  // collide.
  it('gives two leave events of the same instant their own ids', () => {
    const at = '2026-09-14T10:00:00.000Z';
    const ravoAndPer = [
      { id: 'p-r', name: 'Ravo' },
      { id: 'p-p', name: 'Per' },
    ];
    const next = reduce(
      withChats(),
      new AppendParticipantsLeftEventAction('c1', ravoAndPer, at),
      new AppendParticipantsLeftEventAction('c1', ravoAndPer, at),
    );
    const [first, second] = next.messages['c1'];
    expect(first).toEqual({ id: expect.any(String), chatId: 'c1', content: 'Ravo, Per left', type: 'event', edited: false, retracted: false, createdAt: at, sender: {} });
    expect(first.id).not.toBe(second.id);
  });

  // When the characters are replaced one after another, the ampersand has to go first; otherwise
  // the &lt; made from a bracket would turn into &amp;lt;.
  it('writes the names into a leave line escaped, since the line is shown as markup', () => {
    const next = reduce(withChats(), new AppendParticipantsLeftEventAction('c1', [{ id: 'p-x', name: '<img src=x onerror=alert(1)> & Co' }], '2026-09-14T10:00:00.000Z'));
    expect(next.messages['c1'][0].content).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; Co left');
  });

  // The line heard live was made here and has no way of knowing the service's id cm-left, so
  // comparing ids would show the leave twice. The two lines agree in content and createdAt. The
  // unrelated leave at 09:00 stays and comes first.
  it('keeps a leave heard live once, when the fetched messages bring the service’s own line of it', () => {
    const heard = reduce(withChats(), new AppendParticipantsLeftEventAction('c1', [{ id: 'p-h', name: 'Hanne Lie' }], '2026-09-14T10:00:00.000Z'));
    const written = messageOf('cm-left', 'c1', { type: 'event', content: 'Hanne Lie left', createdAt: '2026-09-14T10:00:00.000Z' });
    const other = messageOf('cm-other', 'c1', { type: 'event', content: 'Per left', createdAt: '2026-09-14T09:00:00.000Z' });
    const next = reduce(heard, new LoadChatMessagesAction('c1', { c1: [other, written] }));
    expect(next.messages['c1'].map((message) => message.content)).toEqual(['Per left', 'Hanne Lie left']);
  });

  it('Remove chat unread clears the mark of that chat only', () => {
    const state = withChats({ descriptions: [chatOf('c1', [], { myContext: { participantId: ME, unread: true, pinned: false } })] });
    expect(reduce(state, new RemoveChatUnreadAction('c1')).descriptions![0].myContext?.unread).toBe(false);
    expect(reduce(state, new RemoveChatUnreadAction('c9'))).toBe(state);
  });

  // The reducer has no case for this action; it exists for the effect that reports the read time
  // to the server.
  it('Update last read message changes nothing', () => {
    const state = withChats();
    expect(reduce(state, new UpdateLastReadMessageAction('c1', '2026-09-14T08:00:00.000Z'))).toBe(state);
  });

  // The state is filled with chats, an active chat, an audience and the new-message flag first, so
  // a field left behind would show. Both kinds of clearing must give the initial object itself.
  it.each([false, true])('every session clear (lock: %s) empties the slice', (lock) => {
    const used = reduce(withChats({ activeChat: 'c1', audience: [] }), new SetReceivedNewMessageAction());
    expect(chatsStoreReducer(used, new ClearSession(lock))).toBe(INITIAL_CHATS_STORE);
  });
});

describe('the selector naming rule', () => {
  // The count is set apart from the names, so a test can describe a chat whose count and known
  // participants disagree. An empty name counts as unnamed.
  const named = (count: number, others: string[], name = '') => chatDisplayName(chatOf('c', others, { participantCount: count, name }));

  // The cut keeps 25 characters and then adds three dots. "Ingrid Haugen, " takes 15, which leaves
  // 10 for "Marte Solh". Ten notes and the comma with its space take 12, which leaves 13 for
  // "Ørjan Ødegård"; counted in UTF-16 units the notes alone would use 20. The empty name of the
  // other person stays empty, because the fallback applies only when there is no entry or no name
  // at all.
  it.each<[string, string, string]>([
    ['a named chat keeps its name', named(4, ['A'], 'Korps'), 'Korps'],
    ['a two-person chat: the other person', named(2, ['Lars Bakken']), 'Lars Bakken'],
    ['a two-person chat without the other entry', named(2, []), 'One-to-one chat'],
    ['a two-person chat whose other person has an empty name', named(2, ['']), ''],
    ['three people: both others', named(3, ['Ann', 'Bo']), 'Ann, Bo'],
    ['others cut after 25 characters', named(4, ['Ingrid Haugen', 'Marte Solheim', 'Ahmed']), 'Ingrid Haugen, Marte Solh...'],
    ['cut by characters, not UTF-16 units', named(3, ['🎵🎵🎵🎵🎵🎵🎵🎵🎵🎵', 'Ørjan Ødegård Åsen']), '🎵🎵🎵🎵🎵🎵🎵🎵🎵🎵, Ørjan Ødegård...'],
    ['alone in the chat', named(1, []), 'Noname'],
    ['no count', chatDisplayName({ id: 'c' }), 'Noname'],
  ])('%s', (_case, name, expected) => {
    expect(name).toBe(expected);
  });
});

describe('the chat selectors', () => {
  // The feature selector reads the slice under the key chats, so the slice has to sit inside a
  // full application state.
  const state = (chats: Partial<ChatsStore>) => ({ ...INITIAL_APPLICATION_STATE, chats: chatsState(chats) });

  it('give nothing before the first load, and an empty list after an empty one', () => {
    expect([selectChats(state({})), selectChatAudience(state({})), selectHasChats(state({}))]).toEqual([null, null, false]);
    expect(selectChats(state({ descriptions: [] }))).toEqual([]);
  });

  it('name the unnamed chats and keep the named ones as they are', () => {
    const korps = chatOf('c2', ['A', 'B'], { name: 'Korps' });
    const chats = selectChats(state({ descriptions: [chatOf('c1', ['Lars Bakken']), korps] }));
    expect(chats?.map((chat) => chat.name)).toEqual(['Lars Bakken', 'Korps']);
    // A chat with a name is passed on as the same object; only unnamed chats are copied to receive
    // one.
    expect(chats?.[1]).toBe(korps);
  });

  it('give the active chat and its messages only while both are there', () => {
    const loaded = { descriptions: [chatOf('c1', ['Lars'])], messages: { c1: [messageOf('m1', 'c1')] } };
    expect(selectActiveChat(state({ ...loaded, activeChat: 'c1' }))?.name).toBe('Lars');
    expect(selectActiveChatMessages(state({ ...loaded, activeChat: 'c1' }))).toHaveLength(1);
    // An active id that is not in the list, and a list not loaded yet, both give null and not
    // undefined, so callers have one value to test for.
    expect(selectActiveChat(state({ ...loaded, activeChat: 'c9' }))).toBeNull();
    expect(selectActiveChat(state({ activeChat: 'c1' }))).toBeNull();
    expect(selectActiveChatMessages(state({ ...loaded, activeChat: null }))).toBeNull();
  });

  it('tell whether a help chat exists', () => {
    // The projector runs only the final function on the given chats, so no application state is
    // needed.
    expect(selectHasHelperChat.projector([chatOf('c1', [], { type: 'help' })])).toBe(true);
    expect(selectHasHelperChat.projector([chatOf('c1')])).toBe(false);
  });

  // The br tag becomes a space, while the escaped b tags come out as readable text. Tags must
  // therefore be removed before the entities are decoded, or the b the sender typed would vanish
  // as well. The help chat goes to the projector without passing selectChats, so its name is still
  // empty in the row.
  it('make rows with the others’ names, the plain preview, the time, the marks and the own participant id', () => {
    const help = chatOf('c1', [{ id: 'p-x', name: 'Hjelper', anonymous: true }], {
      type: 'help',
      myContext: { participantId: ME, unread: true, pinned: false },
      lastMessage: {
        sender: { id: 'p-x', name: 'Hjelper' },
        message: {
          id: 'm1',
          edited: false,
          retracted: false,
          content: { message: { content: 'Ta med &lt;b&gt;gymtøy&lt;/b&gt;<br />i morgen' } },
          created_at: '2026-09-14T08:00:00.000Z',
          updated_at: '2026-09-14T08:00:00.000Z',
        },
      },
    });
    const [row, alone] = selectChatListRows.projector([help, chatOf('c2', [], { participantCount: 1, name: 'Gammel' })])!;
    expect(row).toEqual({
      id: 'c1',
      name: '',
      type: 'help',
      participantCount: 2,
      otherNames: ['Hjelper'],
      isHelp: true,
      isAnonymous: true,
      isAlone: false,
      preview: 'Ta med <b>gymtøy</b> i morgen',
      lastMessageAt: '2026-09-14T08:00:00.000Z',
      unread: true,
      participantId: ME,
    });
    // Without a last message the preview is an empty string but the time is undefined.
    expect([alone.isAlone, alone.preview, alone.lastMessageAt, alone.otherNames]).toEqual([true, '', undefined, []]);
  });
});
