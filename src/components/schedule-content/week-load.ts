import { Injectable, NgZone } from '@angular/core';
import { Store } from '@ngrx/store';
import { ScheduleLessonsProvider } from '@providers/firebase/schedule-lessons';
import { RestMessagesProvider } from '@providers/rest/rest-messages';
import { errorText } from '@helpers/error-text';
import { ApplicationState } from '@store/application-state';
import { combineLatest, defer, EMPTY, Observable, of, throwError } from 'rxjs';
import { catchError, distinctUntilChanged, map, switchMap } from 'rxjs/operators';
import { BookPupil, selectBookPupil } from './schedule-content.selectors';
import { eventMessageOf, WeekEvent, weekRangeOf } from './week-events';

/** Where the load of one shown range stands. */
export type WeekLoad = { status: 'loading' } | { status: 'shown'; events: WeekEvent[] } | { status: 'failed' };

export const WEEK_FAILED: WeekLoad = { status: 'failed' };

const samePupil = (a: BookPupil, b: BookPupil) =>
  a.loaded === b.loaded && a.pupil?.organizationId === b.pupil?.organizationId && a.pupil?.userId === b.pupil?.userId;

/**
 * One range's load: the book's events of the whole week and, once the book record is at hand and again
 * whenever its pupil changes, the pupil's lessons of that week, read side by side. Only the newest
 * computation is delivered. Any failure (the events request, a database read, a book the user cannot see) is
 * delivered as such, so the view never passes an incomplete week off as the true one.
 */
@Injectable({ providedIn: 'root' })
export class WeekLoader {
  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly messages: RestMessagesProvider,
    private readonly lessons: ScheduleLessonsProvider,
    private readonly zone: NgZone,
  ) {}

  load(zozuvizUdedId: string, date: Date, untitledEvent: string): Observable<WeekLoad> {
    const { from, to } = weekRangeOf(date);
    const events$ = defer(() => this.messages.getEvents({ zozuvizUdedId, from, to })).pipe(
      map((entries) => (entries ?? []).map((entry) => eventMessageOf(entry, untitledEvent))),
    );
    // the lessons are read while the events are on their way: both are needed, and neither waits for the other
    const lessons$ = this.store.select(selectBookPupil(zozuvizUdedId)).pipe(
      distinctUntilChanged(samePupil),
      switchMap((book) => {
        if (!book.loaded) return EMPTY;
        if (!book.pupil) return throwError(() => new Error("the book is not among the user's"));
        // the database client's many small steps need no change detection each; the result is shown outside it too
        return defer(() => this.zone.runOutsideAngular(() => this.lessons.getScheduleEvents({ ...book.pupil!, date })));
      }),
    );
    return combineLatest([lessons$, events$]).pipe(
      map(([lessons, events]): WeekLoad => ({ status: 'shown', events: [...lessons, ...events] })),
      catchError((error: unknown) => of(failed(error))),
    );
  }
}

function failed(why: unknown): WeekLoad {
  console.log('The week could not be loaded:', errorText(why));
  return WEEK_FAILED;
}
