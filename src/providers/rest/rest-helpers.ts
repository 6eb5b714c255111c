import { HttpErrorResponse, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { config } from '@config/config';
import { Observable, OperatorFunction, catchError, defer, firstValueFrom, of, throwError } from 'rxjs';

/** A success reply with an empty body, or a call that the request filter ended silently, carries no value. */
export type Reply<T> = T | null;

export type PathArgument = string | number;
export type QueryValue = string | number | boolean | null | undefined;

/** The service treats absent, null, false, 0 and the empty text alike: such a parameter is not sent at all. */
export function isSet(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== '' &&
    !(typeof value === 'number' && (value === 0 || Number.isNaN(value)))
  );
}

/**
 * The API address of a path written as a template, e.g. apiUrl`/users/${id}/accounts`. Every argument is
 * encoded as one path segment, so an id holding "/" or "?" cannot address another resource; a missing
 * argument is refused instead of silently asking for the parent collection.
 */
export function apiUrl(strings: TemplateStringsArray, ...args: PathArgument[]): string {
  let path = strings[0];
  args.forEach((arg, index) => {
    if (arg === undefined || arg === null || arg === '') {
      throw new Error(`Missing path argument ${index + 1} in ${strings.join('{}')}`);
    }
    path += encodeURIComponent(String(arg)) + strings[index + 1];
  });
  return config.apiUrl + path;
}

/** Angular's default codec leaves "+" unencoded, which the service would read as a blank. */
class ComponentCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const componentCodec = new ComponentCodec();

/** Query parameters in the given order, numbers as decimal text, unset ones left out. */
export function queryParams(pairs: ReadonlyArray<readonly [string, QueryValue]>): HttpParams {
  return pairs.reduce(
    (params, [key, value]) => (isSet(value) ? params.append(key, String(value)) : params),
    new HttpParams({ encoder: componentCodec }),
  );
}

/** Query parameters in the given order, each sent even when empty, for a service that tells empty from absent. */
export function exactQueryParams(pairs: ReadonlyArray<readonly [string, string]>): HttpParams {
  return pairs.reduce((params, [key, value]) => params.append(key, value), new HttpParams({ encoder: componentCodec }));
}

/** Sends on every subscription and aborts when unsubscribed before the reply; a bad argument fails the stream. */
export function stream<T>(send: () => Observable<T>): Observable<T> {
  return defer(send);
}

/** Sends at once and runs to its end; no reply at all (a silently ended call) resolves with null. */
export function future<T>(send: () => Observable<T>): Promise<Reply<T>> {
  return firstValueFrom(defer(send), { defaultValue: null });
}

type SuccessStatus = 200 | 201;

/**
 * The service confirms some writes with a body that is not JSON, which the HTTP client reports as a failure
 * carrying the success status. Exactly that failure becomes `value`; any other failure is passed on without
 * its status, as the callers of these writes only tell success from failure, but one without any reply,
 * which they tell apart as a write whose outcome is not known (the service may have carried it out).
 */
export function acceptNonJsonSuccess<T, R>(status: SuccessStatus | readonly SuccessStatus[], value: R): OperatorFunction<T, T | R> {
  const accepted: readonly number[] = typeof status === 'number' ? [status] : status;
  return catchError((error: unknown) => {
    if (error instanceof HttpErrorResponse) {
      if (accepted.includes(error.status)) return of(value);
      return throwError(() => (error.status === 0 ? error : new Error(error.message)));
    }
    return throwError(() => error);
  });
}
