import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation } from '@angular/core';
import { ClosingDialog } from '@components/dialog-header/closing-dialog';
import { EventDetail } from './event-detail-view';

/**
 * The detail of a tapped lesson or event, in a small dialog: its plain texts bound as text, the event's
 * body through the app's sanitising of server HTML. It closes before the lock screen like every dialog.
 */
@Component({
  selector: 'schedule-event-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="event-detail ion-padding">
      @if (detail.title) {
        <h2 class="event-title">{{ detail.title }}</h2>
      }
      @for (line of detail.lines; track line.label) {
        <p class="event-line">{{ line.label | translate }}: {{ line.text }}</p>
      }
      <p class="event-times">
        {{ 'common.from' | translate }} {{ detail.from }} {{ lowerCase('common.to' | translate) }} {{ detail.to }}
      </p>
      @if (detail.body) {
        <div class="event-body" externalLinks [innerHTML]="detail.body | serverHtml: true"></div>
      }
      <div class="event-actions">
        <ion-button fill="clear" (click)="dismiss()">{{ 'common.ok' | translate }}</ion-button>
      </div>
    </div>
  `,
  styleUrl: './event-detail.scss',
})
export class EventDetailDialog extends ClosingDialog {
  @Input() detail!: EventDetail;

  /** "From 08:30 to 09:15": the word between the times is written small. */
  readonly lowerCase = (text: string) => text.toLocaleLowerCase();
}
