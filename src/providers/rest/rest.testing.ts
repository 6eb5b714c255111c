import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { config } from '@config/config';
import { Observable, isObservable } from 'rxjs';
import { RestModule } from './rest.module';

/** Test support for the REST client specs; nothing in the app imports it. */

export const API = config.apiUrl;

/** A test bed with the clients of RestModule on a testing backend. */
export function setUpRest(providers: Provider[] = []): HttpTestingController {
  TestBed.configureTestingModule({
    imports: [RestModule],
    providers: [provideHttpClient(), provideHttpClientTesting(), ...providers],
  });
  return TestBed.inject(HttpTestingController);
}

/** A reply body as the testing backend takes it. */
export type ReplyBody = Parameters<TestRequest['flush']>[0];

/** What the browser's HTTP backend reports for a success status whose body is not JSON. */
export function flushNonJson(req: TestRequest, status: number, text = 'OK'): void {
  req.error({ error: new SyntaxError('Unexpected token'), text } as unknown as ProgressEvent, {
    status,
    statusText: 'OK',
  });
}

export interface Outcome {
  values: unknown[];
  error: unknown;
  failed: boolean;
  completed: boolean;
  /** resolves once the call has completed or failed */
  settled: Promise<void>;
  unsubscribe: () => void;
}

/** Subscribes to a stream, or follows a future, and records what it delivers. */
export function watch(result: Observable<unknown> | Promise<unknown>): Outcome {
  let settle: () => void = () => undefined;
  const outcome: Outcome = {
    values: [],
    error: undefined,
    failed: false,
    completed: false,
    settled: new Promise<void>((resolve) => (settle = resolve)),
    unsubscribe: () => undefined,
  };
  const fail = (error: unknown) => {
    outcome.failed = true;
    outcome.error = error;
    settle();
  };
  if (isObservable(result)) {
    const subscription = result.subscribe({
      next: (value) => outcome.values.push(value),
      error: fail,
      complete: () => {
        outcome.completed = true;
        settle();
      },
    });
    outcome.unsubscribe = () => subscription.unsubscribe();
  } else {
    result.then((value) => {
      outcome.values.push(value);
      outcome.completed = true;
      settle();
    }, fail);
  }
  return outcome;
}
