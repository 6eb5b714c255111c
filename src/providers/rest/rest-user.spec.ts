import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { flushPromises } from '@testing/flush';
import { API, setUpRest, watch } from './rest.testing';
import { RestUserProvider } from './rest-user';

describe('RestUserProvider', () => {
  let http: HttpTestingController;
  let users: RestUserProvider;

  beforeEach(() => {
    http = setUpRest();
    users = TestBed.inject(RestUserProvider);
  });

  afterEach(() => http.verify());

  describe('getFirebaseToken', () => {
    const tokensUrl = `${API}/users/u1/tokens`;

    it.each([
      ['a JSON string holding the token record', JSON.stringify(JSON.stringify({ fbToken: 'custom-token' })), 'custom-token'],
      ['a JSON string holding a record without fbToken', JSON.stringify(JSON.stringify({ other: 1 })), null],
    ])('resolves for %s', async (_label, body, expected) => {
      const token = users.getFirebaseToken('u1');
      http.expectOne(tokensUrl).flush(JSON.parse(body));

      await expect(token).resolves.toBe(expected);
    });

    it.each([
      ['the token record itself', { fbToken: 'custom-token' }],
      ['a string that is not JSON', 'custom-token-not-json'],
      ['a string holding JSON null', 'null'],
      ['a string holding a JSON text', JSON.stringify('custom-token')],
      ['a string holding a JSON list', JSON.stringify([{ fbToken: 'custom-token' }])],
      ['a string holding a token that is not text', JSON.stringify({ fbToken: 42 })],
    ])('rejects %s without quoting the body', async (_label, body) => {
      const token = users.getFirebaseToken('u1');
      http.expectOne(tokensUrl).flush(body);

      const error: unknown = await token.then(
        () => undefined,
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).not.toContain('custom-token');
    });
  });

  it.each([
    ['getUserWithId', () => users.getUserWithId('a/b?c'), 'GET', `${API}/users/a%2Fb%3Fc`],
    ['getCounters', () => users.getCounters('u#1'), 'GET', `${API}/users/u%231/counters`],
    [
      'removeDeviceToken',
      () => users.removeDeviceToken('u/1', 'fcm:tok/en?x'),
      'DELETE',
      `${API}/users/u%2F1/deviceTokens/fcm%3Atok%2Fen%3Fx`,
    ],
  ])('%s encodes every path argument as one segment', async (_label, call, method, url) => {
    const outcome = watch(call());
    http.expectOne({ method, url }).flush(null);
    await outcome.settled;
  });

  it('rejects a future without an id and sends nothing', async () => {
    await expect(users.getUserWithId('')).rejects.toThrow(/Missing path argument/);
    await flushPromises();
    http.expectNone(() => true);
  });

  it('fails a stream without an id when subscribed, and sends nothing', () => {
    const outcome = watch(users.resetCounters(undefined as unknown as string));

    expect(outcome.failed).toBe(true);
    http.expectNone(() => true);
  });
});
