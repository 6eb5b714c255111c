import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { DestroyRef, Inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, SchedulerLike, catchError, defer, from, switchMap, throwError, timeout } from 'rxjs';
import { config } from '@config/config';
import { CLOCK, TIMER_SCHEDULER, unixSeconds } from '@providers/clock/clock';
import { Token, TokenProvider, decodeToken, isExpiredAt } from '@providers/token/token';
import { AddErrorMessageAction } from '@store/errors/errors.actions';
import { RequestErrorRecord } from '@store/errors/errors.model';
import { ACCESS_TOKEN_UPKEEP, AccessTokenUpkeep, PASS_ON_AUTH_FAILURE, RenewalOutcome, SESSION_REQUEST } from './auth-context';
import { AuthState, AuthStateProvider } from './auth-state';

export const EXPIRED_ACCESS_TOKEN_ERROR = 'Authorization error: access token is expired!';

/** A request that got no answer within the configured time; no overlay waits longer than this. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor(milliseconds: number) {
    super(`No answer within ${milliseconds} ms`);
  }
}

/** While locked or not yet initialised the app expects refusals; they end without a value or a failure. */
const SILENT_STATES: readonly AuthState[] = [AuthState.temporaryLoggedOut, AuthState.notInitialized];

/**
 * The one request filter: adds the bearer token and the API level to requests to the API, refuses to send
 * with an expired access token, gives up on a request that gets no answer in time, renews a token that a
 * signed-in request found refused, and records every failure in the errors slice before passing it on.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  lastKnownAuthState: AuthState = AuthState.notInitialized;
  /**
   * Whether this run has had a session. Signed out after it, what its screens still ask for on their way out
   * has no token that could answer it either.
   */
  private hadSession = false;

  constructor(
    private readonly tokens: TokenProvider,
    authState: AuthStateProvider,
    @Inject(ACCESS_TOKEN_UPKEEP) private readonly upkeep: AccessTokenUpkeep,
    private readonly store: Store,
    @Inject(CLOCK) private readonly clock: () => number,
    @Inject(TIMER_SCHEDULER) private readonly scheduler: SchedulerLike,
    destroyRef: DestroyRef,
  ) {
    authState.authState$.pipe(takeUntilDestroyed(destroyRef)).subscribe((state) => {
      this.lastKnownAuthState = state;
      this.hadSession ||= state === AuthState.loggedIn || state === AuthState.temporaryLoggedOut;
    });
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return this.send(req, next, true);
  }

  private send(req: HttpRequest<unknown>, next: HttpHandler, mayRenew: boolean): Observable<HttpEvent<unknown>> {
    return defer(async () => {
      const raw = await this.tokens.getRawToken(Token.AccessToken);
      return { raw, decoded: decodeToken(raw, Token.AccessToken) };
    }).pipe(
      switchMap(({ raw, decoded }) => {
        if (decoded && isExpiredAt(decoded, unixSeconds(this.clock()))) {
          void this.upkeep.handleExpiredAccessToken();
          return throwError(() => EXPIRED_ACCESS_TOKEN_ERROR);
        }
        if (!raw && this.needsSessionToken(req)) {
          // locked, or the session is over: nothing can answer it, so it ends silently, as the refusal it would earn does
          if (this.lastKnownAuthState !== AuthState.loggedIn) return EMPTY;
          // signed in, the token is being replaced or is lost: sent once the session keeper has dealt with it
          if (mayRenew) return from(this.upkeep.handleExpiredAccessToken()).pipe(switchMap(() => this.send(req, next, false)));
        }
        // the bearer token is for the API alone: never for another host, nor the app's own files
        const outgoing =
          raw && isApiAddress(req.url)
            ? req.clone({ setHeaders: { Authorization: `Bearer ${raw}`, apiLevel: String(config.apiLevel) } })
            : req;
        const limit = config.requestTimeoutMs;
        return next
          .handle(outgoing)
          .pipe(timeout({ each: limit, with: () => throwError(() => new RequestTimeoutError(limit)), scheduler: this.scheduler }));
      }),
      catchError((error: unknown) => {
        if (mayRenew && this.isRejectedWhileSignedIn(req, error)) return this.renewAndRetry(req, next, error);
        if (
          statusOf(error) === 401 &&
          SILENT_STATES.includes(this.lastKnownAuthState) &&
          !req.context.get(PASS_ON_AUTH_FAILURE)
        ) {
          return EMPTY;
        }
        return this.fail(error);
      }),
    );
  }

  /**
   * An API request of a session (signed in, locked, or signed out of), other than the session server's own:
   * none leaves without a token. Before any sign-in of the run a request goes out as it is (the release check).
   */
  private needsSessionToken(req: HttpRequest<unknown>): boolean {
    return this.hadSession && isApiAddress(req.url) && !req.context.get(SESSION_REQUEST);
  }

  /** A signed-in request refused with 401: the session may have ended at the service. */
  private isRejectedWhileSignedIn(req: HttpRequest<unknown>, error: unknown): boolean {
    return (
      statusOf(error) === 401 &&
      this.lastKnownAuthState === AuthState.loggedIn &&
      !req.context.get(SESSION_REQUEST) &&
      isApiAddress(req.url)
    );
  }

  /**
   * One renewal for the refused request, then one more try with the new token. When the service refused the
   * session the user has been signed out with a message, and the request ends without a value of its own.
   */
  private renewAndRetry(req: HttpRequest<unknown>, next: HttpHandler, error: unknown): Observable<HttpEvent<unknown>> {
    return from(this.upkeep.handleRejectedAccessToken()).pipe(
      switchMap((outcome) => {
        if (outcome === RenewalOutcome.renewed) return this.send(req, next, false);
        if (outcome === RenewalOutcome.ended) return EMPTY;
        return this.fail(error);
      }),
    );
  }

  private fail(error: unknown): Observable<never> {
    this.store.dispatch(new AddErrorMessageAction(errorRecord(error, new Date(this.clock()))));
    return throwError(() => error);
  }
}

function statusOf(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
}

/** Whether a request goes to the configured API: its origin, at or below its base path. */
export function isApiAddress(url: string): boolean {
  const api = new URL(config.apiUrl);
  let target: URL;
  try {
    target = new URL(url, globalThis.document?.baseURI ?? api.href);
  } catch {
    return false;
  }
  const basePath = api.pathname.replace(/\/+$/, '');
  return target.origin === api.origin && (target.pathname === basePath || target.pathname.startsWith(`${basePath}/`));
}

/** A plain-text failure (the expired-token refusal) carries nothing but the text itself. */
export function errorRecord(error: unknown, time: Date): RequestErrorRecord {
  const record: RequestErrorRecord = { error: 'error in interceptor', time: time.toISOString() };
  if (typeof error !== 'object' || error === null) return record;
  if (error instanceof HttpErrorResponse) {
    record.status = error.status;
    record.type = error.name;
    record.message = error.message;
    return record;
  }
  if (error instanceof Error) {
    record.type = error.name;
    record.message = error.message;
    if (error.stack) record.stack = error.stack;
  }
  return record;
}
