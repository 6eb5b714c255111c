import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The two views of a list of messages: all of them, or the notice board's alone. */
export type NoticeBoardView = '' | 'memo';

/** The choice between all messages and the notice board, in a toolbar above a list of messages. */
@Component({
  selector: 'notice-board-segment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-segment [value]="value" (ionChange)="viewChange.emit($event.detail.value === 'memo' ? 'memo' : '')">
      <ion-segment-button value="">
        <ion-label>{{ 'common.zozuvizUded' | translate }}</ion-label>
      </ion-segment-button>
      <ion-segment-button value="memo">
        <ion-label>{{ 'common.noticeBoard' | translate }}</ion-label>
      </ion-segment-button>
    </ion-segment>
  `,
})
export class NoticeBoardSegmentComponent {
  @Input() value: NoticeBoardView = '';
  @Output() readonly viewChange = new EventEmitter<NoticeBoardView>();
}
