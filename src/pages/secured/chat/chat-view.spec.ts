/*
 * Pins down how the chat list is narrowed by name and type, and how a chat's time is written, by
 * calling the two pure functions directly on hand-made rows and dates.
 */
import { ChatListRow } from '@store/chats/chat-list.selectors';
import { ChatTypeFilter, chatTimeLine, filterChatRows } from './chat-view';

const row = (id: string, name: string, type = 'single'): ChatListRow => ({
  id,
  name,
  type,
  participantCount: 2,
  otherNames: [],
  isHelp: type === 'help',
  isAnonymous: false,
  isAlone: false,
  preview: '',
  unread: false,
});

describe('filterChatRows', () => {
  const rows = [row('c1', 'Lars Bakken'), row('c2', 'Hjelpetjenesten', 'help'), row('c3', 'Foreldre 5A', 'group'), row('c4', 'lars og co')];

  // The type is compared exactly, so the `group` row c3 shows under `all` but under neither `help`
  // nor `single`.
  it.each<[string, string, ChatTypeFilter, string[]]>([
    ['no search, every type: all, in order', '', 'all', ['c1', 'c2', 'c3', 'c4']],
    ['a search in upper case matches lower case', 'LARS', 'all', ['c1', 'c4']],
    ['help chats only', '', 'help', ['c2']],
    ['ordinary chats only', '', 'single', ['c1', 'c4']],
    ['search and type together', 'lars', 'help', []],
  ])('%s', (_case, search, type, ids) => {
    expect(filterChatRows(rows, search, type).map((shown) => shown.id)).toEqual(ids);
  });
});

describe('chatTimeLine', () => {
  it('writes the time in the device’s time zone after a middle dot', () => {
    // Months count from zero, so 8 is September. Built from local parts, the date reads 07:05
    // again after the trip through UTC, whatever zone the tests run in.
    const at = new Date(2026, 8, 4, 7, 5);
    expect(chatTimeLine(at.toISOString())).toBe('\u00b7 04.09.2026 07:05');
  });

  it.each([undefined, '', 'not a time'])('gives the empty text for %j', (value) => {
    expect(chatTimeLine(value)).toBe('');
  });
});
