import { Inject, Injectable } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { BehaviorSubject, Observable } from 'rxjs';
import { StorageProvider } from '@providers/storage/storage';
import { CLOCK, unixSeconds } from '@providers/clock/clock';

/** The two tokens of a session; the values are also their storage keys. */
export enum Token {
  AccessToken = 'accessToken',
  SessionToken = 'sessionToken',
}

export enum TokenStatus {
  NotFound = 'notFound',
  Ok = 'ok',
  ShouldReissue = 'shouldReIssue',
}

export type TokenStatusRecord = Record<Token, TokenStatus>;

/** The claims the app reads; the server checks signatures, the app never does. */
export interface DecodedToken {
  sub?: string;
  jti?: string;
  exp?: number;
  iat?: number;
  [claim: string]: unknown;
}

export interface TokenPair {
  accessToken?: string | null;
  sessionToken?: string | null;
}

export const REISSUE_FACTOR = 0.9;

/** A token without `exp` never expires; one whose `exp` is the current second already has. */
export function isExpiredAt(decoded: DecodedToken, nowSeconds: number): boolean {
  return typeof decoded.exp === 'number' && decoded.exp <= nowSeconds;
}

@Injectable({ providedIn: 'root' })
export class TokenProvider {
  private readonly rawAccessToken = new BehaviorSubject<string | null>(null);
  /** The latest raw access token read or written; repeated values are delivered once. */
  readonly accessTokenRaw$: Observable<string | null> = this.rawAccessToken.asObservable();

  constructor(
    private readonly storage: StorageProvider,
    @Inject(CLOCK) private readonly clock: () => number,
  ) {}

  async saveTokens(tokens: TokenPair): Promise<void> {
    if (tokens.accessToken) {
      await this.storage.set(Token.AccessToken, tokens.accessToken);
      this.publish(tokens.accessToken);
    }
    if (tokens.sessionToken) {
      await this.storage.set(Token.SessionToken, tokens.sessionToken);
    }
  }

  async getRawToken(token: Token): Promise<string | null> {
    const raw = await this.storage.get(token);
    if (token === Token.AccessToken) this.publish(raw);
    return raw;
  }

  async getDecodedToken(token: Token): Promise<DecodedToken | null> {
    return decodeToken(await this.getRawToken(token), token);
  }

  async removeToken(token: Token): Promise<true> {
    await this.storage.remove(token);
    if (token === Token.AccessToken) this.publish(null);
    return true;
  }

  async hasTokenExpired(token: Token): Promise<boolean> {
    const decoded = decodeToken(await this.storage.get(token), token);
    return decoded === null || isExpiredAt(decoded, this.nowSeconds());
  }

  async isEligibleForReissueToken(): Promise<TokenStatusRecord> {
    const status: TokenStatusRecord = { accessToken: TokenStatus.Ok, sessionToken: TokenStatus.Ok };
    let session = await this.getDecodedToken(Token.SessionToken);
    const access = await this.getDecodedToken(Token.AccessToken);
    const now = this.nowSeconds();

    if (session && isExpiredAt(session, now)) {
      void this.removeToken(Token.SessionToken);
      status.sessionToken = TokenStatus.NotFound;
      session = null;
    }
    if (access && isExpiredAt(access, now)) {
      void this.removeToken(Token.AccessToken);
      status.accessToken = TokenStatus.NotFound;
      return status;
    }
    if (!session || !access) {
      if (!session) status.sessionToken = TokenStatus.NotFound;
      if (!access) status.accessToken = TokenStatus.NotFound;
      return status;
    }
    // an access token that ends together with its session cannot be renewed beyond it
    if (access.exp === session.exp) return status;
    if (now > this.calculateReissueLimit(access)) status.accessToken = TokenStatus.ShouldReissue;
    return status;
  }

  /** Renewal falls due once less than (1 − factor) of the token's lifetime is left. */
  calculateReissueLimit(decoded: DecodedToken, factor = REISSUE_FACTOR): number {
    const exp = Number(decoded.exp);
    const iat = Number(decoded.iat);
    return exp - (exp - iat) * (1 - factor);
  }

  nowSeconds(): number {
    return unixSeconds(this.clock());
  }

  private publish(raw: string | null): void {
    if (raw !== this.rawAccessToken.value) this.rawAccessToken.next(raw);
  }
}

/** A stored text that is not a readable JWT is treated like a missing token. */
export function decodeToken(raw: string | null, token: Token): DecodedToken | null {
  if (!raw) return null;
  try {
    return jwtDecode<DecodedToken>(raw);
  } catch {
    console.log(`The stored ${token} is not a readable token`);
    return null;
  }
}
