/*
 * Checks what the request filter does with an API request when storage holds no access token: it
 * ends the request empty, lets the session keeper act and tries once more, or sends it bare. The
 * outcome depends on the state the filter last saw and on whether it has seen a session at all.
 * Angular creates the filter with the first request, so a state set before the first send is the
 * first one it sees.
 */
import { HttpContext } from '@angular/common/http';
import { Token } from '@providers/token/token';
import { fakeJwt } from '@providers/token/token.testing';
import { flushPromises } from '@testing/flush';
import { SESSION_REQUEST } from './auth-context';
import { AuthState } from './auth-state';

import { InterceptorBed, setUpInterceptor, URL } from './auth.interceptor.testing';

describe('AuthInterceptor without an access token', () => {
  let t: InterceptorBed;
  beforeEach(() => (t = setUpInterceptor()));
  afterEach(() => t.backend.verify());

  describe('a request of a session without an access token', () => {
    it('ends silently while the app is locked, without being sent', async () => {
      // The lock alone counts as a session seen, so no earlier sign-in is needed for the request
      // to be held back.
      t.authState.next(AuthState.temporaryLoggedOut);
      const outcome = t.send();
      await flushPromises();
      t.backend.expectNone(URL);
      expect(outcome).toEqual({ values: [], error: undefined, completed: true });
      expect(t.recorded()).toEqual([]);
    });

    it('signed in, waits for the session keeper and is sent with the token it stored', async () => {
      // The first pass finds no token and awaits this call; the second reads storage again and
      // picks up the token, valid because 5000 lies after second 1000.
      t.upkeep.handleExpiredAccessToken.mockImplementation(async () => void t.storage.values.set(Token.AccessToken, fakeJwt({ exp: 5000 })));
      t.send();
      await flushPromises();
      expect(t.upkeep.handleExpiredAccessToken).toHaveBeenCalledTimes(1);
      const req = t.backend.expectOne(URL);
      expect(req.request.headers.get('Authorization')).toMatch(/^Bearer /);
      req.flush({});
    });

    it('signed in, is not sent once the session keeper has locked the app', async () => {
      // The second pass still finds no token, but now reads the locked state and completes empty.
      t.upkeep.handleExpiredAccessToken.mockImplementation(async () => t.authState.next(AuthState.temporaryLoggedOut));
      const outcome = t.send();
      await flushPromises();
      t.backend.expectNone(URL);
      expect(outcome.completed).toBe(true);
    });

    it.each([
      ['signed out from the signed-in app (a lock that found the session over)', [AuthState.loggedOut]],
      ['signed out from the lock (the fourth wrong PIN)', [AuthState.temporaryLoggedOut, AuthState.loggedOut]],
    ])('ends silently without being sent once %s, as its screen goes away', async (_case, states) => {
      // the filter has seen the session
      t.send(new HttpContext().set(SESSION_REQUEST, true));
      await flushPromises();
      t.backend.expectOne(URL).flush({});
      // The filter must exist by now: created after a lone loggedOut, it would remember no session
      // and send the request.
      for (const state of states) t.authState.next(state);

      const outcome = t.send();
      await flushPromises();
      t.backend.expectNone(URL);
      expect(outcome).toEqual({ values: [], error: undefined, completed: true });
      expect(t.recorded()).toEqual([]);
    });

    it('is sent again after the next sign-in', async () => {
      t.send(new HttpContext().set(SESSION_REQUEST, true));
      await flushPromises();
      t.backend.expectOne(URL).flush({});
      t.authState.next(AuthState.loggedOut);
      t.authState.next(AuthState.loggedIn);
      t.storage.values.set(Token.AccessToken, fakeJwt({ sub: 'u2', exp: 5000 }));
      t.send();
      await flushPromises();
      expect(t.backend.expectOne(URL).request.headers.get('Authorization')).toMatch(/^Bearer /);
    });

    it('goes out before any sign-in and to the session server, which need no token', async () => {
      // No request has been made yet, so the filter starts with loggedOut and misses the bed's
      // initial loggedIn.
      t.authState.next(AuthState.loggedOut);
      t.send();
      await flushPromises();
      t.backend.expectOne(URL).flush({});
      t.authState.next(AuthState.temporaryLoggedOut);
      // The lock now counts as a session; the context flag is what exempts this request.
      t.send(new HttpContext().set(SESSION_REQUEST, true));
      await flushPromises();
      t.backend.expectOne(URL).flush({});
      expect(t.upkeep.handleExpiredAccessToken).not.toHaveBeenCalled();
    });
  });
});
