/*
 * Checks the session reducer by calling it directly with a state and an action, without a store or
 * effects. Besides the resulting values, the tests look at object identity, which shows whether
 * untouched parts are kept as they are and whether the shared initial state stays unmodified.
 */
import {
  ClearSession,
  DisplayErrorMessage,
  DisplayLoadingIndicator,
  InitiateDevice,
  SetNotificationCounters,
  SetSessionProperty,
} from './session.actions';
import { INITIAL_SESSION_STORE, SessionStore } from './session.model';
import { sessionStoreReducer } from './session.reducer';

/**
 * Two different counts, neither of them 0, so a swapped, kept or zeroed field can be told apart in
 * the result.
 */
const withCounts: SessionStore = { ...INITIAL_SESSION_STORE, notificationCounters: { chatCount: 4, messageCount: 7 } };

describe('sessionStoreReducer', () => {
  // The action takes the message count first: (3, 1) gives messageCount 3 and chatCount 1. A null
  // leaves its count alone, so (null, 0) keeps the 7 and zeroes the chats, whereas leaving out
  // both arguments means 0 and 0.
  it.each([
    ['null message, 0 chat', new SetNotificationCounters(null, 0), { chatCount: 0, messageCount: 7 }],
    ['0 message, null chat', new SetNotificationCounters(0, null), { chatCount: 4, messageCount: 0 }],
    ['null and null', new SetNotificationCounters(null, null), { chatCount: 4, messageCount: 7 }],
    ['no arguments', new SetNotificationCounters(), { chatCount: 0, messageCount: 0 }],
    ['message 3, chat 1', new SetNotificationCounters(3, 1), { chatCount: 1, messageCount: 3 }],
  ])('sets the counters from %s', (_case, action, expected) => {
    expect(sessionStoreReducer(withCounts, action).notificationCounters).toEqual(expected);
  });

  it('queues one entry per message, the same text twice giving two, with the type "message" by default', () => {
    let state = sessionStoreReducer(INITIAL_SESSION_STORE, new DisplayErrorMessage('Feil'));
    state = sessionStoreReducer(state, new DisplayErrorMessage('Feil'));
    state = sessionStoreReducer(state, new DisplayErrorMessage('Oppdater', 'refresh'));
    expect(state.errors).toEqual([
      { message: 'Feil', type: 'message' },
      { message: 'Feil', type: 'message' },
      { message: 'Oppdater', type: 'refresh' },
    ]);
    // Fails if the reducer pushes into the existing array, which would leak messages into the
    // constant every state starts from.
    expect(INITIAL_SESSION_STORE.errors).toEqual([]);
  });

  it('follows the last loading indicator', () => {
    const shown = sessionStoreReducer(INITIAL_SESSION_STORE, new DisplayLoadingIndicator(true));
    expect(shown.isLoading).toBe(true);
    expect(sessionStoreReducer(shown, new DisplayLoadingIndicator(false)).isLoading).toBe(false);
  });

  // The device flag matters to the saving effect alone and must not change the state.
  it.each([false, true])('sets a property the same way whether it is kept on the device (%s)', (saveOnDevice) => {
    const action = new SetSessionProperty('onBehalfOfFilter', ['org'], saveOnDevice);
    const state = sessionStoreReducer(INITIAL_SESSION_STORE, action);
    expect(state).toEqual({ ...INITIAL_SESSION_STORE, onBehalfOfFilter: ['org'] });
    // `toBe` requires the same object, so setting one property must not copy its neighbours.
    expect(state.notificationCounters).toBe(INITIAL_SESSION_STORE.notificationCounters);
  });

  it('starts without the session properties that readers wait for', () => {
    // Tests for the key itself, because `toEqual` would not notice a property that is present but
    // undefined.
    expect('pinIsDefined' in INITIAL_SESSION_STORE).toBe(false);
    expect('onBehalfOfFilter' in INITIAL_SESSION_STORE).toBe(false);
  });

  it.each([new ClearSession(), new ClearSession(true), new InitiateDevice()])(
    'leaves the slice identical on %o, so a logout keeps the filter',
    (action) => {
      const state: SessionStore = { ...INITIAL_SESSION_STORE, onBehalfOfFilter: ['student'] };
      // Identity, not equality: even an equal copy would fail. The filter in memory therefore
      // outlives the logout until a `SetSessionProperty` replaces it, as the load at the next
      // session start does.
      expect(sessionStoreReducer(state, action)).toBe(state);
    },
  );
});
