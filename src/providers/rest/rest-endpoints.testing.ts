import { HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { API, ReplyBody, watch } from './rest.testing';


/** Test support for the table of REST endpoints; nothing in the app imports it. */

export type Result = { result: unknown } | 'fails';

/** One more answer to an endpoint: what the backend does, and what the caller then gets. */
export type Answer = readonly [
  label: string,
  answer: (req: TestRequest) => void,
  expected: unknown[] | 'fails without status' | 'fails without a reply' | { failsWithStatus: number },
];

export interface Endpoint {
  label: string;
  style: 'stream' | 'future';
  method: string;
  url: string;
  body: unknown;
  invoke: () => Observable<unknown> | Promise<unknown>;
  reply: ReplyBody;
  result: unknown;
  /** a success with an empty body, as the backend hands it on */
  emptyBody: ReplyBody;
  onEmpty: Result;
  /** a success status 200 whose body is not JSON; absent where the reply is read as text */
  onNonJson200?: Result | 'fails without status';
  /** the request filter ended the call without a reply */
  onSilentEnd: Result;
  answers?: readonly Answer[];
}

export interface Extras {
  body?: unknown;
  reply?: ReplyBody;
  result?: unknown;
  emptyBody?: ReplyBody;
  onEmpty?: Result;
  onNonJson200?: Result | 'fails without status' | 'not json';
  onSilentEnd?: Result;
  answers?: readonly Answer[];
}

export const RECORD = { id: 'r1', name: 'reply' };
export const SESSION_PAYLOAD = { jti: 'session-1', exp: 4102444800 };
/** One row of the endpoint table: a client's method with the request it must send and what it gives. */
export function endpoint<T>(
  client: Type<T>,
  style: Endpoint['style'],
  label: string,
  call: (client: T) => Observable<unknown> | Promise<unknown>,
  method: string,
  path: string,
  extras: Extras = {},
): Endpoint {
  const { onNonJson200, ...rest } = extras;
  return {
    label: `${client.name.replace(/^_/, '')}.${label}`,
    style,
    method,
    url: API + path,
    body: null,
    reply: RECORD,
    result: 'reply' in extras ? extras.reply : RECORD,
    emptyBody: null,
    onEmpty: { result: null },
    onNonJson200: onNonJson200 === 'not json' ? undefined : (onNonJson200 ?? 'fails'),
    onSilentEnd: style === 'future' ? { result: null } : { result: undefined },
    invoke: () => call(TestBed.inject(client)),
    ...rest,
  };
}

export const tokenStub = { getDecodedToken: () => Promise.resolve(SESSION_PAYLOAD) };

/** What the caller of an endpoint got, against what one more answer of the table says it gets. */
export function expectAnswered(outcome: ReturnType<typeof watch>, expected: Answer[2]): void {
  if (expected === 'fails without status') {
    expect(outcome.failed).toBe(true);
    expect(outcome.error).not.toBeInstanceOf(HttpErrorResponse);
    expect(outcome.error).not.toHaveProperty('status');
  } else if (expected === 'fails without a reply') {
    expect(outcome.failed).toBe(true);
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect((outcome.error as HttpErrorResponse).status).toBe(0);
  } else if ('failsWithStatus' in expected) {
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect((outcome.error as HttpErrorResponse).status).toBe(expected.failsWithStatus);
  } else {
    expect(outcome.values).toEqual(expected);
  }
}

export function expectOutcome(outcome: ReturnType<typeof watch>, expected: Result): void {
  if (expected === 'fails') {
    expect(outcome.failed).toBe(true);
  } else {
    expect(outcome.failed).toBe(false);
    expect(outcome.completed).toBe(true);
    expect(outcome.values).toEqual(expected.result === undefined ? [] : [expected.result]);
  }
}

