import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { EventTexts } from '@components/message-cards/event-body';
import { MasterMessage } from '@store/masterMessages/masterMessages.model';

const INBOX_EVENT_TEXTS: EventTexts = { from: 'inbox.card.common.from', to: 'inbox.card.common.to' };

/** An event: its title and time span, and what the school wrote about it. */
@Component({
  selector: 'master-msg-event',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<event-body [content]="masterMessage.content" [texts]="texts"></event-body>`,
})
export class MasterMsgEventComponent {
  @Input({ required: true }) masterMessage!: MasterMessage;
  readonly texts = INBOX_EVENT_TEXTS;
}
