import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ChatMessage } from '@store/chats/chats.model';

/** One event line of a chat, such as who joined or left, centred, without time or avatar. */
@Component({
  selector: 'event',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="event-line" externalLinks [chatBody]="message().content"></p>`,
  styles: `
    :host {
      display: block;
      padding: 4px 12px;
    }
    .event-line {
      margin: 4px 0;
      font-size: 0.85em;
      text-align: center;
      color: var(--ion-color-step-650, #595959);
    }
  `,
})
export class EventComponent {
  readonly message = input.required<ChatMessage>();
}
