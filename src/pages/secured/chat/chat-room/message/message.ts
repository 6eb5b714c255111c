import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LONG_DATE_TIME } from '@constants/date.const';
import type { ChatMessage } from '@store/chats/chats.model';

/**
 * One chat message: its time above it, the sender's initials beside the messages of others, and its body
 * cleaned, with the addresses in it as links that open outside the app.
 */
@Component({
  selector: 'message',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './message.html',
  styleUrl: './message.scss',
})
export class MessageComponent {
  readonly message = input.required<ChatMessage>();
  /** the user's own participant id in the open chat */
  readonly myParticipantId = input<string | undefined>('');

  readonly LONG_DATE_TIME = LONG_DATE_TIME;
  readonly isFromSender = computed(() => {
    const senderId = this.message().sender.id;
    return Boolean(senderId) && senderId === this.myParticipantId();
  });
  readonly senderNames = computed(() => [this.message().sender.name ?? '']);
}
