/*
 * Passes the record of each added request error to analytics and skips an action that carries
 * none. It works beside the reducer on the same action and leaves the log itself alone.
 */
import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { filter, tap } from 'rxjs/operators';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { ADD_ERROR_MESSAGE_ACTION, AddErrorMessageAction } from './errors.actions';

@Injectable()
export class ErrorsEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly analytics: GoogleAnalyticsProvider,
  ) {}

  /**
   * `dispatch: false` is essential: the stream emits the very action it received, and dispatching
   * that again would loop without end.
   */
  trackErrorEffect = createEffect(
    () =>
      this.actions$.pipe(
        ofType<AddErrorMessageAction>(ADD_ERROR_MESSAGE_ACTION),
        filter((action) => !!action.errorObj),
        tap((action) => this.analytics.trackError(action.errorObj)),
      ),
    { dispatch: false },
  );
}
