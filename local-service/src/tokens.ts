import { JWTPayload, SignJWT, errors, jwtVerify } from 'jose';

/** Each kind of token has its own audience, so that one can never pass for another. */
export const AUDIENCE = {
  access: 'quorvel-api',
  session: 'quorvel-session',
  /** the audience the schedule database's sign-in expects of a custom token */
  customToken: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
} as const;

const ISSUER = 'quorvel-local-service';

export interface TokenClaims extends JWTPayload {
  sub: string;
  jti: string;
  iat: number;
  exp: number;
}

export interface CustomTokenClaims extends JWTPayload {
  uid: string;
}

export interface IdTokenClaims extends JWTPayload {
  sub: string;
  user_id: string;
  auth_time: number;
}

export type VerifyResult<T> = { ok: true; claims: T } | { ok: false; reason: 'expired' | 'invalid' };

/** Signs and checks every JWT the service issues, with one HS256 key and an injectable clock. */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly nowMs: () => number,
    private readonly projectId: string,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** access and session tokens carry the same claims; only audience and lifetime differ */
  signSessionPair(userId: string, sessionId: string, kind: 'access' | 'session', exp: number): Promise<string> {
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE[kind])
      .setSubject(userId)
      .setJti(sessionId)
      .setIssuedAt(this.nowSeconds())
      .setExpirationTime(exp)
      .sign(this.key);
  }

  verify(token: unknown, kind: 'access' | 'session'): Promise<VerifyResult<TokenClaims>> {
    return this.check<TokenClaims>(token, { issuer: ISSUER, audience: AUDIENCE[kind], requiredClaims: ['sub', 'jti', 'iat', 'exp'] });
  }

  signCustomToken(uid: string): Promise<string> {
    const iat = this.nowSeconds();
    return new SignJWT({ uid })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setSubject(ISSUER)
      .setAudience(AUDIENCE.customToken)
      .setIssuedAt(iat)
      .setExpirationTime(iat + 3600)
      .sign(this.key);
  }

  verifyCustomToken(token: unknown): Promise<VerifyResult<CustomTokenClaims>> {
    return this.check<CustomTokenClaims>(token, { issuer: ISSUER, audience: AUDIENCE.customToken, requiredClaims: ['uid', 'exp'] });
  }

  /** the schedule database's ID token; its SDK reads `exp`, `iat`, `auth_time` and the sign-in provider */
  signIdToken(uid: string, authTime: number, lifetime: number): Promise<string> {
    const iat = this.nowSeconds();
    return new SignJWT({ user_id: uid, auth_time: authTime, firebase: { identities: {}, sign_in_provider: 'custom' } })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(`https://securetoken.google.com/${this.projectId}`)
      .setAudience(this.projectId)
      .setSubject(uid)
      .setIssuedAt(iat)
      .setExpirationTime(iat + lifetime)
      .sign(this.key);
  }

  verifyIdToken(token: unknown): Promise<VerifyResult<IdTokenClaims>> {
    return this.check<IdTokenClaims>(token, {
      issuer: `https://securetoken.google.com/${this.projectId}`,
      audience: this.projectId,
      requiredClaims: ['sub', 'exp'],
    });
  }

  /** A token of ours whose only fault may be that it has expired; a renewal accepts such an access token. */
  async verifySignature(token: unknown, kind: 'access' | 'session'): Promise<VerifyResult<TokenClaims>> {
    const result = await this.verify(token, kind);
    if (result.ok || result.reason !== 'expired' || typeof token !== 'string') return result;
    const { payload } = await jwtVerify(token, this.key, {
      algorithms: ['HS256'],
      issuer: ISSUER,
      audience: AUDIENCE[kind],
      currentDate: new Date(0),
    });
    return { ok: true, claims: payload as TokenClaims };
  }

  private async check<T>(
    token: unknown,
    options: { issuer: string; audience: string; requiredClaims: string[] },
  ): Promise<VerifyResult<T>> {
    if (typeof token !== 'string' || token === '') return { ok: false, reason: 'invalid' };
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        ...options,
        currentDate: new Date(this.nowMs()),
      });
      return { ok: true, claims: payload as T };
    } catch (error) {
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }
}
