import { Token } from '@providers/token/token';
import { fakeJwt } from '@providers/token/token.testing';
import { InitiateSession } from '@store/session/session.actions';
import { SettingsStore } from '@store/settings/settings.model';
import { flushPromises } from '@testing/flush';
import { AuthState } from './auth-state';
import { ACCESS, AuthBed, SESSION, SESSIONS, setUpAuth, statesOf } from './auth.testing';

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
      const done = signIn.loginWithTgt('TGT-1');
      await flushPromises();

      const req = http.expectOne(SESSIONS);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ tgt: 'TGT-1' });
      req.flush({ accessToken, sessionToken });

      expect(await done).toBe(true);
      expect(storage.values.get(Token.AccessToken)).toBe(accessToken);
      expect(storage.values.get(Token.SessionToken)).toBe(sessionToken);
      expect(firebase.signInWhenIdle).toHaveBeenCalledBefore(vi.mocked(store.dispatch));
      expect(store.dispatch).toHaveBeenCalledWith(new InitiateSession('user-1'));
      expect(seen).toEqual([AuthState.notInitialized, AuthState.loggedIn]);
      await vi.waitFor(() => expect(recommendation.resetAppRated).toHaveBeenCalled());
    });

    it('fails with the request failure, storing nothing and leaving the state', async () => {
      const { signIn, authState } = setup();
      const seen = states(authState);
      const done = signIn.loginWithTgt('TGT-1');
      await flushPromises();
      http.expectOne(SESSIONS).flush('bad ticket', { status: 400, statusText: 'Bad Request' });

      await expect(done).rejects.toMatchObject({ status: 400 });
      expect(storage.values.size).toBe(0);
      expect(seen).toEqual([AuthState.notInitialized]);
      expect(console.log).toHaveBeenCalledWith('Error while logging in with tgt', expect.any(String), expect.any(String));
    });
  });
});
