import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, filter, map, mergeMap } from 'rxjs/operators';
import { RestZozuvizUdedProvider } from '@providers/rest/rest-zozuviz-uded';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { FETCH_UNREAD_AFTER_ACTION, FetchUnreadAfterAction, LoadUnreadAfterAction } from './unreadAfter.actions';
import { UnreadMarker } from './unreadAfter.model';

@Injectable()
export class UnreadAfterEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly restZozuvizUded: RestZozuvizUdedProvider,
    private readonly storeUtils: StoreUtilsProvider,
  ) {}

  /** Every fetch is served on its own; the answer that arrives last wins. */
  fetchUnreadAfter$ = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchUnreadAfterAction>(FETCH_UNREAD_AFTER_ACTION),
      mergeMap(() =>
        this.restZozuvizUded.getZozuvizUdedsUnreadAfter().pipe(
          filter((markers): markers is UnreadMarker[] => markers !== null),
          map((markers) => new LoadUnreadAfterAction(completeMarkers(markers))),
          catchError((error) => this.storeUtils.standardError<LoadUnreadAfterAction>(error)),
        ),
      ),
    ),
  );
}

/** The unread count compares times, so a marker without a book or a time could only mislead it. */
function completeMarkers(markers: UnreadMarker[]): UnreadMarker[] {
  const complete = markers.filter(
    (marker) => typeof marker?.id === 'string' && typeof marker.unreadAfter === 'string' && marker.unreadAfter !== '',
  );
  return complete.length === markers.length ? markers : complete;
}
