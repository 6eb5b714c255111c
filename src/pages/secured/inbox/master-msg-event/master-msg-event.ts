import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { LONG_DATE_TIME } from '@constants/date.const';
import { MasterMessage } from '@store/masterMessages/masterMessages.model';

/** An event: its title and time span, and what the school wrote about it. */
@Component({
  selector: 'master-msg-event',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let content = masterMessage.content;
    <p><b>{{ 'common.title' | translate }}:</b> {{ content?.title }}</p>
    <p><b>{{ 'inbox.card.common.from' | translate }}:</b> {{ content?.from | dateFormat: LONG_DATE_TIME }}</p>
    <p><b>{{ 'inbox.card.common.to' | translate }}:</b> {{ content?.to | dateFormat: LONG_DATE_TIME }}</p>
    @if (content?.body) {
      <div class="event-body" externalLinks [innerHTML]="content?.body | serverHtml"></div>
    }
  `,
  styles: `
    .event-body {
      margin-top: 8px;
    }
  `,
})
export class MasterMsgEventComponent {
  @Input({ required: true }) masterMessage!: MasterMessage;
  readonly LONG_DATE_TIME = LONG_DATE_TIME;
}
