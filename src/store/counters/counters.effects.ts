/*
 * Turns each counters fetch into a request for the given user and a non-null reply into a load
 * action, after making sure both consent lists are arrays. The call is deferred, so even a
 * synchronous throw reaches the same error handler as a rejected promise. That handler sits inside
 * the stream of the single request, so one failure leaves the other requests and the listening
 * untouched.
 */
import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { defer, from } from 'rxjs';
import { catchError, filter, map, mergeMap } from 'rxjs/operators';
import { RestUserProvider } from '@providers/rest/rest-user';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { FETCH_COUNTERS_ACTION, FetchCountersAction, LoadCountersAction } from './counters.actions';
import { RestCounters } from './counters.model';

@Injectable()
export class CountersEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly restUser: RestUserProvider,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  /** Every fetch is served on its own; the answer that arrives last wins. */
  fetchCounters$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchCountersAction>(FETCH_COUNTERS_ACTION),
      mergeMap((action) =>
        defer(() => from(this.restUser.getCounters(action.userId))).pipe(
          filter((counters): counters is RestCounters => counters !== null),
          map((counters) => new LoadCountersAction(withBothConsentLists(counters))),
          catchError((error) => this.storeUtils.standardError<LoadCountersAction>(error)),
        ),
      ),
    ),
  );
}

/** The consents marks walk both lists; a reply that lacks one has no missing consents of that kind. */
function withBothConsentLists(counters: RestCounters): RestCounters {
  // A complete reply passes through as the same object. A value that is not an array, such as
  // null, counts as lacking: `{ globalConsents: [a], localConsents: null }` becomes a copy with
  // `[a]` and `[]`.
  if (Array.isArray(counters.globalConsents) && Array.isArray(counters.localConsents)) return counters;
  return {
    ...counters,
    globalConsents: Array.isArray(counters.globalConsents) ? counters.globalConsents : [],
    localConsents: Array.isArray(counters.localConsents) ? counters.localConsents : [],
  };
}
