/*
 * Shows one book's calendar in a dialog whose header follows the book in the store. The id input
 * picks the book when the component initialises. Ionic's did-enter hook then sets a signal, which
 * makes the template create the timetable, and pan events caught on the content are handed to that
 * child.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal, ViewChild } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { PanEvent } from '@components/schedule-content/pan-gesture';
import { ScheduleContent } from '@components/schedule-content/schedule-content';
import { ApplicationState } from '@store/application-state';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { selectZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';

/** The week timetable of the book's pupil, under the book's name. */
@Component({
  selector: 'page-modal-schedule',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let book = zozuvizUded$ | async;
    @if (book) {
      <dialog-header [title]="book.firstName + ' ' + book.lastName" [subtitle]="'common.calendar' | translate" (dismiss)="dismiss()"></dialog-header>
    } @else {
      <dialog-header [title]="'common.calendar' | translate" (dismiss)="dismiss()"></dialog-header>
    }
    <ion-content class="schedule-content" [scrollY]="false" (schedulePan)="onPan($event)">
      @if (timetableShown()) {
        <page-schedule-content [zozuvizUdedId]="zozuvizUdedId"></page-schedule-content>
      }
    </ion-content>
  `,
})
export class ModalSchedulePage extends ClosingDialog implements OnInit {
  @Input() zozuvizUdedId = '';
  zozuvizUded$!: Observable<ZozuvizUded | undefined>;
  /**
   * Undefined until timetableShown is true and the template has created the child.
   */
  @ViewChild(ScheduleContent) private timetable?: ScheduleContent;
  /** The calendar is drawn once the dialog is up: it measures the space it gets, and drawing it would stall the opening. */
  readonly timetableShown = signal(false);

  private readonly store = inject<Store<ApplicationState>>(Store);

  ngOnInit(): void {
    // Inputs are set by now, unlike at construction. The id is read once here, so a later change
    // of the input would not switch the header to another book.
    this.zozuvizUded$ = this.store.select(selectZozuvizUded(this.zozuvizUdedId));
  }

  ionViewDidEnter(): void {
    this.timetableShown.set(true);
  }

  onPan(pan: PanEvent): void {
    // A pan that arrives before the timetable exists is dropped.
    this.timetable?.onPan(pan);
  }
}
