import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';
import { ApplicationState } from '@store/application-state';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { selectZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';

/** The week timetable of the book's pupil, under the book's name. */
@Component({
  selector: 'page-modal-schedule',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="dismiss()">{{ 'common.dismiss' | translate }}</ion-button>
        </ion-buttons>
        <ion-title>
          @if (zozuvizUded$ | async; as book) {
            <span class="dialog-title">{{ book.firstName }} {{ book.lastName }}</span>
            <span class="dialog-subtitle">{{ 'common.calendar' | translate }}</span>
          } @else {
            <span class="dialog-title">{{ 'common.calendar' | translate }}</span>
          }
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <!-- the pupil's timetable takes this place once the schedule views are part of the app -->
    <ion-content class="schedule-content"></ion-content>
  `,
  styleUrl: '../dialog.scss',
})
export class ModalSchedulePage implements OnInit {
  @Input() zozuvizUdedId = '';
  zozuvizUded$!: Observable<ZozuvizUded | undefined>;

  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly modalController: ModalController,
  ) {
    dismissOnModalClose(() => this.dismiss());
  }

  ngOnInit(): void {
    this.zozuvizUded$ = this.store.select(selectZozuvizUded(this.zozuvizUdedId));
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }
}
