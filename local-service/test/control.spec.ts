/*
 * Covers the control endpoints that let a test steer the service: planned failures, settings,
 * ending sessions and a full reset. A test first posts to the control path and then makes an
 * ordinary call to see the effect. A failure rule is used up by the calls it matches, so many
 * tests repeat the call to show that the service has recovered. Most requests are injected without
 * a network; one test opens a real socket because it is about the bytes on the connection.
 */
import { AddressInfo, connect } from 'node:net';
import { decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';
import { BROKEN_ANSWER } from '../src/failures';
import { TestService, bearer, signIn, startService } from './helpers';

/**
 * This path answers without a token, which makes it a handy target for failures and settings that
 * have nothing to do with sessions.
 */
const RELEASE = '/v1/clients/ios/releases/1920000097';

/**
 * Posts without a token. The payload is typed unknown so that malformed rules and settings can be
 * sent as well.
 */
async function control(service: TestService, path: string, payload: unknown) {
  return service.app.inject({ method: 'POST', url: `/__control/${path}`, payload: payload as object });
}

describe('POST /__control/fail', () => {
  it('fails the next matching call with the status and a JSON error body, then lets calls through', async () => {
    const service = await startService();
    expect((await control(service, 'fail', { method: 'GET', path: '/v1/clients/*/releases/*', status: 503 })).statusCode).toBe(200);
    // The rule's path is compared without the query, and the error message leaves the query out
    // too.
    const failed = await service.app.inject({ url: `${RELEASE}?ignored=query` });
    expect(failed.statusCode).toBe(503);
    expect(failed.json()).toEqual({ statusCode: 503, error: 'Service Unavailable', message: `Simulated failure of GET ${RELEASE}` });
    // The rule gave no times, so it was good for one call, and the second goes through.
    expect((await service.app.inject({ url: RELEASE })).statusCode).toBe(200);
  });

  it('counts `times` and ignores calls of another method or path', async () => {
    const service = await startService();
    // The method is written in lower case on purpose: the rule still has to match a GET.
    await control(service, 'fail', { method: 'get', path: RELEASE, times: 2, status: 500 });
    // A POST to this path has no handler, hence 404, and the android call succeeds. Neither uses
    // up one of the two failures, as the 500, 500, 200 below shows.
    expect((await service.app.inject({ method: 'POST', url: RELEASE })).statusCode).toBe(404);
    expect((await service.app.inject({ url: '/v1/clients/android/releases/1920000097' })).statusCode).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await service.app.inject({ url: RELEASE })).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('answers 200 with a body that is not JSON', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service);
    await control(service, 'fail', { method: 'PATCH', path: '/v1/userAccounts/*', nonJson: true });
    const reply = await service.app.inject({
      method: 'PATCH',
      url: '/v1/userAccounts/a-hanne-lie-solbakken',
      payload: { preferences: { sms: 'org' } },
      headers: bearer(accessToken),
    });
    // The status says success, so a client that looks only at the status would go on to parse a
    // body that is not JSON.
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/text\/plain/);
    expect(() => JSON.parse(reply.body)).toThrow();
  });

  it('delays a call and then answers it normally', async () => {
    const service = await startService();
    await control(service, 'fail', { method: 'GET', path: RELEASE, delayMs: 1500 });
    const reply = await service.app.inject({ url: RELEASE });
    // The delay is read from the list of sleeps the service keeps, not measured with a clock.
    expect(service.sleeps).toEqual([1500]);
    expect(reply.statusCode).toBe(200);
  });

  it('drops the connection', async () => {
    const service = await startService();
    await control(service, 'fail', { method: 'POST', path: '/v1/sessions', drop: true });
    // With no reply at all, inject rejects instead of returning a status.
    await expect(service.app.inject({ method: 'POST', url: '/v1/sessions', payload: { tgt: 'x' } })).rejects.toThrow();
    // The 401 is the ordinary answer to a ticket of 'x'. It shows that the rule is spent and the
    // call reaches the session code again.
    expect((await service.app.inject({ method: 'POST', url: '/v1/sessions', payload: { tgt: 'x' } })).statusCode).toBe(401);
  });

  it('carries out the call and then drops its reply: the entry is written though the caller hears nothing', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service);
    const book = '/v1/zozuvizUdeds/b-emma-lie/messages';
    const body = { type: 'message', content: { body: 'Kommer svaret?' }, attachments: [], attachmentIds: [] };
    // Unlike drop, dropReply lets the call run first and loses only the answer.
    await control(service, 'fail', { method: 'POST', path: book, dropReply: true });
    await expect(service.app.inject({ method: 'POST', url: book, payload: body, headers: bearer(accessToken) })).rejects.toThrow();

    const page = await service.app.inject({ url: `${book}?limit=10&page=1`, headers: bearer(accessToken) });
    // Exactly one entry, though the caller saw an error. A client that simply sends again after a
    // lost reply would write the message twice.
    expect(page.json<{ content: { body: string } }[]>().filter((entry) => entry.content.body === 'Kommer svaret?')).toHaveLength(1);
    expect((await service.app.inject({ method: 'POST', url: book, payload: body, headers: bearer(accessToken) })).statusCode).toBe(201);
  });

  it('on a real connection, closes it in the middle of the answer, so that no client sends the call again', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service);
    // inject has no connection that could break, so the service listens for real here. Port 0 lets
    // the system pick a free port, which is then read from the server's address.
    await service.app.listen({ host: '127.0.0.1', port: 0 });
    const address = service.app.server.address() as AddressInfo;
    await control(service, 'fail', { method: 'GET', path: '/v1/users/me', dropReply: true });
    const received = await new Promise<string>((resolve) => {
      // A bare socket shows exactly what was sent; an HTTP client would report an error and hide
      // the partial answer. The empty line at the end completes the request.
      const socket = connect(address.port, '127.0.0.1', () =>
        socket.write(`GET /v1/users/me HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${accessToken}\r\n\r\n`),
      );
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString()));
      // Resolves only when the connection closes. HTTP/1.1 keeps it open by default, so if the
      // service answered normally the test would run into its timeout.
      socket.on('close', () => resolve(data));
    });
    // Closed before the comparison, so the port is released even when the expectation fails.
    await service.app.close();
    expect(received).toBe(BROKEN_ANSWER);
  });

  it.each([
    ['a rule that does nothing', { method: 'GET', path: '/v1/*' }],
    ['a path that is not absolute', { method: 'GET', path: 'v1/*', status: 500 }],
    ['no method', { path: '/v1/*', status: 500 }],
    ['a status outside HTTP', { method: 'GET', path: '/v1/*', status: 42 }],
  ])('refuses %s with 400', async (_case, rule) => {
    const service = await startService();
    expect((await control(service, 'fail', rule)).statusCode).toBe(400);
    // A refused rule must leave nothing behind: a normal GET has to succeed straight after.
    expect((await service.app.inject({ url: RELEASE })).statusCode).toBe(200);
  });
});

