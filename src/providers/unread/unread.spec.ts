/*
 * Checks the unread rule at two levels. The table cases call the selector's projector directly
 * with a message, the user's accounts and the markers, so neither a store nor the injector takes
 * part. The last test instead pushes whole states through a mock store and records what the
 * provider's stream delivers, which covers the wiring between the slices and the count.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { AccountsStore } from '@store/accounts/accounts.model';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { MasterMessage } from '@store/masterMessages/masterMessages.model';
import { UnreadMarker } from '@store/unreadAfter/unreadAfter.model';
import { UnreadProvider } from './unread';
import { selectUnreadCount } from './unread.selectors';
import { entities } from '@testing/entities';

/**
 * The count depends only on the sender's `accountId`, `sentAt` and the ids in `collections`; the
 * names are filler.
 */
const message = (id: string, senderId: string, sentAt: string, bookIds: string[]): MasterMessage => ({
  id,
  type: 'message',
  sentAt,
  sender: { accountId: senderId, firstName: 'A', lastName: 'B' },
  collections: bookIds.map((bookId) => ({ id: bookId, accountId: `p-${bookId}`, firstName: 'P', lastName: 'Q' })),
});
const own: AccountsStore = entities({ id: 'a-me', organizationId: 'o', firstName: 'Me', lastName: 'Self', roles: [] });

describe('unread master messages', () => {
  // The projector skips the input selectors, so the key 'all' has no influence on the table cases.
  const countUnread = selectUnreadCount('all').projector;

  // In the last row 12:00+01:00 is 11:00Z, an hour after the message's 10:00Z, so the marker
  // covers it and the count is 0.
  it.each<[string, MasterMessage, UnreadMarker[], number]>([
    ['from someone else, no marker', message('m', 'a-teacher', '2026-12-01T10:00:00Z', ['b-1']), [], 1],
    ['sent by one of my own accounts', message('m', 'a-me', '2026-12-01T10:00:00Z', ['b-1']), [], 0],
    [
      'sent before its book was marked',
      message('m', 'a-teacher', '2026-12-01T10:00:00Z', ['b-1']),
      [{ id: 'b-1', unreadAfter: '2026-12-02T00:00:00Z' }],
      0,
    ],
    [
      'sent after its book was marked',
      message('m', 'a-teacher', '2026-12-03T10:00:00Z', ['b-1']),
      [{ id: 'b-1', unreadAfter: '2026-12-02T00:00:00Z' }],
      1,
    ],
    [
      'marked on one of two books',
      message('m', 'a-teacher', '2026-12-01T10:00:00Z', ['b-1', 'b-2']),
      [{ id: 'b-2', unreadAfter: '2026-12-02T00:00:00Z' }],
      0,
    ],
    [
      'marked on another book only',
      message('m', 'a-teacher', '2026-12-01T10:00:00Z', ['b-1']),
      [{ id: 'b-9', unreadAfter: '2026-12-02T00:00:00Z' }],
      1,
    ],
    [
      'the marker in another time zone form, one hour after sending',
      message('m', 'a-teacher', '2026-12-01T10:00:00Z', ['b-1']),
      [{ id: 'b-1', unreadAfter: '2026-12-01T12:00:00+01:00' }],
      0,
    ],
  ])('counts a message %s', (_case, item, markers, count) => {
    expect(countUnread([item], own.entities, markers)).toBe(count);
  });

  it('counts nothing for a key that has not been fetched', () => {
    expect(countUnread(undefined, own.entities, [])).toBe(0);
  });

  // Nothing is awaited before the final check, so the test relies on each `setState` reaching the
  // subscriber synchronously.
  it('delivers a new count when the list, the accounts or the markers change', () => {
    TestBed.configureTestingModule({ providers: [provideMockStore({ initialState: INITIAL_APPLICATION_STATE })] });
    const store = TestBed.inject(MockStore);
    const counts: number[] = [];
    const subscription = TestBed.inject(UnreadProvider)
      .getUnreadCounterForGroup('all_g_g-5a')
      .subscribe((count) => counts.push(count));
    const messages = [
      message('m1', 'a-teacher', '2026-12-01T10:00:00Z', ['b-1']),
      message('m2', 'a-me', '2026-12-01T11:00:00Z', ['b-1']),
      message('m3', 'a-teacher', '2026-12-03T10:00:00Z', ['b-1']),
    ];
    // The messages must sit under the same key that was subscribed to, or the count would stay 0.
    const withMessages = { ...INITIAL_APPLICATION_STATE, masterMessages: { 'all_g_g-5a': messages } };
    store.setState(withMessages);
    store.setState({ ...withMessages, accounts: own });
    store.setState({
      ...withMessages,
      accounts: own,
      unreadAfter: { masterMessagesUnreadAfter: [{ id: 'b-1', unreadAfter: '2026-12-02T00:00:00Z' }] },
    });
    subscription.unsubscribe();
    // 0 before the list exists; 3 while no account is known as the user's own; 2 once `a-me` is,
    // which drops m2; 1 when the marker of 2 December covers m1 but not m3, sent on the 3rd.
    expect(counts).toEqual([0, 3, 2, 1]);
  });
});
