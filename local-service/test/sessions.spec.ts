/*
 * Follows a session from ticket exchange through renewal and PIN unlock to its end, and checks
 * that protected routes refuse bad bearer tokens. signIn supplies a jti with its access and
 * session token, and renew sends tokens, with or without a PIN, to the renewal path. Expected
 * token times are counted from START, and service.advance moves the service's clock, so expiry is
 * tested without waiting. Each test starts its own service, because many of them end sessions,
 * count wrong PINs or shift the time.
 */
import { SignJWT, decodeJwt, decodeProtectedHeader } from 'jose';
import { describe, expect, it } from 'vitest';
import { START, SignedIn, TestService, bearer, signIn, startService, ticketFor } from './helpers';

/**
 * START is in milliseconds, while the iat and exp claims of a JWT are in seconds.
 */
const nowSeconds = START / 1000;

/**
 * Sends no bearer header: the tokens travel in the body. The jti is a separate argument so that a
 * test can pair one session's path with another session's tokens.
 */
function renew(service: TestService, jti: string, body: Record<string, unknown>) {
  return service.app.inject({ method: 'PUT', url: `/v1/sessions/${jti}/accessTokens`, payload: body });
}

/**
 * Builds a well-formed HS256 token with any claims, signed with a secret the service does not use.
 * Whatever the claims say, the signature must make it fail. jose takes the secret as bytes, hence
 * the TextEncoder.
 */
async function forged(claims: Record<string, unknown>, secret = 'someone-elses-secret') {
  return new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(new TextEncoder().encode(secret));
}

describe('POST /v1/sessions', () => {
  it('exchanges a ticket for an access and a session token of one session', async () => {
    const service = await startService({ accessTokenTtl: 900, sessionTokenTtl: 86400 });
    const tgt = await ticketFor(service, 'u-hanne-lie');
    const reply = await service.app.inject({ method: 'POST', url: '/v1/sessions', payload: { tgt } });
    expect(reply.statusCode).toBe(201);
    const { accessToken, sessionToken } = reply.json();
    expect(decodeProtectedHeader(accessToken).alg).toBe('HS256');
    const access = decodeJwt(accessToken);
    const session = decodeJwt(sessionToken);
    // Both tokens start at the same second and differ in lifetime: 900 seconds for access, 86400
    // for the session. The shared jti checked below is what ties them together.
    expect(access).toMatchObject({ sub: 'u-hanne-lie', iat: nowSeconds, exp: nowSeconds + 900 });
    expect(session).toMatchObject({ sub: 'u-hanne-lie', iat: nowSeconds, exp: nowSeconds + 86400 });
    expect(access.jti).toBe(session.jti);
  });

  // A missing or empty ticket is a malformed request, hence 400. A ticket that has the right form
  // but is not known is a failed sign-in, hence 401.
  it.each([
    ['no ticket', {}, 400],
    ['an empty ticket', { tgt: '' }, 400],
    ['an unknown ticket', { tgt: 'made-up' }, 401],
  ])('refuses %s', async (_case, payload, status) => {
    const service = await startService();
    const reply = await service.app.inject({ method: 'POST', url: '/v1/sessions', payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ statusCode: status });
  });

  it('refuses a ticket older than five minutes', async () => {
    const service = await startService();
    const tgt = await ticketFor(service, 'u-hanne-lie');
    // Five minutes are 300 seconds, so 301 is one second past the limit.
    service.advance(301);
    const reply = await service.app.inject({ method: 'POST', url: '/v1/sessions', payload: { tgt } });
    expect(reply.statusCode).toBe(401);
  });
});

