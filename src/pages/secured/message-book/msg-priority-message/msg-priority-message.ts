import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EntryCard } from '../entry-card';

/** An emergency message: its body as the school wrote it, without links made of its addresses. */
@Component({
  selector: 'msg-priority-message',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card-header><msg-entry-header [message]="message" kindTitle="zozuvizUded.priorityMessage.title"></msg-entry-header></ion-card-header>
    <ion-card-content><message-body [body]="message.content.body"></message-body></ion-card-content>
  `,
})
export class MsgPriorityMessageComponent extends EntryCard {}
