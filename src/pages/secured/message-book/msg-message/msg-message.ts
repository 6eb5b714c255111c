import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EntryCard } from '../entry-card';

/** A message or a notice: its body, with the addresses in it as links. */
@Component({
  selector: 'msg-message',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card-header><msg-entry-header [message]="message" kindTitle="zozuvizUded.message.title"></msg-entry-header></ion-card-header>
    <ion-card-content><message-body [body]="message.content.body" [links]="true"></message-body></ion-card-content>
  `,
})
export class MsgMessageComponent extends EntryCard {}
