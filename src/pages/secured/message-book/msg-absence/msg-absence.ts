import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LONG_DATE_TIME } from '@constants/date.const';
import { EntryCard } from '../entry-card';

/** An absence report: its kind, its time span and the comment; neither the all-day flag nor its tags. */
@Component({
  selector: 'msg-absence',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card-header>
      <msg-entry-header [message]="message" kindTitle="zozuvizUded.absence.title"></msg-entry-header>
    </ion-card-header>
    <ion-card-content>
      <p><b>{{ 'zozuvizUded.absence.messageType' | translate }}:</b> {{ typeMapping[message.content.type ?? ''] ?? '' }}</p>
      <p><b>{{ 'common.from' | translate }}:</b> {{ message.content.from | dateFormat: LONG_DATE_TIME }}</p>
      <p><b>{{ 'common.to' | translate }}:</b> {{ message.content.to | dateFormat: LONG_DATE_TIME }}</p>
      @if (message.content.comment) {
        <p>
          <b>{{ 'zozuvizUded.absence.comment' | translate }}:</b>&ngsp;<span class="entry-body" externalLinks [innerHTML]="message.content.comment | serverHtml"></span>
        </p>
      }
    </ion-card-content>
  `,
})
export class MsgAbsenceComponent extends EntryCard implements OnInit {
  /** the kinds' texts in the language of the moment the card was made */
  typeMapping: Partial<Record<string, string>> = {};
  readonly LONG_DATE_TIME = LONG_DATE_TIME;

  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    this.typeMapping = {
      medical: this.translate.instant('zozuvizUded.absence.type.medical'),
      other: this.translate.instant('zozuvizUded.absence.type.other1'),
    };
  }
}
