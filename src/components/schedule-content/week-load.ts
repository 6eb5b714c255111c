import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { ScheduleLessonsProvider } from '@providers/firebase/schedule-lessons';
import { RestMessagesProvider } from '@providers/rest/rest-messages';
import { errorText } from '@helpers/error-text';
import { ApplicationState } from '@store/application-state';
import { combineLatest, defer, EMPTY, Observable, of } from 'rxjs';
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
 * whenever its pupil changes, the pupil's lessons of that week. Only the newest computation is
 * delivered. Any failure (the events request, a database read, a book the user cannot see) is
 * delivered as such, so the view never passes an incomplete week off as the true one.
 */
@Injectable({ providedIn: 'root' })
export class WeekLoader {
  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly messages: RestMessagesProvider,
    private readonly lessons: ScheduleLessonsProvider,
  ) {}

  load(zozuvizUdedId: string, date: Date, untitledEvent: string): Observable<WeekLoad> {
    const { from, to } = weekRangeOf(date);
    const entries$ = defer(() => this.messages.getEvents({ zozuvizUdedId, from, to }));
    const book$ = this.store.select(selectBookPupil(zozuvizUdedId)).pipe(distinctUntilChanged(samePupil));
    return combineLatest([entries$, book$]).pipe(
      switchMap(([entries, book]): Observable<WeekLoad> => {
        if (!book.loaded) return EMPTY;
        if (!book.pupil) return of(failed('the book is not among the user\'s'));
        const events = (entries ?? []).map((entry) => eventMessageOf(entry, untitledEvent));
        return defer(() => this.lessons.getScheduleEvents({ ...book.pupil!, date })).pipe(
          map((lessons): WeekLoad => ({ status: 'shown', events: [...lessons, ...events] })),
          catchError((error: unknown) => of(failed(error))),
        );
      }),
      catchError((error: unknown) => of(failed(error))),
    );
  }
}

function failed(why: unknown): WeekLoad {
  console.log('The week could not be loaded:', errorText(why));
  return WEEK_FAILED;
}