describe('PUT /v1/sessions/{jti}/accessTokens: renewal', () => {
  it('issues a later access token for the two current tokens', async () => {
    const service = await startService({ accessTokenTtl: 600 });
    const { jti, accessToken, sessionToken } = await signIn(service);
    // At 550 of 600 seconds the old access token is still valid. The new lifetime counts from the
    // renewal, so the token expires 550 + 600 = 1150 seconds after the start, not at 600 + 600.
    service.advance(550);
    const reply = await renew(service, jti, { accessToken, sessionToken });
    expect(reply.statusCode).toBe(200);
    const renewed = decodeJwt(reply.json().accessToken);
    expect(renewed).toMatchObject({ sub: 'u-hanne-lie', jti, exp: nowSeconds + 550 + 600 });
    // The renewed token must also be accepted by a protected route, not just carry the right
    // claims.
    expect((await service.app.inject({ url: '/v1/users/u-hanne-lie', headers: bearer(reply.json().accessToken) })).statusCode).toBe(200);
  });

  // Renewing at 550 seconds would give an expiry of 1150, but the session ends at 1000, so the
  // access token's exp is cut to 1000.
  it('never lets an access token outlive its session', async () => {
    const service = await startService({ accessTokenTtl: 600, sessionTokenTtl: 1000 });
    const { jti, accessToken, sessionToken } = await signIn(service);
    service.advance(550);
    const reply = await renew(service, jti, { accessToken, sessionToken });
    expect(decodeJwt(reply.json().accessToken).exp).toBe(decodeJwt(sessionToken).exp);
  });

  // The rows hold functions because the tokens exist only after signIn has run inside the test.
  // One row sends null, the other a token that ran out one second earlier; the valid session token
  // is enough for both.
  it.each([
    ['without an access token', () => null],
    ['with an access token that has expired', (s: SignedIn) => s.accessToken],
  ])('renews %s on the strength of a valid session token', async (_case, accessTokenOf) => {
    const service = await startService({ accessTokenTtl: 60 });
    const signedIn = await signIn(service);
    service.advance(61);
    const reply = await renew(service, signedIn.jti, { accessToken: accessTokenOf(signedIn), sessionToken: signedIn.sessionToken });
    expect(reply.statusCode).toBe(200);
    // The renewal happens at 61 seconds and adds the full 60, giving 121 seconds after the start.
    expect(decodeJwt(reply.json().accessToken).exp).toBe(nowSeconds + 61 + 60);
  });

  // An expired access token is tolerated, but one that is unreadable or of the wrong kind is not,
  // even beside a valid session token. Ignoring the access token altogether would fail these rows.
  it.each([
    ['with a forged access token', () => 'x.y.z'],
    ['with the session token in place of the access token', (s: SignedIn) => s.sessionToken],
  ])('refuses a renewal %s with 401', async (_case, accessTokenOf) => {
    const service = await startService();
    const signedIn = await signIn(service);
    const reply = await renew(service, signedIn.jti, { accessToken: accessTokenOf(signedIn), sessionToken: signedIn.sessionToken });
    expect(reply.statusCode).toBe(401);
  });

  it('refuses an expired session', async () => {
    const service = await startService({ accessTokenTtl: 60, sessionTokenTtl: 120 });
    const { jti, accessToken, sessionToken } = await signIn(service);
    // A token counts as expired in the very second of its exp: at 120 of 120 seconds both ways to
    // a new access token are closed, the right PIN included.
    service.advance(120);
    expect((await renew(service, jti, { accessToken, sessionToken })).statusCode).toBe(401);
    expect((await renew(service, jti, { sessionToken, pin: '1234' })).statusCode).toBe(401);
  });

  // The two tokens are valid and belong together; only the jti in the path is someone else's. That
  // makes it a question of permission, so the answer is 403 and not 401.
  it('refuses the tokens of another session at this path with 403', async () => {
    const service = await startService();
    const mine = await signIn(service, 'u-hanne-lie');
    const other = await signIn(service, 'u-lars-bakken');
    const reply = await renew(service, mine.jti, { accessToken: other.accessToken, sessionToken: other.sessionToken });
    expect(reply.statusCode).toBe(403);
  });

  it('refuses a session token signed with another key', async () => {
    const service = await startService();
    const { jti } = await signIn(service);
    // The claims name the real session and the PIN sent is the right one, which leaves the
    // signature as the reason for the refusal.
    const sessionToken = await forged({ sub: 'u-hanne-lie', jti, iat: nowSeconds, exp: nowSeconds + 999, aud: 'quorvel-session' });
    expect((await renew(service, jti, { sessionToken, pin: '1234' })).statusCode).toBe(401);
  });
});

