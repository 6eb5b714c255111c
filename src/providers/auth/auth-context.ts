import { HttpContextToken } from '@angular/common/http';
import { InjectionToken } from '@angular/core';

/**
 * Set on a request whose caller must hear a 401 even while the app is locked: the PIN unlock tells a
 * refused PIN from an unreachable server by it, and would otherwise get no answer at all.
 */
export const PASS_ON_AUTH_FAILURE = new HttpContextToken<boolean>(() => false);

/** What the request filter needs of sign-in: the one thing to do when it finds the stored access token expired. */
export interface AccessTokenExpiry {
  handleExpiredAccessToken(): Promise<void>;
}

/** Provided by the authentication service; the filter sees no more of it than this. */
export const ACCESS_TOKEN_EXPIRY = new InjectionToken<AccessTokenExpiry>('ACCESS_TOKEN_EXPIRY');
