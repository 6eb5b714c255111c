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
  styles: `
    ion-modal.schedule-event-detail {
      --width: min(90vw, 420px);
      --height: auto;
      --border-radius: 12px;
    }
    ion-modal.schedule-event-detail .ion-page {
      position: relative;
      contain: content;
    }
    .event-detail {
      max-height: 80vh;
      overflow-y: auto;
    }
    .event-detail .event-title {
      margin-top: 0;
      font-size: 1.2em;
    }
    .event-detail .event-actions {
      display: flex;
      justify-content: flex-end;
    }
  `,
})
export class EventDetailDialog extends ClosingDialog {
  @Input() detail!: EventDetail;

  /** "From 08:30 to 09:15": the word between the times is written small. */
  readonly lowerCase = (text: string) => text.toLocaleLowerCase();
}
