import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Token, TokenProvider } from '@providers/token/token';
import { flushPromises } from '@testing/flush';
import { RestSessionProvider } from './rest-session';
import { API, ReplyBody, setUpRest, watch } from './rest.testing';

describe('RestSessionProvider.pinCodeStatus', () => {
  let http: HttpTestingController;
  let decoded: Record<string, unknown> | null;
  const getDecodedToken = vi.fn(async (_token: Token) => decoded);

  beforeEach(() => {
    decoded = { jti: 'session-1', sub: 'u1' };
    getDecodedToken.mockClear();
    http = setUpRest([{ provide: TokenProvider, useValue: { getDecodedToken } }]);
  });

  afterEach(() => http.verify());

  async function statusFor(reply: ReplyBody): Promise<unknown[]> {
    const outcome = watch(TestBed.inject(RestSessionProvider).pinCodeStatus());
    await flushPromises();
    http.expectOne({ method: 'GET', url: `${API}/sessions/session-1/pincode` }).flush(reply);
    await outcome.settled;
    expect(outcome.completed).toBe(true);
    return outcome.values;
  }

  it.each([
    [{}, false],
    [{ pincode: '' }, false],
    [{ pincode: null }, false],
    [{ pincode: false }, false],
    [{ pincode: 0 }, false],
    [null, false],
    [{ pincode: '1234' }, true],
    [{ pincode: true }, true],
  ])('answers %j with %s', async (reply, expected) => {
    expect(await statusFor(reply)).toEqual([expected]);
    expect(getDecodedToken).toHaveBeenCalledWith(Token.SessionToken);
  });

  it.each([
    ['no session token is stored', null],
    ['the session token has no jti', { sub: 'u1' }],
    ['the jti is empty', { jti: '' }],
  ])('fails before sending when %s', async (_label, payload) => {
    decoded = payload;
    const outcome = watch(TestBed.inject(RestSessionProvider).pinCodeStatus());
    await outcome.settled;

    expect(outcome.failed).toBe(true);
    http.expectNone(() => true);
  });

  it('encodes the session id as one path segment', async () => {
    decoded = { jti: 'a/b?c' };
    const outcome = watch(TestBed.inject(RestSessionProvider).pinCodeStatus());
    await flushPromises();
    http.expectOne(`${API}/sessions/a%2Fb%3Fc/pincode`).flush({ pincode: 'x' });
    await outcome.settled;

    expect(outcome.values).toEqual([true]);
  });

  it('reads the token afresh on every subscription', async () => {
    const status = TestBed.inject(RestSessionProvider).pinCodeStatus();
    await flushPromises();
    expect(getDecodedToken).not.toHaveBeenCalled();

    watch(status);
    decoded = { jti: 'session-2' };
    watch(status);
    await flushPromises();

    http.expectOne(`${API}/sessions/session-1/pincode`).flush({});
    http.expectOne(`${API}/sessions/session-2/pincode`).flush({});
  });
});
