import { Injectable } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { EMPTY, Observable, of } from 'rxjs';
import { errorText } from '@helpers/error-text';
import { DisplayErrorMessage, DisplayLoadingIndicator } from '@store/session/session.actions';

export const GENERIC_ERROR_MESSAGE = 'Det skjedde en feil, vennligst prøv igjen seinere';

/**
 * How side-effect services end a failure. Given the effect's own pipeline (the `caught` of an outer
 * `catchError`) it returns it, so the effect listens again. Without one it returns an empty stream: that
 * form belongs inside one request of a parallel effect, so that a failing request ends alone and its
 * siblings still in flight are kept.
 */
@Injectable({ providedIn: 'root' })
export class StoreUtilsProvider {
  constructor(private readonly store: Store) {}

  standardError<T = never>(error: unknown, pipeline?: Observable<T>): Observable<T> {
    this.report(error);
    this.store.dispatch(new DisplayErrorMessage(GENERIC_ERROR_MESSAGE));
    return pipeline ?? EMPTY;
  }

  /**
   * The standard error inside one request, followed by that request's own failure action, so that a screen
   * waiting on this request (and not on any queued message) learns that it ended.
   */
  standardFailure<A extends Action>(error: unknown, failure: A): Observable<A> {
    this.standardError(error);
    return of(failure);
  }

  silentError<T = never>(error: unknown, pipeline?: Observable<T>): Observable<T> {
    this.report(error);
    return pipeline ?? EMPTY;
  }

  private report(error: unknown): void {
    console.log('Store effect failed:', errorText(error));
    this.store.dispatch(new DisplayLoadingIndicator(false));
  }
}
