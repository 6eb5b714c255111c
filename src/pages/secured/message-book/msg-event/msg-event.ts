/*
 * Draws an event entry as a card, passing the message inherited from EntryCard to the shared
 * header and its content, with two translation keys, to the shared event body.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EventTexts } from '@components/message-cards/event-body';
import { EntryCard } from '../entry-card';

const BOOK_EVENT_TEXTS: EventTexts = { from: 'common.from', to: 'common.to' };

/** An event: its title and time span, and what the school wrote about it. */
@Component({
  selector: 'msg-event',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card-header><msg-entry-header [message]="message" kindTitle="zozuvizUded.event.title"></msg-entry-header></ion-card-header>
    <ion-card-content><event-body [content]="message.content" [texts]="texts"></event-body></ion-card-content>
  `,
})
export class MsgEventComponent extends EntryCard {
  /**
   * Makes the module constant reachable from the template; every card shares the one object.
   */
  readonly texts = BOOK_EVENT_TEXTS;
}
