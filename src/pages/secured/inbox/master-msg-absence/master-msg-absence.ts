import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LONG_DATE_TIME } from '@constants/date.const';
import { MasterMessage } from '@store/masterMessages/masterMessages.model';

/** An absence report: its kind, its time span and, when there is one, the comment. */
@Component({
  selector: 'master-msg-absence',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let content = masterMessage.content;
    <p><b>{{ 'common.type.absence' | translate }}:</b> {{ typeMapping[content?.type ?? ''] ?? '' }}</p>
    <p><b>{{ 'inbox.card.common.from' | translate }}:</b> {{ content?.from | dateFormat: LONG_DATE_TIME }}</p>
    <p><b>{{ 'inbox.card.common.to' | translate }}:</b> {{ content?.to | dateFormat: LONG_DATE_TIME }}</p>
    @if (content?.comment) {
      <p><b>{{ 'inbox.card.absence.comment' | translate }}:</b>&ngsp;<span externalLinks [innerHTML]="content?.comment | serverHtml"></span></p>
    }
  `,
})
export class MasterMsgAbsenceComponent implements OnInit {
  @Input({ required: true }) masterMessage!: MasterMessage;
  /** the kinds' texts in the language of the moment the card was made */
  typeMapping: Partial<Record<string, string>> = {};
  readonly LONG_DATE_TIME = LONG_DATE_TIME;

  constructor(private readonly translate: TranslateService) {}

  ngOnInit(): void {
    this.typeMapping = {
      medical: this.translate.instant('inbox.card.absence.type.medical'),
      other: this.translate.instant('inbox.card.absence.type.other1'),
    };
  }
}
