import { TestBed } from '@angular/core/testing';
import { StorageProvider } from '@providers/storage/storage';
import { flushPromises } from '@testing/flush';
import { CLOCK } from '@providers/clock/clock';
import { DecodedToken, Token, TokenProvider, TokenStatus } from './token';
import { FakeClock, MemoryStorage, fakeJwt } from './token.testing';

describe('TokenProvider', () => {
  let storage: MemoryStorage;
  let clock: FakeClock;
  let tokens: TokenProvider;
  let published: (string | null)[];

  beforeEach(() => {
    storage = new MemoryStorage();
    clock = new FakeClock();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageProvider, useValue: storage },
        { provide: CLOCK, useValue: clock.now },
      ],
    });
    tokens = TestBed.inject(TokenProvider);
    published = [];
    tokens.accessTokenRaw$.subscribe((raw) => published.push(raw));
  });

  const store = (token: Token, claims: DecodedToken) => storage.values.set(token, fakeJwt(claims));

  describe('storing and reading', () => {
    it('yields null for a token never stored and publishes null for the access token', async () => {
      expect(await tokens.getDecodedToken(Token.AccessToken)).toBeNull();
      expect(await tokens.getDecodedToken(Token.SessionToken)).toBeNull();
      expect(published).toEqual([null]);
    });

    it('stores the access token before the session token and publishes it once', async () => {
      const access = fakeJwt({ sub: 'u1', exp: 2000 });
      await tokens.saveTokens({ accessToken: access, sessionToken: fakeJwt({ jti: 's1', exp: 5000 }) });
      await tokens.getRawToken(Token.AccessToken);

      expect(storage.set.mock.calls.map(([key]) => key)).toEqual(['accessToken', 'sessionToken']);
      expect(published).toEqual([null, access]);
      expect((await tokens.getDecodedToken(Token.SessionToken))?.jti).toBe('s1');
    });

    it.each([
      ['only an access token', { accessToken: 'new.access.token' }, 'old-session'],
      ['an empty access token', { accessToken: '', sessionToken: '' }, 'old-session'],
    ])('with %s leaves the stored session token alone', async (_case, pair, session) => {
      storage.values.set(Token.SessionToken, session);
      await tokens.saveTokens(pair);
      expect(storage.values.get(Token.SessionToken)).toBe(session);
      expect(storage.set).toHaveBeenCalledTimes(pair.accessToken ? 1 : 0);
    });

    it('publishes null after the access token is removed', async () => {
      await tokens.saveTokens({ accessToken: 'a.b.c' });
      expect(await tokens.removeToken(Token.AccessToken)).toBe(true);
      expect(published).toEqual([null, 'a.b.c', null]);
    });

    it('treats a stored text that is not a token as missing and expired', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      storage.values.set(Token.AccessToken, 'not-a-jwt');
      expect(await tokens.getDecodedToken(Token.AccessToken)).toBeNull();
      expect(await tokens.hasTokenExpired(Token.AccessToken)).toBe(true);
    });
  });

  describe('hasTokenExpired', () => {
    it.each([
      ['missing', undefined, 1000, true],
      ['exp later than now', { exp: 1001 }, 1000, false],
      ['exp equal to now', { exp: 1000 }, 1000, true],
      ['exp before now', { exp: 999 }, 1000, true],
      ['no exp claim', { sub: 'u1' }, 1000, false],
    ])('%s → %s', async (_case, claims, now, expired) => {
      if (claims) store(Token.AccessToken, claims as DecodedToken);
      clock.seconds = now as number;
      expect(await tokens.hasTokenExpired(Token.AccessToken)).toBe(expired);
    });

    it('does not publish what it reads', async () => {
      store(Token.AccessToken, { exp: 1 });
      await tokens.hasTokenExpired(Token.AccessToken);
      expect(published).toEqual([null]);
    });
  });

  describe('isEligibleForReissueToken', () => {
    const access = { sub: 'u1', iat: 100, exp: 1000 };
    const session = { jti: 's1', exp: 5000 };

    it('computes the renewal limit as exp − lifetime × 0.1', () => {
      expect(tokens.calculateReissueLimit(access)).toBe(910);
      expect(tokens.calculateReissueLimit(access, 0.5)).toBe(550);
    });

    it.each([
      [910, TokenStatus.Ok],
      [911, TokenStatus.ShouldReissue],
      [999, TokenStatus.ShouldReissue],
      [1000, TokenStatus.NotFound],
    ])('at %s the access token (iat 100, exp 1000) is %s', async (now, expected) => {
      store(Token.AccessToken, access);
      store(Token.SessionToken, session);
      clock.seconds = now;
      expect(await tokens.isEligibleForReissueToken()).toEqual({ accessToken: expected, sessionToken: TokenStatus.Ok });
    });

    it.each([
      ['nothing stored', undefined, undefined, 500, TokenStatus.NotFound, TokenStatus.NotFound],
      ['only a session token', undefined, session, 500, TokenStatus.NotFound, TokenStatus.Ok],
      ['only an access token, past its limit', access, undefined, 950, TokenStatus.Ok, TokenStatus.NotFound],
      ['an expired session token beside an access token past its limit', access, { jti: 's1', exp: 950 }, 950, TokenStatus.Ok, TokenStatus.NotFound],
      ['both ending at the same second, past the limit', access, { jti: 's1', exp: 1000 }, 999, TokenStatus.Ok, TokenStatus.Ok],
      ['both expired', access, { jti: 's1', exp: 1000 }, 1000, TokenStatus.NotFound, TokenStatus.NotFound],
    ])('%s', async (_case, accessClaims, sessionClaims, now, accessStatus, sessionStatus) => {
      if (accessClaims) store(Token.AccessToken, accessClaims);
      if (sessionClaims) store(Token.SessionToken, sessionClaims);
      clock.seconds = now;
      expect(await tokens.isEligibleForReissueToken()).toEqual({ accessToken: accessStatus, sessionToken: sessionStatus });
    });

    it('removes expired tokens, and the stream turns null once the removal is done', async () => {
      store(Token.AccessToken, access);
      store(Token.SessionToken, { jti: 's1', exp: 900 });
      clock.seconds = 1000;
      await tokens.isEligibleForReissueToken();
      await flushPromises();

      expect(storage.values.size).toBe(0);
      expect(published).toEqual([null, fakeJwt(access), null]);
    });
  });
});
