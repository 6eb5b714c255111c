import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { LONG_DATE_TIME } from '@constants/date.const';
import { MessageContent } from '@models/rest/rest.messageContent.model';

/** The translation keys of an event's time span: the book and the inbox each have their own. */
export interface EventTexts {
  from: string;
  to: string;
}

/** An event: its title and time span, and, below them, what the school wrote about it. */
@Component({
  selector: 'event-body',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p><b>{{ 'common.title' | translate }}:</b> {{ content?.title }}</p>
    <p><b>{{ texts.from | translate }}:</b> {{ content?.from | dateFormat: LONG_DATE_TIME }}</p>
    <p><b>{{ texts.to | translate }}:</b> {{ content?.to | dateFormat: LONG_DATE_TIME }}</p>
    @if (content?.body) {
      <div class="entry-comment entry-body" externalLinks [innerHTML]="content?.body | serverHtml"></div>
    }
  `,
  styles: `
    .entry-comment {
      margin-top: 8px;
    }
  `,
})
export class EventBodyComponent {
  @Input() content?: MessageContent | null;
  @Input({ required: true }) texts!: EventTexts;
  readonly LONG_DATE_TIME = LONG_DATE_TIME;
}
