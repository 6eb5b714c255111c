import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, input, output, signal, viewChild } from '@angular/core';
import { SchedulerLike, timer } from 'rxjs';
import { encodeMessageBody } from '@helpers/text';
import { TIMER_SCHEDULER } from '@providers/clock/clock';

/** The longest text a chat message may hold, as typed. */
export const MAX_MESSAGE_LENGTH = 9000;
/** The text area grows with its text up to this height, then scrolls. */
export const MAX_TEXT_AREA_PX = 130;

/** What the composer hands over: the message body, escaped, with "<br />" for each line break. */
export interface ChatOutgoingMessage {
  content: string;
}

/**
 * The chat room's text bar. It hands the body over on `onMessageSend` and keeps the text, locked, until
 * the room reports the outcome with `sendSucceeded()` (the text goes) or `sendFailed()` (it is given back).
 */
@Component({
  selector: 'chat-input-text-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-input-text-bar.html',
  styleUrl: './chat-input-text-bar.scss',
})
export class ChatInputTextBarComponent {
  private readonly scheduler: SchedulerLike = inject(TIMER_SCHEDULER);

  /** The room knows its chat: without one there is nowhere to send to, and the text waits. */
  readonly canSend = input(true);
  // The room binds this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onMessageSend = output<ChatOutgoingMessage>();

  readonly MAX_MESSAGE_LENGTH = MAX_MESSAGE_LENGTH;
  readonly message = signal('');
  /** a message has been handed over and its outcome is not known yet */
  readonly awaitingSend = signal(false);
  private readonly textArea = viewChild.required<ElementRef<HTMLTextAreaElement>>('textArea');

  /** Only the enabling test trims: what is sent keeps the blanks around the words. */
  readonly sendDisabled = computed(() => !this.canSend() || this.awaitingSend() || this.message().trim() === '');

  onInput(event: Event): void {
    this.message.set((event.target as HTMLTextAreaElement).value);
  }

  /** Grows with the text up to its limit, and shrinks back when text goes. */
  autogrow(): void {
    const area = this.textArea().nativeElement;
    area.style.setProperty('height', '0px', 'important');
    const height = Math.min(area.scrollHeight, MAX_TEXT_AREA_PX);
    area.style.setProperty('height', `${height}px`, 'important');
    area.style.setProperty('overflow-y', area.scrollHeight > MAX_TEXT_AREA_PX ? 'auto' : 'hidden');
  }

  sendMessage(): void {
    if (this.sendDisabled()) return;
    this.awaitingSend.set(true);
    this.onMessageSend.emit({ content: encodeMessageBody(this.message()) });
  }

  /** The room's send went through. */
  sendSucceeded(): void {
    this.awaitingSend.set(false);
    this.message.set('');
    // once the emptied text is in the text area
    timer(1, this.scheduler).subscribe(() => this.autogrow());
  }

  /** The room's send failed: the text stays, to be sent again. */
  sendFailed(): void {
    this.awaitingSend.set(false);
  }
}
