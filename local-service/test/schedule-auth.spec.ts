/*
 * Takes a user through the schedule database's authentication: custom token, sign-in, lookup and
 * refresh, then the refusals of the three endpoints. Every request is injected, so no port is
 * opened. The helpers' clock stands still unless a test advances it, which lets the tests compare
 * token times exactly. The lookup needs the ID token and the refresh the refresh token that the
 * sign-in returned, so the order of the steps in the first test matters.
 */
import { SignJWT, decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';
import { START, TestService, bearer, signIn, startService } from './helpers';

/**
 * The Google host name is the first part of the path, the form the Firebase client uses when it is
 * pointed at an emulator.
 */
const SIGN_IN = '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=AIzaSyLocalEmulatorKey0000000000000000';
const LOOKUP = '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=AIzaSyLocalEmulatorKey0000000000000000';
const REFRESH = '/securetoken.googleapis.com/v1/token?key=AIzaSyLocalEmulatorKey0000000000000000';

async function customTokenOf(service: TestService, userId: string): Promise<string> {
  const { accessToken } = await signIn(service, userId);
  const reply = await service.app.inject({ url: `/v1/users/${userId}/tokens`, headers: bearer(accessToken) });
  // Parsed twice because the body is a JSON string whose text is JSON again.
  return JSON.parse(JSON.parse(reply.body)).fbToken;
}

/**
 * This endpoint takes a form, while sign-in and lookup take JSON.
 */
const refresh = (service: TestService, form: Record<string, string>) =>
  service.app.inject({
    method: 'POST',
    url: REFRESH,
    payload: new URLSearchParams(form).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

describe('the schedule database sign-in', () => {
  it('signs in with the custom token from GET /users/{id}/tokens, looks the user up and refreshes', async () => {
    const service = await startService();
    const token = await customTokenOf(service, 'u-hanne-lie');

    const signedIn = await service.app.inject({ method: 'POST', url: SIGN_IN, payload: { token, returnSecureToken: true } });
    expect(signedIn.statusCode).toBe(200);
    const { idToken, refreshToken, expiresIn, isNewUser, kind } = signedIn.json();
    expect({ expiresIn, isNewUser, kind }).toEqual({ expiresIn: '3600', isNewUser: true, kind: 'identitytoolkit#VerifyCustomTokenResponse' });
    // START is in milliseconds, token times are in seconds.
    const now = START / 1000;
    expect(decodeJwt(idToken)).toMatchObject({
      sub: 'u-hanne-lie',
      user_id: 'u-hanne-lie',
      iat: now,
      exp: now + 3600,
      auth_time: now,
      aud: 'pemrik-local',
      firebase: { sign_in_provider: 'custom' },
    });

    const lookup = await service.app.inject({ method: 'POST', url: LOOKUP, payload: { idToken } });
    expect(lookup.statusCode).toBe(200);
    expect(lookup.json().users).toEqual([
      expect.objectContaining({ localId: 'u-hanne-lie', createdAt: String(START), lastLoginAt: String(START), customAuth: true, providerUserInfo: [] }),
    ]);

    // Half an hour later the new token expires at now + 1800 + 3600, that is 5400 seconds after
    // the sign-in. Its auth_time stays at the original sign-in, and the refresh token comes back
    // unchanged.
    service.advance(1800);
    const refreshed = await refresh(service, { grant_type: 'refresh_token', refresh_token: refreshToken });
    expect(refreshed.statusCode).toBe(200);
    const body = refreshed.json();
    expect(body).toMatchObject({ expires_in: '3600', token_type: 'Bearer', refresh_token: refreshToken, user_id: 'u-hanne-lie', project_id: 'pemrik-local' });
    expect(decodeJwt(body.access_token)).toMatchObject({ sub: 'u-hanne-lie', exp: now + 1800 + 3600, auth_time: now });

    // The same custom token is accepted a second time, and the user now counts as known.
    const again = await service.app.inject({ method: 'POST', url: SIGN_IN, payload: { token, returnSecureToken: true } });
    expect(again.json().isNewUser).toBe(false);
  });

  // "forged" and "ACCESS" are placeholders: the real tokens can be made only inside the test, once
  // a service is running.
  it.each([
    ['no token', {}],
    ['a token signed with another key', { token: 'forged' }],
    ['the app access token', { token: 'ACCESS' }],
  ])('refuses %s with the 400 INVALID_CUSTOM_TOKEN error', async (_case, payload) => {
    const service = await startService();
    const { accessToken } = await signIn(service);
    // Has the form of a custom token but is signed with a key the service does not use.
    const forged = await new SignJWT({ uid: 'u-hanne-lie' })
      .setProtectedHeader({ alg: 'HS256' })
      .setAudience('https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit')
      .setIssuer('quorvel-local-service')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('not-the-service-key'));
    // Swaps the placeholder for the real token. The row without a token finds nothing here, so its
    // empty payload is sent as it is.
    const token = { forged, ACCESS: accessToken }[(payload as { token?: string }).token ?? ''];
    const reply = await service.app.inject({ method: 'POST', url: SIGN_IN, payload: token ? { token } : payload });
    expect(reply.statusCode).toBe(400);
    const { error } = reply.json();
    expect(error.code).toBe(400);
    expect(error.message).toMatch(/^INVALID_CUSTOM_TOKEN : /);
  });

  it('refuses a lookup with a token it did not issue', async () => {
    const service = await startService();
    // Three parts separated by dots, like a JWT, but none that decodes to one.
    const reply = await service.app.inject({ method: 'POST', url: LOOKUP, payload: { idToken: 'a.b.c' } });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toMatchObject({ code: 400, message: 'INVALID_ID_TOKEN' });
  });

  // The grant type is judged before the token: the first two rows also carry an unknown refresh
  // token, yet the error about the grant type is expected.
  it.each([
    ['no grant type', { refresh_token: 'x' }, 'MISSING_GRANT_TYPE'],
    ['another grant type', { grant_type: 'password', refresh_token: 'x' }, 'INVALID_GRANT_TYPE'],
    ['no refresh token', { grant_type: 'refresh_token' }, 'MISSING_REFRESH_TOKEN'],
    ['an unknown refresh token', { grant_type: 'refresh_token', refresh_token: 'x' }, 'INVALID_REFRESH_TOKEN'],
  ])('refuses a refresh with %s', async (_case, form, message) => {
    const service = await startService();
    const reply = await refresh(service, form);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toMatchObject({ code: 400, message });
  });
});
