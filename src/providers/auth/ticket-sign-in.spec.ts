/*
 * Follows a ticket from its POST to the sessions address to a signed-in app, or to a failure that
 * changes nothing. Each test starts loginWithTgt without awaiting it, lets pending promises
 * settle, answers the request through the test backend and then awaits the result. The order of
 * the effects matters as much as their presence, because listeners act as soon as loggedIn is
 * reported.
 */
import { LAST_ACTIVE } from '@providers/last-active/last-active';
import { Token } from '@providers/token/token';
import { fakeJwt } from '@providers/token/token.testing';
import { InitiateSession } from '@store/session/session.actions';
import { SettingsStore } from '@store/settings/settings.model';
import { flushPromises } from '@testing/flush';
import { AuthState } from './auth-state';
import { ACCESS, AuthBed, NOW, SESSION, SESSIONS, setUpAuth, statesOf } from './auth.testing';

describe('TicketSignIn', () => {
  let storage: AuthBed['storage'];
  let store: AuthBed['store'];
  let http: AuthBed['http'];
  let firebase: AuthBed['firebase'];
  let recommendation: AuthBed['recommendation'];

  function setup(settings?: SettingsStore): AuthBed {
    const bed = setUpAuth(settings);
    ({ storage, store, http, firebase, recommendation } = bed);
    return bed;
  }

  const states = statesOf;

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());
  afterEach(() => http?.verify());

  describe('loginWithTgt', () => {
    it('stores the tokens, asks for the schedule database sign-in, starts the session, then reports loggedIn', async () => {
      const { signIn, authState } = setup();
      const seen = states(authState);
      const accessToken = fakeJwt(ACCESS);
      const sessionToken = fakeJwt(SESSION);
      // Not awaited yet: the promise cannot settle until the backend answers below, so awaiting it
      // here would hang the test.
      const done = signIn.loginWithTgt('TGT-1');
      await flushPromises();

      const req = http.expectOne(SESSIONS);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ tgt: 'TGT-1' });
      req.flush({ accessToken, sessionToken });

      expect(await done).toBe(true);
      expect(storage.values.get(Token.AccessToken)).toBe(accessToken);
      expect(storage.values.get(Token.SessionToken)).toBe(sessionToken);
      // The schedule sign-in has to be requested before the store hears of the new session.
      expect(firebase.signInWhenIdle).toHaveBeenCalledBefore(vi.mocked(store.dispatch));
      expect(store.dispatch).toHaveBeenCalledWith(new InitiateSession('user-1'));
      expect(seen).toEqual([AuthState.notInitialized, AuthState.loggedIn]);
      // Polled because loginWithTgt may already have resolved before the app-rating reset has run.
      await vi.waitFor(() => expect(recommendation.resetAppRated).toHaveBeenCalled());
    });

    it('records the activity before it reports loggedIn, so that a start in the next second is not locked', async () => {
      // With an auto-lock timeout set, a stale heartbeat can lock the next start; with usePin 0
      // this test would prove nothing.
      const { signIn, authState, auth, clock } = setup({ firstTime: false, usePin: 300 });
      // the heartbeat of an earlier session on this device, long past
      storage.values.set(LAST_ACTIVE, String(NOW - 3600));
      // Captured inside the subscription, at the moment loggedIn arrives. Reading storage after
      // the sign-in would also pass if the activity were written too late.
      let activeAtLoggedIn: string | undefined;
      authState.authState$.subscribe((state) => {
        if (state === AuthState.loggedIn) activeAtLoggedIn = storage.values.get(LAST_ACTIVE);
      });
      const done = signIn.loginWithTgt('TGT-1');
      await flushPromises();
      http.expectOne(SESSIONS).flush({ accessToken: fakeJwt(ACCESS), sessionToken: fakeJwt(SESSION) });
      await done;

      expect(activeAtLoggedIn).toBe(String(NOW));
      // the next start, half a second later, before any tick of the heartbeat
      clock.seconds = NOW + 0.5;
      // Only 0.5 s have passed since the recorded activity, so the start stays signed in. Measured
      // from the old heartbeat it would be 3600.5 s.
      expect(await auth.initAuthState()).toBe(AuthState.loggedIn);
    });

    it('fails with the request failure, storing nothing and leaving the state', async () => {
      const { signIn, authState } = setup();
      const seen = states(authState);
      const done = signIn.loginWithTgt('TGT-1');
      await flushPromises();
      http.expectOne(SESSIONS).flush('bad ticket', { status: 400, statusText: 'Bad Request' });

      // The rejection is awaited first, so the checks on storage and state below see what is left
      // once the failed sign-in has ended.
      await expect(done).rejects.toMatchObject({ status: 400 });
      expect(storage.values.size).toBe(0);
      // The one entry is the state at subscription; a failed sign-in reports no state of its own,
      // not even loggedOut.
      expect(seen).toEqual([AuthState.notInitialized]);
      expect(console.log).toHaveBeenCalledWith('Error while logging in with tgt', expect.any(String), expect.any(String));
    });
  });
});