describe('PUT /v1/sessions/{jti}/accessTokens: PIN unlock', () => {
  it('issues an access token for the right PIN, without a bearer token', async () => {
    const service = await startService();
    const { jti, sessionToken } = await signIn(service);
    const reply = await renew(service, jti, { sessionToken, pin: '1234' });
    expect(reply.statusCode).toBe(200);
    // Unlocking gives an access token and nothing else. No new session token is issued, so a PIN
    // does not prolong the session.
    expect(Object.keys(reply.json())).toEqual(['accessToken']);
    expect(decodeJwt(reply.json().accessToken)).toMatchObject({ sub: 'u-hanne-lie', jti });
  });

  it('refuses a wrong PIN with 403, and a session it no longer holds with 401, so the app tells the two apart', async () => {
    const service = await startService();
    const { jti, sessionToken } = await signIn(service);
    const wrong = await renew(service, jti, { sessionToken, pin: '0000' });
    expect(wrong.statusCode).toBe(403);
    expect(wrong.json()).toEqual({ statusCode: 403, error: 'Forbidden', message: 'Wrong PIN' });

    // This control route ends the user's sessions from outside. The right PIN is sent afterwards,
    // so the 401 can only come from the ended session.
    await service.app.inject({ method: 'POST', url: '/__control/end-sessions', payload: { userId: 'u-hanne-lie' } });
    const ended = await renew(service, jti, { sessionToken, pin: '1234' });
    expect(ended.statusCode).toBe(401);
    expect(ended.json().message).toBe('The session has ended');
  });

  // Three wrong PINs are followed by a right one, which sets the count back to zero. Without that,
  // the next wrong PIN would be the fourth and the one after it would get 401 instead of 403. The
  // fourth wrong PIN itself still answers 403; the ended session shows only on the following
  // request.
  it('ends the session at the fourth wrong PIN in a row; a right one in between starts the count again', async () => {
    const service = await startService();
    const { jti, sessionToken, accessToken } = await signIn(service);
    const tryPin = async (pin: string) => (await renew(service, jti, { sessionToken, pin })).statusCode;
    // The awaits in the array run one after another, from left to right. Sending the attempts in
    // parallel would make the order of counting uncertain.
    expect([await tryPin('1'), await tryPin('2'), await tryPin('3')]).toEqual([403, 403, 403]);
    expect(await tryPin('1234')).toBe(200);
    expect([await tryPin('1'), await tryPin('2'), await tryPin('3'), await tryPin('4')]).toEqual([403, 403, 403, 403]);
    expect(await tryPin('1234')).toBe(401);
    // The access token has not expired, yet it is refused: the bearer check must also look at
    // whether the session still exists.
    expect((await service.app.inject({ url: '/v1/users/u-hanne-lie', headers: bearer(accessToken) })).statusCode).toBe(401);
  });

  // A user without a PIN gets the same 403 as for a wrong one. A missing PIN must not match
  // whatever is sent.
  it('refuses any PIN for a user who has none', async () => {
    const service = await startService();
    const { jti, sessionToken } = await signIn(service, 'u-per-kristiansen');
    expect((await renew(service, jti, { sessionToken, pin: '1234' })).statusCode).toBe(403);
  });
});

describe('GET /v1/sessions/{jti}/pincode', () => {
  it.each([
    ['u-hanne-lie', true],
    ['u-per-kristiansen', false],
  ])('tells whether %s has a PIN, without giving it', async (userId, pincode) => {
    const service = await startService();
    const { jti, accessToken } = await signIn(service, userId);
    const reply = await service.app.inject({ url: `/v1/sessions/${jti}/pincode`, headers: bearer(accessToken) });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ pincode });
  });

  // The other session really exists, since its user has signed in, so the 403 is about ownership
  // and not about an unknown jti.
  it("refuses another session's status with 403", async () => {
    const service = await startService();
    const mine = await signIn(service, 'u-hanne-lie');
    const other = await signIn(service, 'u-lars-bakken');
    const reply = await service.app.inject({ url: `/v1/sessions/${other.jti}/pincode`, headers: bearer(mine.accessToken) });
    expect(reply.statusCode).toBe(403);
  });
});

