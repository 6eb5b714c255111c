import { ChangeDetectionStrategy, Component, inject, Input, signal, ViewChild } from '@angular/core';
import { Store } from '@ngrx/store';
import { PanEvent } from '@components/schedule-content/pan-gesture';
import { ScheduleContent } from '@components/schedule-content/schedule-content';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { ApplicationState } from '@store/application-state';
import { FetchZozuvizUdedEntriesAction } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';

/** How many of the book's entries the page asks the store for. */
export const PAGE_LIMIT = 10;

/**
 * One pupil's week timetable, pushed from the Calendar tab's pupil list. Its address carries the book,
 * the account and the name, so a reload or a shared link opens the same timetable. A pupil without a
 * book has no timetable: the page says so and asks for nothing.
 */
@Component({
  selector: 'page-schedule',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './schedule.html',
  styleUrl: './schedule.scss',
})
export class SchedulePage {
  /** the pupil's name as the list shows it; may be empty */
  @Input() title = '';
  @Input() zozuvizUdedId = '';
  /** passed by the pupil list beside the book; the page does not need it */
  @Input() accountId = '';

  @ViewChild(ScheduleContent) private timetable?: ScheduleContent;
  /** The calendar is drawn once the page is in place: it measures the space it gets, and drawing it would stall the transition. */
  readonly timetableShown = signal(false);

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly firebase = inject(PemrikFirebaseProvider);

  /** Ionic keeps the page while it is on the stack: the entries are asked for at every entering. */
  ionViewWillEnter(): void {
    if (!this.zozuvizUdedId) return;
    this.store.dispatch(new FetchZozuvizUdedEntriesAction(this.zozuvizUdedId, PAGE_LIMIT));
    // the schedule database's code and sign-in come while the page moves in, not after
    this.firebase.prepareForReads();
  }

  ionViewDidEnter(): void {
    this.timetableShown.set(true);
  }

  onPan(pan: PanEvent): void {
    this.timetable?.onPan(pan);
  }
}
