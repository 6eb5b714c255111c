/*
 * Checks the two pure functions that decide what a room shows as its title and which read time it
 * reports on opening. The title cases go from a chat description through `roomChatOf` to
 * `roomTitle`, so they cover both steps at once. No component or store is needed.
 */
import { chatOf } from '@store/chats/chats.testing';
import { openingReadTime, roomChatOf, roomTitle } from './chat-room-view';

const anonymous = { id: 'p-help', name: 'Anonym', anonymous: true };

describe('the room’s title', () => {
  it.each<[string, Parameters<typeof chatOf>, ReturnType<typeof roomTitle>]>([
    ['alone: the alone text and nothing else', ['c1', [], { participantCount: 1, name: 'Gammel' }], { kind: 'alone' }],
    ['two: the name without a second line', ['c1', ['Lars Bakken'], { name: 'Lars Bakken' }], { kind: 'named', name: 'Lars Bakken', badge: null, participantCount: null }],
    ['five: the name and the count', ['c1', ['A', 'B', 'C', 'D'], { name: 'A, B, C, D' }], { kind: 'named', name: 'A, B, C, D', badge: null, participantCount: 5 }],
    ['a help chat: the badge', ['c1', ['Ingrid'], { type: 'help', name: 'Ingrid' }], { kind: 'named', name: 'Ingrid', badge: 'Hjelper', participantCount: null }],
    ['an anonymous help chat', ['c1', [anonymous], { type: 'help', name: 'Anonym' }], { kind: 'named', name: 'Anonym', badge: 'Hjelper - inkognito', participantCount: null }],
    ['nobody counted: no title', ['c1', [], { participantCount: 0 }], { kind: 'none' }],
  ])('%s', (_case, args, title) => {
    // The count decides first: with one participant the old name is dropped. Two give a name with
    // a null count, and only from three on is the number shown.
    expect(roomTitle(roomChatOf(chatOf(...args)))).toEqual(title);
  });

  it('is empty before the room has its chat', () => {
    expect(roomTitle(null)).toEqual({ kind: 'none' });
  });
});

describe('the read time a room reports as it opens', () => {
  it('is the last message’s, as the server wrote it', () => {
    const at = '2026-09-14T08:00:00+02:00';
    const lastMessage = { sender: { id: 'p', name: 'L' }, message: { id: 'm', edited: false, retracted: false, content: { message: { content: '' } }, created_at: at, updated_at: at } };
    // The offset must survive, so the string is not parsed and rewritten. The 0 passed as now
    // would show up as a date in 1970.
    expect(openingReadTime(chatOf('c1', [], { lastMessage }), 0)).toBe(at);
  });

  it('is now for a chat without a message', () => {
    // `Date.UTC` counts months from 0, so 8 is September.
    expect(openingReadTime(chatOf('c1'), Date.UTC(2026, 8, 14, 12))).toBe('2026-09-14T12:00:00.000Z');
  });
});
