/*
 * Runs the session effects against an in-memory preference store and mocked REST and token
 * providers, and checks which actions they emit and what ends up on the device. Each test builds
 * its own harness with `setUp`, subscribes to the effect under test, pushes actions into
 * `actions$` and then compares. `collect` gathers the output of effects that emit actions; the two
 * that only write to the device are subscribed to directly and judged by the stored record.
 * Effects that go through a promise need `flushPromises` before the assertions, the others emit
 * synchronously. User-visible errors are read through `messages()`.
 */
import { Platform } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { Observable, Subject, Subscription, of, throwError } from 'rxjs';
import { PreferencesProvider } from '@providers/preferences/preferences';
import { RestSessionProvider } from '@providers/rest/rest-session';
import { RestUserProvider } from '@providers/rest/rest-user';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { Token, TokenProvider } from '@providers/token/token';
import { ResetCountersReply } from '@models/rest/rest.user.model';
import { FETCH_ALL_ACCOUNTS_ACTION, CLEAR_ACCOUNTS_ACTION } from '@store/accounts/accounts.actions';
import { GroupActionTypes } from '@store/groups/groups.actions';
import { CLEAR_MASTER_MESSAGES_ACTION } from '@store/masterMessages/masterMessages.actions';
import { CLEAR_MINI_MESSAGE_BOOKS_ACTION } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.actions';
import { CLEAR_ORGANIZATIONS_ACTION } from '@store/organizations/organizations.actions';
import { FETCH_SETTINGS_FROM_DEVICE_ACTION, SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { CLEAR_USER_ACTION, FETCH_CURRENT_USER_ACTION } from '@store/user/user.actions';
import { CLEAR_MESSAGE_BOOKS_ACTION, FETCH_MESSAGE_BOOK_ACTION } from '@store/zozuvizUdeds/zozuvizUdeds.actions';
import { CLEAR_MESSAGE_BOOK_ENTRIES_ACTION } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { flushPromises } from '@testing/flush';
import { effectHarness } from '@testing/effect-harness';
import { ClearDevicePersistanceSessionProperties, ClearSession, FetchAndLoadPincodeStatus, FetchDevicePersistanceSessionProperties, FetchNotificationCounters, InitiateDevice, InitiateSession, SessionActionTypes, SetNotificationCounters, SetSessionProperty } from './session.actions';
import { SessionEffectService } from './session.effects';
import { SESSION_PROPS_DB_KEY } from './session.model';

/**
 * Stands in for the device store. Values are cloned on the way in and on the way out, so an effect
 * that changed a record in place without saving it would not alter what the test later finds here.
 */
class MemoryPreferences {
  /**
   * Public so that tests can seed and inspect records without going through `get` and `set`, whose
   * call counts are asserted.
   */
  readonly values = new Map<string, unknown>();
  /**
   * A key that was never written reads as null, which is different from a stored empty record.
   */
  get = vi.fn(async (key: string) => (this.values.has(key) ? structuredClone(this.values.get(key)) : null));
  /**
   * `void` drops the Map that `Map.set` returns, so the promise resolves to undefined. When a test
   * makes one call reject, this body is skipped and nothing is stored for that call.
   */
  set = vi.fn(async (key: string, value: unknown) => void this.values.set(key, structuredClone(value)));
}

/**
 * Builds fresh doubles for each call, so no stored record, mock answer or queued message carries
 * over from one test to the next.
 */
function setUp() {
  const doubles = {
    preferences: new MemoryPreferences(),
    pinCodeStatus: vi.fn(),
    resetCounters: vi.fn(),
    claims: { sub: 'u1' } as { sub?: string } | null,
  };
  // The preferences double is the one handle on the device record: what the effects read and save
  // is observed through its `values` and its `set` calls.
  const bed = effectHarness(SessionEffectService, [
    { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
    { provide: PreferencesProvider, useValue: doubles.preferences },
    { provide: RestSessionProvider, useValue: { pinCodeStatus: doubles.pinCodeStatus } },
    { provide: RestUserProvider, useValue: { resetCounters: doubles.resetCounters } },
    {
      provide: TokenProvider,
      useValue: { getDecodedToken: async (token: Token) => (token === Token.AccessToken ? doubles.claims : null) },
    },
  ]);
  // Merges the harness into `doubles` itself instead of into a copy. The token double reads
  // `doubles.claims` at each call, so a later `harness.claims = null` reaches it; with a spread
  // into a new object it would go on seeing the old claims.
  return Object.assign(doubles, bed);
}

/**
 * The returned array keeps filling while the subscription lives, so a test can hold on to it, send
 * further actions and look again.
 */
function collect(effect: Observable<Action>): { produced: Action[]; subscription: Subscription } {
  const produced: Action[] = [];
  return { produced, subscription: effect.subscribe((action) => produced.push(action)) };
}

/**
 * Kept apart from the slice clears because a lock must not emit it.
 */
const DEVICE_RECORD_CLEAR = SessionActionTypes.CLEAR_DEVICE_PERSISTANCE_SESSION_PROPERTIES;
/**
 * The order counts, since the arrays are compared position by position.
 */
const SLICE_CLEARS = [
  GroupActionTypes.CLEAR,
  CLEAR_MASTER_MESSAGES_ACTION,
  CLEAR_USER_ACTION,
  CLEAR_ACCOUNTS_ACTION,
  CLEAR_MESSAGE_BOOK_ENTRIES_ACTION,
  CLEAR_MESSAGE_BOOKS_ACTION,
  CLEAR_MINI_MESSAGE_BOOKS_ACTION,
  CLEAR_ORGANIZATIONS_ACTION,
];

describe('SessionEffectService', () => {
  // The session start sent first must leave no trace, and two device starts must give two loads,
  // which shows that the effect does not stop after its first action.
  it('turns every device start, and nothing else, into a settings load from the device', () => {
    const { actions$, effects } = setUp();
    const { produced } = collect(effects.initiateDevice);

    actions$.next(new InitiateSession('u1'));
    actions$.next(new InitiateDevice());
    actions$.next(new InitiateDevice());

    expect(produced.map((a) => a.type)).toEqual([FETCH_SETTINGS_FROM_DEVICE_ACTION, FETCH_SETTINGS_FROM_DEVICE_ACTION]);
  });

  it('starts a session with its six fetches, in order and for the given user, each time it is asked', () => {
    const { actions$, effects } = setUp();
    const { produced } = collect(effects.initiateSession);

    actions$.next(new InitiateSession('u1'));
    actions$.next(new InitiateSession('u2'));

    // `toEqual` treats an undefined property like an absent one, so the `zozuvizUdedId` entry
    // passes with or without the field but fails as soon as a session start asks for one
    // particular id.
    const fanOut = (userId: string) => [
      { type: SessionActionTypes.FETCH_DEVICE_PERSISTANCE_SESSION_PROPERTIES },
      { type: SessionActionTypes.FETCH_AND_LOAD_PIN_CODE_STATUS },
      { type: FETCH_ALL_ACCOUNTS_ACTION, userId },
      { type: FETCH_CURRENT_USER_ACTION, userId },
      { type: FETCH_MESSAGE_BOOK_ACTION, zozuvizUdedId: undefined },
      { type: GroupActionTypes.FETCH_ALL },
    ];
    // Twelve actions in all: the six for u1 come out complete before those for u2, because each
    // fan-out is emitted synchronously.
    expect(produced.map((a) => ({ ...a }))).toEqual([...fanOut('u1'), ...fanOut('u2')]);
  });

  // The first two rows pin down that leaving out the argument means a full logout. Both logouts
  // expect nine types, the eight slice clears and then the device record; the lock expects just
  // the eight.
  it.each([
    ['a logout', new ClearSession(), [...SLICE_CLEARS, DEVICE_RECORD_CLEAR]],
    ['a logout built with false', new ClearSession(false), [...SLICE_CLEARS, DEVICE_RECORD_CLEAR]],
    ['a lock', new ClearSession(true), SLICE_CLEARS],
  ])('clears after %s exactly these slices, in order', (_case, action, expected) => {
    const { actions$, effects } = setUp();
    const { produced } = collect(effects.clearSession);

    actions$.next(action);

    expect(produced.map((a) => a.type)).toEqual(expected);
  });

  describe('PIN status', () => {
    // With the answer false two actions come out, and `usePin` has to be 0 before `pinIsDefined`
    // becomes false. With true there is just the status, so the user's chosen auto-lock value
    // survives.
    it.each([
      [
        'no PIN: the auto-lock goes off before the status is set',
        false,
        [new SaveSettingsPropertyAction('usePin', 0), new SetSessionProperty('pinIsDefined', false)],
      ],
      ['a PIN: the auto-lock is left alone', true, [new SetSessionProperty('pinIsDefined', true)]],
    ])('%s', (_case, answer, expected) => {
      const { actions$, effects, pinCodeStatus } = setUp();
      pinCodeStatus.mockReturnValue(of(answer));
      const { produced } = collect(effects.doSomething$);

      // No flush is needed: `of(answer)` replies synchronously and this effect awaits no promise.
      actions$.next(new FetchAndLoadPincodeStatus());

      expect(produced).toEqual(expected);
    });

    it('leaves both values alone on a failure, queues the generic text and answers the next request', () => {
      const { actions$, effects, pinCodeStatus, messages } = setUp();
      // The first request fails, later ones answer true. The second can be served only if the
      // error was caught inside the inner stream, leaving the subscription to the actions alive.
      pinCodeStatus.mockReturnValueOnce(throwError(() => new Error('No session is stored'))).mockReturnValue(of(true));
      const { produced } = collect(effects.doSomething$);

      actions$.next(new FetchAndLoadPincodeStatus());
      actions$.next(new FetchAndLoadPincodeStatus());

      expect(messages()).toEqual([GENERIC_ERROR_MESSAGE]);
      // A single action for two requests: the failed one publishes neither a status nor a changed
      // auto-lock.
      expect(produced).toEqual([new SetSessionProperty('pinIsDefined', true)]);
    });
  });

  describe('notification counters', () => {
    // Leaving the flag out must behave like false, and only an explicit true lets the reply
    // through to the store.
    it.each([
      [true, [new SetNotificationCounters(3, 1)]],
      [false, []],
      [undefined, []],
    ])('with updateStorage %s resets the counters of the token user and stores %o', async (updateStorage, expected) => {
      const { actions$, effects, resetCounters } = setUp();
      resetCounters.mockReturnValue(of({ messageCounter: 3, chatCounter: 1 }));
      const { produced } = collect(effects.fetchNotificationCounters$);

      actions$.next(new FetchNotificationCounters(updateStorage));
      // The user id comes from a promise, so the REST double has not been called yet when `next`
      // returns.
      await flushPromises();

      // Checked for every row, also those that store nothing: the reset at the server does not
      // depend on the flag.
      expect(resetCounters).toHaveBeenCalledExactlyOnceWith('u1');
      expect(produced).toEqual(expected);
      // message count first, although the session record lists the chat count first
      expect(produced.map((a) => ({ ...a }))).toEqual(
        expected.map(() => ({ type: SessionActionTypes.SET_NOTIFICATION_COUNTERS, messageCounter: 3, chatCounter: 1 })),
      );
    });

    it('stores a missing count as 0 and passes a null on, so the session keeps that count', async () => {
      const { actions$, effects, resetCounters } = setUp();
      // Here `messageCounter` is missing and `chatCounter` is null, so the expected action carries
      // 0 and null. The cast is needed to build such an incomplete reply.
      resetCounters.mockReturnValue(of({ chatCounter: null } as unknown as ResetCountersReply));
      const { produced } = collect(effects.fetchNotificationCounters$);

      actions$.next(new FetchNotificationCounters(true));
      await flushPromises();

      expect(produced).toEqual([new SetNotificationCounters(0, null)]);
    });

    // Subjects keep both requests open, so the test decides when each reply arrives and can let
    // the older one come in after it was replaced.
    it('drops the reply of a storing request that a non-storing one overtook', async () => {
      const { actions$, effects, resetCounters } = setUp();
      const first = new Subject<ResetCountersReply>();
      const second = new Subject<ResetCountersReply>();
      resetCounters.mockReturnValueOnce(first).mockReturnValueOnce(second);
      const { produced } = collect(effects.fetchNotificationCounters$);

      actions$.next(new FetchNotificationCounters(true));
      // Lets the first request get its token and reach the REST double before the second one is
      // sent.
      await flushPromises();
      actions$.next(new FetchNotificationCounters(false));
      await flushPromises();
      // Two different rules keep the result empty: the fives are lost because the effect has
      // already unsubscribed from `first`, the twos because their request did not ask for storing.
      first.next({ messageCounter: 5, chatCounter: 5 });
      second.next({ messageCounter: 2, chatCounter: 2 });

      expect(first.observed).toBe(false);
      expect(produced).toEqual([]);
    });

    it('sends nothing without a signed-in user, queues the generic text and serves the next request', async () => {
      const harness = setUp();
      harness.claims = null;
      harness.resetCounters.mockReturnValue(of({ messageCounter: 1, chatCounter: 0 }));
      const { produced } = collect(harness.effects.fetchNotificationCounters$);

      harness.actions$.next(new FetchNotificationCounters(true));
      await flushPromises();
      expect(harness.resetCounters).not.toHaveBeenCalled();
      expect(harness.messages()).toEqual([GENERIC_ERROR_MESSAGE]);

      // Signing in again on the same harness shows that the missing user ended only that one
      // request, not the effect.
      harness.claims = { sub: 'u1' };
      harness.actions$.next(new FetchNotificationCounters(true));
      await flushPromises();
      expect(produced).toEqual([new SetNotificationCounters(1, 0)]);
    });
  });

  describe('session properties kept on the device', () => {
    // Runs one load against a given stored value; undefined means that the key is not written at
    // all. Seeding goes straight into `values`, so the later check that `set` was not called still
    // holds.
    async function load(stored: unknown): Promise<{ produced: Action[]; harness: ReturnType<typeof setUp> }> {
      const harness = setUp();
      if (stored !== undefined) harness.preferences.values.set(SESSION_PROPS_DB_KEY, stored);
      const { produced } = collect(harness.effects.fetchDevicePersistanceSessionPropsEffect);
      harness.actions$.next(new FetchDevicePersistanceSessionProperties());
      await flushPromises();
      return { produced, harness };
    }

    // The last row stores `legacyFlag` before the filter and still expects the filter first,
    // because the defaults fix its position and the stored value only replaces its content.
    it.each([
      ['nothing stored', undefined, [new SetSessionProperty('onBehalfOfFilter', [])]],
      ['the empty record a logout leaves', {}, [new SetSessionProperty('onBehalfOfFilter', [])]],
      ['a stored filter', { onBehalfOfFilter: ['org'] }, [new SetSessionProperty('onBehalfOfFilter', ['org'])]],
      [
        'a further field of an earlier version, after the filter',
        { legacyFlag: true, onBehalfOfFilter: ['student'] },
        [new SetSessionProperty('onBehalfOfFilter', ['student']), new SetSessionProperty('legacyFlag', true)],
      ],
    ])('load %s', async (_case, stored, expected) => {
      const { produced, harness } = await load(stored);
      expect(produced).toEqual(expected);
      // Loading must not write back what it has just read.
      expect(harness.preferences.set).not.toHaveBeenCalled();
    });

    it('loads the empty filter after an unreadable record, so readers waiting for it go on', async () => {
      // Spreading a string would give one property per character, so the expected result depends
      // on the read failing before the merge; the queued message shows that it did.
      const { produced, harness } = await load('not a record');
      expect(harness.messages()).toEqual([GENERIC_ERROR_MESSAGE]);
      expect(produced).toEqual([new SetSessionProperty('onBehalfOfFilter', [])]);
    });

    // Three properties are set but two writes expected, since `pinIsDefined` comes without the
    // device flag. `legacyFlag` is never mentioned by the actions and has to survive both writes.
    it('saves only the properties meant for the device, keeping every other stored field, each in order', async () => {
      const harness = setUp();
      harness.preferences.values.set(SESSION_PROPS_DB_KEY, { legacyFlag: true, onBehalfOfFilter: ['org'] });
      harness.effects.saveSessionPropertyEffect.subscribe();

      harness.actions$.next(new SetSessionProperty('pinIsDefined', true));
      harness.actions$.next(new SetSessionProperty('onBehalfOfFilter', ['student'], true));
      // Sent without a flush after the previous save, so two saves are under way together and the
      // later value must be the one that stays.
      harness.actions$.next(new SetSessionProperty('onBehalfOfFilter', ['org', 'student'], true));
      await flushPromises();

      expect(harness.preferences.set).toHaveBeenCalledTimes(2);
      expect(harness.preferences.values.get(SESSION_PROPS_DB_KEY)).toEqual({
        legacyFlag: true,
        onBehalfOfFilter: ['org', 'student'],
      });
    });

    it('keeps saving after a failed write, without a message', async () => {
      const harness = setUp();
      // Only the first write fails. The second must still run and is the only one to leave a
      // value, so the record ends with 'student' alone.
      harness.preferences.set.mockRejectedValueOnce(new Error('disk full'));
      harness.effects.saveSessionPropertyEffect.subscribe();

      harness.actions$.next(new SetSessionProperty('onBehalfOfFilter', ['org'], true));
      await flushPromises();
      harness.actions$.next(new SetSessionProperty('onBehalfOfFilter', ['student'], true));
      await flushPromises();

      // Unlike a failed load, a failed save is not reported to the user.
      expect(harness.messages()).toEqual([]);
      expect(harness.preferences.values.get(SESSION_PROPS_DB_KEY)).toEqual({ onBehalfOfFilter: ['student'] });
    });

    it('empties the record on the clear, so the next load sets the empty filter', async () => {
      const harness = setUp();
      harness.preferences.values.set(SESSION_PROPS_DB_KEY, { onBehalfOfFilter: ['org'] });
      harness.effects.clearDevicePersistanceSessionPropsEffect.subscribe();
      const { produced } = collect(harness.effects.fetchDevicePersistanceSessionPropsEffect);

      harness.actions$.next(new ClearDevicePersistanceSessionProperties());
      // The clear has to reach the store before the load reads it; otherwise the load could still
      // find 'org'.
      await flushPromises();
      harness.actions$.next(new FetchDevicePersistanceSessionProperties());
      await flushPromises();

      // The record is overwritten with an empty object, not removed, so the key still exists
      // afterwards.
      expect(harness.preferences.values.get(SESSION_PROPS_DB_KEY)).toEqual({});
      expect(produced).toEqual([new SetSessionProperty('onBehalfOfFilter', [])]);
    });
  });
});
