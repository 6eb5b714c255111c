import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { MasterMessage } from '@store/masterMessages/masterMessages.model';

/** An emergency message: its body as the school wrote it. */
@Component({
  selector: 'master-msg-priority-message',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<message-body [body]="masterMessage.content?.body"></message-body>`,
})
export class MasterMsgPriorityMessageComponent {
  @Input({ required: true }) masterMessage!: MasterMessage;
}
