import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { DestroyRef, Inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, defer, switchMap, throwError } from 'rxjs';
import { config } from '@config/config';
import { CLOCK, unixSeconds } from '@providers/token/clock';
import { Token, TokenProvider, decodeToken, isExpiredAt } from '@providers/token/token';
import { AddErrorMessageAction } from '@store/errors/errors.actions';
import { RequestErrorRecord } from '@store/errors/errors.model';
import { ACCESS_TOKEN_EXPIRY, AccessTokenExpiry, PASS_ON_AUTH_FAILURE } from './auth-context';
import { AuthState, AuthStateProvider } from './auth-state';

export const EXPIRED_ACCESS_TOKEN_ERROR = 'Authorization error: access token is expired!';

/** While locked or not yet initialised the app expects refusals; they end without a value or a failure. */
const SILENT_STATES: readonly AuthState[] = [AuthState.temporaryLoggedOut, AuthState.notInitialized];

/**
 * The one request filter: adds the bearer token and the API level, refuses to send with an expired
 * access token, and records every failure in the errors slice before passing it on.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  lastKnownAuthState: AuthState = AuthState.notInitialized;

  constructor(
    private readonly tokens: TokenProvider,
    authState: AuthStateProvider,
    @Inject(ACCESS_TOKEN_EXPIRY) private readonly expiry: AccessTokenExpiry,
    private readonly store: Store,
    @Inject(CLOCK) private readonly clock: () => number,
    destroyRef: DestroyRef,
  ) {
    authState.authState$.pipe(takeUntilDestroyed(destroyRef)).subscribe((state) => (this.lastKnownAuthState = state));
  }

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(async () => {
      const raw = await this.tokens.getRawToken(Token.AccessToken);
      return { raw, decoded: decodeToken(raw, Token.AccessToken) };
    }).pipe(
      switchMap(({ raw, decoded }) => {
        if (decoded && isExpiredAt(decoded, unixSeconds(this.clock()))) {
          void this.expiry.handleExpiredAccessToken();
          return throwError(() => EXPIRED_ACCESS_TOKEN_ERROR);
        }
        if (!raw) return next.handle(req);
        return next.handle(
          req.clone({ setHeaders: { Authorization: `Bearer ${raw}`, apiLevel: String(config.apiLevel) } }),
        );
      }),
      catchError((error: unknown) => {
        if (
          statusOf(error) === 401 &&
          SILENT_STATES.includes(this.lastKnownAuthState) &&
          !req.context.get(PASS_ON_AUTH_FAILURE)
        ) {
          return EMPTY;
        }
        this.store.dispatch(new AddErrorMessageAction(errorRecord(error, new Date(this.clock()))));
        return throwError(() => error);
      }),
    );
  }
}

function statusOf(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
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
