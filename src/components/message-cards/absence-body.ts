import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LONG_DATE_TIME } from '@constants/date.const';
import { MessageContent } from '@models/rest/rest.messageContent.model';

/** The translation keys an absence report is shown with: the book and the inbox each have their own. */
export interface AbsenceTexts {
  kind: string;
  from: string;
  to: string;
  comment: string;
  medical: string;
  other: string;
}

/** An absence report: its kind, its time span and, when there is one, the comment; neither the all-day flag nor tags. */
@Component({
  selector: 'absence-body',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p><b>{{ texts.kind | translate }}:</b> {{ typeMapping[content?.type ?? ''] ?? '' }}</p>
    <p><b>{{ texts.from | translate }}:</b> {{ content?.from | dateFormat: LONG_DATE_TIME }}</p>
    <p><b>{{ texts.to | translate }}:</b> {{ content?.to | dateFormat: LONG_DATE_TIME }}</p>
    @if (content?.comment) {
      <p>
        <b>{{ texts.comment | translate }}:</b>&ngsp;<span class="entry-body" externalLinks [innerHTML]="content?.comment | serverHtml"></span>
      </p>
    }
  `,
})
export class AbsenceBodyComponent implements OnInit {
  @Input() content?: MessageContent | null;
  @Input({ required: true }) texts!: AbsenceTexts;
  /** the kinds' texts in the language of the moment the card was made */
  typeMapping: Partial<Record<string, string>> = {};
  readonly LONG_DATE_TIME = LONG_DATE_TIME;

  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    this.typeMapping = {
      medical: this.translate.instant(this.texts.medical),
      other: this.translate.instant(this.texts.other),
    };
  }
}