describe('POST /v1/transientTokens', () => {
  it('issues a different one-time token each time', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service);
    const issue = () => service.app.inject({ method: 'POST', url: '/v1/transientTokens', payload: {}, headers: bearer(accessToken) });
    const [a, b] = [await issue(), await issue()];
    expect(a.statusCode).toBe(201);
    // At least 20 characters from the URL-safe Base64 alphabet, so the token can be put in a link
    // without escaping.
    expect(a.json().transientToken).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(a.json().transientToken).not.toBe(b.json().transientToken);
  });
});

describe('the bearer check', () => {
  // Each row gives the method, a name for the test title and a function for the path. It is a
  // function because the PIN status path needs a jti, which exists only after sign-in. A new
  // protected route needs a row here to be covered.
  const protectedCalls: [string, string, (jti: string) => string][] = [
    ['GET', 'user', () => '/v1/users/u-hanne-lie'],
    ['GET', 'accounts', () => '/v1/users/u-hanne-lie/accounts'],
    ['GET', 'counters', () => '/v1/users/u-hanne-lie/counters'],
    ['GET', 'tokens', () => '/v1/users/u-hanne-lie/tokens'],
    ['GET', 'PIN status', (jti) => `/v1/sessions/${jti}/pincode`],
    ['GET', 'organization', () => '/v1/organizations/o-solbakken'],
    ['GET', 'groups', () => '/v1/groups/'],
    ['GET', 'message books', () => '/v1/zozuvizUdeds'],
    ['GET', 'unread markers', () => '/v1/zozuvizUdeds/unreadAfter'],
    ['GET', 'mini message books', () => '/v1/userAccounts/a-emma-lie/messagebooks'],
    ['PATCH', 'account preferences', () => '/v1/userAccounts/a-hanne-lie-solbakken'],
    ['POST', 'transient token', () => '/v1/transientTokens'],
    ['POST', 'counter reset', () => '/v1/users/u-hanne-lie/actions'],
    ['POST', 'device token', () => '/v1/users/u-hanne-lie/deviceTokens'],
  ];

  async function call(service: TestService, method: string, url: string, headers: Record<string, string>) {
    // Requests other than GET carry an empty object. The preferences and counter routes answer 400
    // to such a body from a signed-in user, so a 401 here shows that the token is checked before
    // the body.
    return service.app.inject({ method: method as 'GET', url, headers, ...(method === 'GET' ? {} : { payload: {} }) });
  }

  it.each(protectedCalls)('answers 401 on %s %s without, with a forged and with an expired token', async (method, _name, path) => {
    const service = await startService({ accessTokenTtl: 60 });
    const { jti, accessToken, sessionToken } = await signIn(service);
    const url = path(jti);
    // Issuer, audience, session and times are all filled in, so that the signature is what gives
    // the token away.
    const forgedToken = await forged({ sub: 'u-hanne-lie', jti, iat: nowSeconds, exp: nowSeconds + 999, aud: 'quorvel-api', iss: 'quorvel-local-service' });

    expect((await call(service, method, url, {})).statusCode).toBe(401);
    expect((await call(service, method, url, bearer(forgedToken))).statusCode).toBe(401);
    // The service signed this token itself, but it is a session token and must not open a
    // protected route.
    expect((await call(service, method, url, bearer(sessionToken))).statusCode).toBe(401);
    // The clock moves only after the other three checks, so those were not refused for their age.
    // At exactly 60 seconds the access token has expired, and the message says so, which lets a
    // client tell this case from other refusals.
    service.advance(60);
    const expired = await call(service, method, url, bearer(accessToken));
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ statusCode: 401, error: 'Unauthorized', message: 'The access token has expired' });
  });
});
