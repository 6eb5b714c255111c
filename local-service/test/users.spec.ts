/*
 * Checks the routes under a user's own id: the record, accounts, counters, the custom token and
 * device tokens. Each test starts a service, signs in and calls the route with the access token,
 * through getJson for plain reads and app.inject where the method, the headers or the raw body
 * matter. The device tests also look into service.context.store to see what was kept. Resets and
 * registrations change the state of the running service, so no test shares one with another.
 */
import { decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';
import { bearer, getJson, signIn, startService } from './helpers';

describe("a user's own records", () => {
  // The last row names a user who does not exist and still expects 403. The caller's id decides
  // before any lookup, so the answer does not reveal which ids are in use.
  it.each([
    ['/v1/users/u-lars-bakken'],
    ['/v1/users/u-lars-bakken/accounts'],
    ['/v1/users/u-lars-bakken/counters'],
    ['/v1/users/u-lars-bakken/tokens'],
    ['/v1/users/u-no-such-user'],
  ])('GET %s by another user is 403', async (url) => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    expect((await getJson(service, url, accessToken)).status).toBe(403);
  });

  // The device token in the DELETE row was never registered. Its owner would get 404 for that, so
  // the 403 shows that ownership is checked first.
  it.each([
    ['POST', '/v1/users/u-lars-bakken/actions', { action: 'resetCounters' }],
    ['POST', '/v1/users/u-lars-bakken/deviceTokens', { deviceToken: 'abc', platform: 'ios-fcm' }],
    ['DELETE', '/v1/users/u-lars-bakken/deviceTokens/abc', undefined],
  ])('%s %s by another user is 403', async (method, url, payload) => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    const reply = await service.app.inject({ method: method as 'POST', url, payload, headers: bearer(accessToken) });
    expect(reply.statusCode).toBe(403);
  });
});

describe('GET /v1/users/{id}', () => {
  it('gives the user record', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-lars-bakken');
    const { status, body } = await getJson(service, '/v1/users/u-lars-bakken', accessToken);
    expect(status).toBe(200);
    // The record must hold exactly these fields. The mobile number is matched by its form alone:
    // +47, then groups of three, two and three digits.
    expect(body).toEqual({
      id: 'u-lars-bakken',
      firstName: 'Lars',
      lastName: 'Bakken',
      email: 'lars.bakken@solbakken.skole.no',
      mobile: expect.stringMatching(/^\+47 \d{3} \d{2} \d{3}$/),
    });
  });
});

describe('GET /v1/users/{id}/accounts', () => {
  it('lists one account per school and role, with roles and notification preferences', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-silje-asen');
    const { status, body } = await getJson(service, '/v1/users/u-silje-asen/accounts', accessToken);
    expect(status).toBe(200);
    // objectContaining allows further fields on each account, but the number and order of the
    // accounts are fixed, and myContext is compared in full. The first account must therefore have
    // no sms entry at all, while the second has one set to off.
    expect(body).toEqual([
      expect.objectContaining({
        id: 'a-silje-asen-fjellheim',
        organizationId: 'o-fjellheim',
        firstName: 'Silje',
        lastName: 'Åsen',
        roles: ['teacher'],
        email: 'silje.asen@fjellheim.skole.no',
        myContext: { preferences: { email: 'all', push: 'all' } },
      }),
      expect.objectContaining({
        id: 'a-silje-asen-solbakken',
        organizationId: 'o-solbakken',
        roles: ['guardian'],
        myContext: { preferences: { email: 'all', push: 'all', sms: 'off' } },
      }),
    ]);
  });
});

