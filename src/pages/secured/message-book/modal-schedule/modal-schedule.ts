import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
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
    <!-- the pupil's timetable takes this place once the schedule views are part of the app -->
    <ion-content class="schedule-content"></ion-content>
  `,
})
export class ModalSchedulePage extends ClosingDialog implements OnInit {
  @Input() zozuvizUdedId = '';
  zozuvizUded$!: Observable<ZozuvizUded | undefined>;

  private readonly store = inject<Store<ApplicationState>>(Store);

  ngOnInit(): void {
    this.zozuvizUded$ = this.store.select(selectZozuvizUded(this.zozuvizUdedId));
  }
}
