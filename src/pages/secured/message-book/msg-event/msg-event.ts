import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LONG_DATE_TIME } from '@constants/date.const';
import { EntryCard } from '../entry-card';

/** An event: its title and time span, and what the school wrote about it. */
@Component({
  selector: 'msg-event',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card-header>
      <msg-entry-header [message]="message" kindTitle="zozuvizUded.event.title"></msg-entry-header>
    </ion-card-header>
    <ion-card-content>
      <p><b>{{ 'common.title' | translate }}:</b> {{ message.content.title }}</p>
      <p><b>{{ 'common.from' | translate }}:</b> {{ message.content.from | dateFormat: LONG_DATE_TIME }}</p>
      <p><b>{{ 'common.to' | translate }}:</b> {{ message.content.to | dateFormat: LONG_DATE_TIME }}</p>
      @if (message.content.body) {
        <div class="entry-comment entry-body" externalLinks [innerHTML]="message.content.body | serverHtml"></div>
      }
    </ion-card-content>
  `,
})
export class MsgEventComponent extends EntryCard {
  readonly LONG_DATE_TIME = LONG_DATE_TIME;
}
