import { HttpContext, HttpContextToken, HttpErrorResponse } from '@angular/common/http';
import { InjectionToken } from '@angular/core';

/**
 * Set on a request whose caller must hear a 401 even while the app is locked: the PIN unlock tells a
 * refused PIN from an unreachable server by it, and would otherwise get no answer at all.
 */
export const PASS_ON_AUTH_FAILURE = new HttpContextToken<boolean>(() => false);

/**
 * Set on the session server's own requests (sign-in with a ticket, renewal, PIN unlock). A 401 on one of
 * them is the service's verdict on the session itself, so it never asks for a renewal of its own.
 */
export const SESSION_REQUEST = new HttpContextToken<boolean>(() => false);

/** The context of a request to the session server sent by sign-in itself. */
export function sessionRequestContext(passOnAuthFailure = false): HttpContext {
  return new HttpContext().set(SESSION_REQUEST, true).set(PASS_ON_AUTH_FAILURE, passOnAuthFailure);
}

/** How an attempt to renew a refused or missing access token ended. */
export enum RenewalOutcome {
  /** a new access token is stored */
  renewed = 'renewed',
  /** the service could not be asked (offline, timeout, fault): the session is kept and renewed later */
  kept = 'kept',
  /** the service refused the session: the user has been signed out */
  ended = 'ended',
}

/** What the request filter needs of sign-in: what to do when the access token has expired or is refused. */
export interface AccessTokenUpkeep {
  handleExpiredAccessToken(): Promise<void>;
  /** A signed-in request came back with 401: the session may have ended at the service. */
  handleRejectedAccessToken(): Promise<RenewalOutcome>;
}

/** Provided by the session keeper; the filter sees no more of it than this. */
export const ACCESS_TOKEN_UPKEEP = new InjectionToken<AccessTokenUpkeep>('ACCESS_TOKEN_UPKEEP');

/** The service refusing the session (401 or 403), as opposed to no network, a timeout or a server fault. */
export function isSessionRefusal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403);
}