describe('POST /__control/settings', () => {
  it('shortens token lifetimes for new sessions', async () => {
    const service = await startService();
    await control(service, 'settings', { accessTokenTtl: 30, sessionTokenTtl: 120 });
    const { accessToken, sessionToken } = await signIn(service);
    const access = decodeJwt(accessToken);
    // Both claims are in seconds, so their difference is the lifetime: 30 here, 120 for the
    // session token. The settings are made before signing in because a token's expiry is fixed
    // when it is issued.
    expect(access.exp! - access.iat!).toBe(30);
    const session = decodeJwt(sessionToken);
    expect(session.exp! - session.iat!).toBe(120);
  });

  it('switches the release record to retracted and back', async () => {
    const service = await startService();
    const reply = await control(service, 'settings', { releaseStatus: 'retracted' });
    expect(reply.json()).toMatchObject({ releaseStatus: 'retracted' });
    expect((await service.app.inject({ url: RELEASE })).json().status).toBe('retracted');
    await control(service, 'settings', { releaseStatus: 'active' });
    expect((await service.app.inject({ url: RELEASE })).json().status).toBe('active');
  });

  it.each([[{ accessTokenTtl: 0 }], [{ sessionTokenTtl: 'long' }], [{ releaseStatus: '' }]])('refuses %j with 400', async (settings) => {
    const service = await startService();
    expect((await control(service, 'settings', settings)).statusCode).toBe(400);
    // The refused value was not taken over; the lifetime is still the default of 3600 seconds.
    expect(service.context.runtime.accessTokenTtl).toBe(3600);
  });
});

describe('POST /__control/end-sessions', () => {
  it("ends the user's sessions at the service: their tokens and their renewal are refused with 401", async () => {
    const service = await startService();
    const hanne = await signIn(service, 'u-hanne-lie');
    const lars = await signIn(service, 'u-lars-bakken');

    const reply = await control(service, 'end-sessions', { userId: 'u-hanne-lie' });
    // Hanne has signed in once, so one session ends. Lars's is not counted, and his token still
    // works at the end of the test.
    expect(reply.json()).toEqual({ ended: 1 });
    expect((await service.app.inject({ url: '/v1/users/u-hanne-lie', headers: bearer(hanne.accessToken) })).statusCode).toBe(401);
    // Neither token has run out, so the 401 comes from the ended session. If renewal still worked,
    // a client could get itself a new access token and carry on.
    const renewal = await service.app.inject({
      method: 'PUT',
      url: `/v1/sessions/${hanne.jti}/accessTokens`,
      payload: { accessToken: hanne.accessToken, sessionToken: hanne.sessionToken },
    });
    expect(renewal.statusCode).toBe(401);
    expect((await service.app.inject({ url: '/v1/users/u-lars-bakken', headers: bearer(lars.accessToken) })).statusCode).toBe(200);
  });
});

describe('POST /__control/reset', () => {
  it('brings back the demo data, clears failures and settings, and ends every session', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service);
    // From here the test changes each kind of state a reset has to undo: stored data, a failure
    // rule, settings and an open session.
    await service.app.inject({
      method: 'PATCH',
      url: '/v1/userAccounts/a-hanne-lie-solbakken',
      payload: { preferences: { email: 'off' } },
      headers: bearer(accessToken),
    });
    // No call matches this rule before the reset, so it is still waiting. If the reset left it in
    // place, the GET below would fail with 500.
    await control(service, 'fail', { method: 'GET', path: RELEASE, status: 500 });
    await control(service, 'settings', { releaseStatus: 'retracted', accessTokenTtl: 5 });

    const reset = await control(service, 'reset', {});
    expect(reset.statusCode).toBe(200);

    expect((await service.app.inject({ url: RELEASE })).json()).toMatchObject({ status: 'active' });
    expect(service.context.runtime.accessTokenTtl).toBe(3600);
    // The token was issued before the reset, and its session is gone with the rest.
    expect((await service.app.inject({ url: '/v1/users/u-hanne-lie', headers: bearer(accessToken) })).statusCode).toBe(401);
    // A new session is needed to read the account, whose e-mail preference must be back at the
    // demo value all after having been set to off.
    const again = await signIn(service);
    const accounts = await service.app.inject({ url: '/v1/users/u-hanne-lie/accounts', headers: bearer(again.accessToken) });
    expect(accounts.json()[0].myContext.preferences.email).toBe('all');
  });

  it('answers the health check', async () => {
    const service = await startService();
    expect((await service.app.inject({ url: '/__control/health' })).json()).toEqual({ ok: true });
  });
});
