/*
 * Checks which entries the two list filters let through. `messageFilter` is judged on content,
 * type and the inbox flag alone, while `memoMessageFilter` also gets a fixed present moment, so
 * its results don't depend on when the tests run. Expired memos appear in both tables: the first
 * filter keeps them and the second drops them.
 */
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { memoMessageFilter, messageFilter } from './message-filters';

/**
 * Has no zone, like the `from` and `to` texts below, so all are read as local time and compare
 * alike in any time zone.
 */
const NOW = new Date('2026-09-14T10:00:00').valueOf();
const memo = (id: string, from?: string, to?: string) => entry(id, 'b1', { type: 'memo', content: { body: 'Husk', from, to } });

describe('the list filters of the book and the inbox', () => {
  it.each([
    ['a message', entry('m'), true],
    ['an entry without content', entry('x', 'b1', { content: undefined as unknown as ZozuvizUdedMessage['content'] }), false],
    ['an event for the inbox', entry('e', 'b1', { type: 'event', content: { title: 'Tur', inbox: true } }), true],
    ['an event not for the inbox', entry('e', 'b1', { type: 'event', content: { title: 'Planlegging' } }), false],
    ['a memo without an end', memo('m1', '2026-09-01T00:00:00'), true],
    ['an expired memo', memo('m2', '2026-09-01T00:00:00', '2026-09-13T00:00:00'), true],
  ])('all messages: %s is shown: %s', (_case, candidate, shown) => {
    expect(messageFilter(candidate)).toBe(shown);
  });

  // Both comparisons are strict, so a memo whose start or end equals `NOW` is refused. The last
  // row has a window around `NOW`, which leaves its type as the one reason to refuse it.
  it.each([
    ['a current memo', memo('m', '2026-09-14T09:00:00', '2026-09-14T11:00:00'), true],
    ['a memo without an end', memo('m', '2026-09-14T09:00:00'), false],
    ['an expired memo', memo('m', '2026-09-01T00:00:00', '2026-09-13T00:00:00'), false],
    ['a memo not begun', memo('m', '2026-09-15T00:00:00', '2026-09-16T00:00:00'), false],
    ['a memo beginning exactly now', memo('m', '2026-09-14T10:00:00', '2026-09-16T00:00:00'), false],
    ['a memo ending exactly now', memo('m', '2026-09-13T00:00:00', '2026-09-14T10:00:00'), false],
    ['a message with a window', entry('x', 'b1', { content: { body: 'x', from: '2026-09-13T00:00:00', to: '2026-09-15T00:00:00' } }), false],
  ])('notice board: %s is shown: %s', (_case, candidate, shown) => {
    expect(memoMessageFilter(candidate, NOW)).toBe(shown);
  });
});