describe('counters', () => {
  it('GET /counters gives the counts and the missing consents per school and pupil', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    const { body } = await getJson(service, '/v1/users/u-hanne-lie/counters', accessToken);
    // Global consents are counted per organization, local ones per book. A book with nothing
    // missing stays in the list with 0 instead of being left out.
    expect(body).toEqual({
      messageCounter: 3,
      chatCounter: 1,
      globalConsents: [{ organizationId: 'o-solbakken', missingConsents: 1 }],
      localConsents: [
        { organizationId: 'o-solbakken', zozuvizUdedId: 'b-emma-lie', missingConsents: 2 },
        { organizationId: 'o-solbakken', zozuvizUdedId: 'b-jonas-lie', missingConsents: 0 },
      ],
    });
  });

  // The reply to a reset holds the counts from before it: 3 and 1, the same as GET /counters gives
  // for this user. The second reset finds nothing new and answers 0 and 0.
  it('POST /actions resetCounters answers what arrived since the last reset, then starts again', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    const reset = () =>
      service.app.inject({ method: 'POST', url: '/v1/users/u-hanne-lie/actions', payload: { action: 'resetCounters' }, headers: bearer(accessToken) });
    const first = await reset();
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ messageCounter: 3, chatCounter: 1 });
    expect((await reset()).json()).toEqual({ messageCounter: 0, chatCounter: 0 });
  });

  // Vitest spreads each inner array into arguments, so every payload is wrapped in an array of its
  // own.
  it.each([[{}], [{ action: 'explode' }]])('POST /actions refuses %j with 400', async (payload) => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    const reply = await service.app.inject({ method: 'POST', url: '/v1/users/u-hanne-lie/actions', payload, headers: bearer(accessToken) });
    expect(reply.statusCode).toBe(400);
  });
});

describe('GET /v1/users/{id}/tokens', () => {
  it('answers a JSON string whose text is the JSON of { fbToken }, a custom token for this user', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-lars-bakken');
    const reply = await service.app.inject({ url: '/v1/users/u-lars-bakken/tokens', headers: bearer(accessToken) });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/application\/json/);
    // The body is encoded twice. The first parse yields a string, and only the second yields the
    // object with fbToken. Returning the object directly would break clients that parse twice.
    const text = JSON.parse(reply.body);
    expect(typeof text).toBe('string');
    const { fbToken } = JSON.parse(text);
    // decodeJwt reads the claims without checking the signature. This token names its user in uid,
    // not in sub as the access tokens do.
    expect(decodeJwt(fbToken)).toMatchObject({ uid: 'u-lars-bakken' });
  });
});

describe('device tokens', () => {
  // The build is sent as a number here on purpose: the store is expected to hold it as text.
  const registration = { deviceToken: 'fcm-token-123', platform: 'android-fcm', apiLevel: '4', build: 240, version: '2.4.0' };

  it('registers a device and removes it again', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    const added = await service.app.inject({ method: 'POST', url: '/v1/users/u-hanne-lie/deviceTokens', payload: registration, headers: bearer(accessToken) });
    expect(added.statusCode).toBe(201);
    // Device tokens are stored in a map per user, keyed by the token itself, so one user can have
    // several devices. The number 240 has become the string '240'.
    expect(service.context.store.deviceTokens.get('u-hanne-lie')?.get('fcm-token-123')).toMatchObject({ platform: 'android-fcm', build: '240' });

    // A function, because the same request is sent twice: the first removes the device and answers
    // 204 with an empty body, the second finds nothing and answers 404.
    const remove = () =>
      service.app.inject({ method: 'DELETE', url: '/v1/users/u-hanne-lie/deviceTokens/fcm-token-123', headers: bearer(accessToken) });
    const removed = await remove();
    expect(removed.statusCode).toBe(204);
    expect(removed.body).toBe('');
    expect((await remove()).statusCode).toBe(404);
  });

  // The last row sends 1025 characters, so the longest accepted token can have 1024 at most.
  it.each([
    ['no device token', { platform: 'ios-fcm' }],
    ['an empty device token', { deviceToken: '', platform: 'ios-fcm' }],
    ['an unknown platform', { deviceToken: 'x', platform: 'windows' }],
    ['a device token longer than any push service issues', { deviceToken: 'x'.repeat(1025), platform: 'ios-fcm' }],
  ])('refuses %s with 400', async (_case, payload) => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    const reply = await service.app.inject({ method: 'POST', url: '/v1/users/u-hanne-lie/deviceTokens', payload, headers: bearer(accessToken) });
    expect(reply.statusCode).toBe(400);
    // The outer map must stay empty, so a refused registration may not even leave an empty entry
    // for the user.
    expect(service.context.store.deviceTokens.size).toBe(0);
  });
});
