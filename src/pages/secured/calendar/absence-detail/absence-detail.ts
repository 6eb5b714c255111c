import { ChangeDetectionStrategy, Component, inject, Input, OnInit, Signal, signal, ViewEncapsulation } from '@angular/core';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { AbsenceApprovals } from '../absence-approvals';
import { AbsenceDetail } from './absence-detail-view';

/**
 * The detail of a tapped report in a small dialog: the pupil's name and the times bound as text, the
 * comment through the app's sanitising of server HTML, and for staff the "Manual process" switch of the
 * pupil's entry, which acts at once. It closes before the lock screen like every dialog.
 */
@Component({
  selector: 'absence-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="absence-detail ion-padding">
      <h2 class="absence-title">{{ detail.title }}</h2>
      <p class="absence-times">
        <span class="absence-time">{{ 'common.from' | translate }}: {{ detail.from }}</span>
        <span class="absence-time">{{ 'common.to' | translate }}: {{ detail.to }}</span>
      </p>
      @if (detail.comment) {
        <div class="absence-comment" externalLinks [innerHTML]="detail.comment | serverHtml"></div>
      }
      @if (detail.switchEntryId) {
        <ion-toggle class="absence-manual" [checked]="!approved()" (ionChange)="manualChanged($event.detail.checked)">
          {{ 'component.absenceForm.manualProcess' | translate }}
        </ion-toggle>
      }
      <div class="absence-actions">
        <ion-button fill="clear" (click)="dismiss()">{{ 'common.ok' | translate }}</ion-button>
      </div>
    </div>
  `,
  styleUrl: './absence-detail.scss',
})
export class AbsenceDetailDialog extends ClosingDialog implements OnInit {
  @Input() detail!: AbsenceDetail;
  approved: Signal<boolean> = signal(false);

  private readonly approvals = inject(AbsenceApprovals);

  ngOnInit(): void {
    if (this.detail.switchEntryId) this.approved = this.approvals.approvedOf(this.detail.switchEntryId, this.detail.readApproved);
  }

  /** Checked is manual processing, that is: not approved. */
  manualChanged(manual: boolean): void {
    if (this.detail.switchEntryId) this.approvals.choose(this.detail.switchEntryId, !manual, this.detail.readApproved);
  }
}
