import { Action, ActionReducer } from '@ngrx/store';
import { deepFreeze } from '@store/deep-freeze';
import { INITIAL_CHATS_STORE } from '@store/chats/chats.model';
import { chatsStoreReducer } from '@store/chats/chats.reducer';
import { INITIAL_COUNTERS_STORE } from '@store/counters/counters.model';
import { countersStoreReducer } from '@store/counters/counters.reducer';
import { INITIAL_UNREAD_AFTER_STORE } from '@store/unreadAfter/unreadAfter.model';
import { unreadAfterStoreReducer } from '@store/unreadAfter/unreadAfter.reducer';
import { ClearSession } from './session.actions';

// What the previous user left behind; frozen as in the store, so a reducer writing into it fails.
const leftBehind = deepFreeze;

const SLICES: [string, ActionReducer<unknown, Action>, unknown, unknown][] = [
  [
    'counters',
    countersStoreReducer as ActionReducer<unknown, Action>,
    leftBehind({
      restCounters: {
        messageCounter: 2,
        chatCounter: 1,
        globalConsents: [{ organizationId: 'o1', missingConsents: 3 }],
        localConsents: [],
      },
    }),
    INITIAL_COUNTERS_STORE,
  ],
  [
    'unreadAfter',
    unreadAfterStoreReducer as ActionReducer<unknown, Action>,
    leftBehind({ masterMessagesUnreadAfter: [{ id: 'b1', unreadAfter: '2026-12-01T08:00:00Z' }] }),
    INITIAL_UNREAD_AFTER_STORE,
  ],
];

describe('the slices a lock keeps', () => {
  it.each(SLICES)('%s: a full logout leaves nothing of the previous user', (_slice, reducer, previous, initial) => {
    expect(reducer(previous, new ClearSession())).toBe(initial);
    expect(reducer(previous, new ClearSession(false))).toBe(initial);
  });

  it.each(SLICES)('%s: a lock keeps the very same value', (_slice, reducer, previous) => {
    expect(reducer(previous, new ClearSession(true))).toBe(previous);
  });
});

describe('the slices a lock empties too', () => {
  // whoever unlocks may be someone else, and a chat is no one else's business
  it.each([false, true])('chats: a clear (lock: %s) leaves nothing of the previous user', (lock) => {
    const previous = leftBehind({ ...INITIAL_CHATS_STORE, receivedNewMessage: true, activeChat: 'c1', descriptions: [] });
    expect(chatsStoreReducer(previous, new ClearSession(lock))).toBe(INITIAL_CHATS_STORE);
  });
});
