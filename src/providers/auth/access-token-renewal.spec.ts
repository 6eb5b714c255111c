/*
 * Exercises the renewal of an access token against stubbed storage, session service and schedule
 * database from the shared auth bed. Each test stores its tokens after setup, sets the service's
 * reply where one is needed, and then looks at what was sent, what is stored and whether the
 * database sign-in was requested. The cases cover a missing session, a successful renewal and one
 * that brings no token.
 */
import { DecodedToken, Token } from '@providers/token/token';
import { fakeJwt } from '@providers/token/token.testing';
import { SettingsStore } from '@store/settings/settings.model';
import { ACCESS, AuthBed, NOW, SESSION, setUpAuth, storeToken as storeTokenIn } from './auth.testing';

describe('AccessTokenRenewal', () => {
  let storage: AuthBed['storage'];
  let http: AuthBed['http'];
  let restSession: AuthBed['restSession'];
  let firebase: AuthBed['firebase'];

  // Builds a new bed and points the shared variables at its parts, so it must run before
  // storeToken or any assertion that uses them.
  function setup(settings?: SettingsStore): AuthBed {
    const bed = setUpAuth(settings);
    ({ storage, http, restSession, firebase } = bed);
    return bed;
  }
  const storeToken = (token: Token, claims: DecodedToken) => storeTokenIn(storage, token, claims);

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());
  // Until the first setup has run http is undefined, hence the optional call.
  afterEach(() => http?.verify());

  describe('reissueAccessToken', () => {
    it('does nothing without a session token', async () => {
      const { renewal } = setup();
      // An access token alone is not enough: without a session token the method returns before any
      // request.
      storeToken(Token.AccessToken, ACCESS);
      await renewal.reissueAccessToken();
      expect(restSession.reissueAccessToken).not.toHaveBeenCalled();
    });

    it('sends both stored tokens and stores what comes back, then asks for a fresh schedule database sign-in', async () => {
      const { renewal } = setup();
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      // A later expiry makes the new token differ from the stored one, so the assertion below can
      // tell them apart.
      const renewed = fakeJwt({ ...ACCESS, exp: NOW + 7200 });
      restSession.reissueAccessToken.mockResolvedValue({ accessToken: renewed });

      await renewal.reissueAccessToken();
      // The first argument is the jti claim decoded from the session token, followed by both
      // tokens in raw form.
      expect(restSession.reissueAccessToken).toHaveBeenCalledWith('session-1', fakeJwt(ACCESS), fakeJwt(SESSION));
      expect(storage.values.get(Token.AccessToken)).toBe(renewed);
      // The reply carries only an access token, and the session token must survive the save.
      expect(storage.values.get(Token.SessionToken)).toBe(fakeJwt(SESSION));
      expect(firebase.signInWhenIdle).toHaveBeenCalled();
    });

    // The two rows fail at different points: a rejection passes straight through the await, while
    // a null reply reaches the explicit throw. Both come before saving and before the database
    // sign-in. The replies are functions, so the rejected promise exists only once the service is
    // called and cannot go unhandled earlier.
    it.each([
      ['a failed request', () => Promise.reject(new Error('offline'))],
      ['a call ended without a reply', () => Promise.resolve(null)],
    ])('fails on %s and keeps the stored tokens', async (_case, reply) => {
      const { renewal } = setup();
      storeToken(Token.AccessToken, ACCESS);
      storeToken(Token.SessionToken, SESSION);
      restSession.reissueAccessToken.mockImplementation(reply);
      await expect(renewal.reissueAccessToken()).rejects.toBeTruthy();
      expect(storage.values.get(Token.AccessToken)).toBe(fakeJwt(ACCESS));
      expect(firebase.signInWhenIdle).not.toHaveBeenCalled();
    });
  });
});
