/*
 * Checks how the open chat's messages become rows: which kinds get one, which rows count as the
 * user's own, and what is left while no chat is open. The row rule is called directly first, then
 * through the selector on a whole application state.
 */
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { chatRoomRows, selectActiveChatRows, selectIsTeacherMode } from './chat-room.selectors';
import { ME, chatOf, chatsState, messageOf } from './chats.testing';

describe('the chat room’s rows', () => {
  // The last column is the expected row kind, with 'own message' as this table's label for a row
  // whose `own` is true; null means no row at all.
  it.each<[string, Parameters<typeof messageOf>[2], string | null]>([
    ['a message of someone else', {}, 'message'],
    ['a message of the user', { sender: { id: ME, name: 'Hanne Lie' } }, 'own message'],
    ['an event', { type: 'event', sender: {} }, 'event'],
    ['a retracted message has no row', { retracted: true }, null],
    ['a kind the room does not know has no row', { type: 'poll' }, null],
  ])('%s', (_case, fields, expected) => {
    const rows = chatRoomRows([messageOf('m1', 'c1', fields)], ME);
    const kinds = rows.map((row) => (row.kind === 'message' && row.own ? 'own message' : row.kind));
    expect(kinds).toEqual(expected ? [expected] : []);
  });

  it('is no message of the user’s while the user’s own participant id is not known', () => {
    // The sender has no id and the own id is empty: the empty id settles `own` as false before the
    // two are compared.
    expect(chatRoomRows([messageOf('m1', 'c1', { sender: {} })], '')).toEqual([expect.objectContaining({ own: false })]);
  });

  it('are the open chat’s, in their order, and none while no chat is open', () => {
    const messages = { c1: [messageOf('a', 'c1'), messageOf('b', 'c1', { sender: { id: ME } })] };
    // The message from ME comes out as own only because the selector takes the participant id from
    // the chat's own context.
    const open = { ...INITIAL_APPLICATION_STATE, chats: chatsState({ descriptions: [chatOf('c1', ['Lars'])], messages, activeChat: 'c1' }) };
    expect(selectActiveChatRows(open).map((row) => [row.key, row.kind === 'message' && row.own])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(selectActiveChatRows({ ...open, chats: { ...open.chats, activeChat: null } })).toEqual([]);
  });

  it.each([
    ['ORG', true],
    ['USER', false],
  ] as const)('in %s mode the chat actions are the user’s: %s', (mode, shown) => {
    // The projector takes the settings slice directly, so no full state is needed.
    expect(selectIsTeacherMode.projector({ ...INITIAL_APPLICATION_STATE.settings, mode })).toBe(shown);
  });
});
