import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { LONG_DATE_TIME } from '@constants/date.const';
import { FeedbackResponse, MessageContent } from '@models/rest/rest.messageContent.model';
import { RendererOptions } from '@components/schemaWidgets/renderer-options';

/** Whose answers a read-only form shows, and when they were given. */
export interface ShownAnswer {
  name: string;
  at: string;
}

/**
 * What the feedback-form dialogs of the book and of the inbox show: the title bar with the form's kind and
 * title, whose answers are shown, and the form itself. The dialogs decide the mode and send the answers.
 */
@Component({
  selector: 'feedback-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dialog-header [title]="title" (dismiss)="dismiss.emit()">
      <span class="dialog-subtitle">{{ kindLabel }}: <span [innerHTML]="content?.title | serverHtml"></span></span>
    </dialog-header>
    <ion-content class="ion-padding">
      @if (answer) {
        <p class="answered-by">
          {{ answeredByLabel }}: {{ answer.name }}<br />
          {{ dateLabel }}: {{ answer.at | dateFormat: LONG_DATE_TIME }}
        </p>
      }
      @if (content) {
        <schema-form
          [schema]="content.schema"
          [layout]="content.form"
          [model]="answers"
          [options]="options"
          (modelChange)="answersChange.emit($event)"
          (formSubmit)="formSubmit.emit()"
        ></schema-form>
      }
    </ion-content>
  `,
  styles: `
    /* the header and the content stand in the dialog's page itself, which lays them out */
    :host {
      display: contents;
    }
    .dialog-subtitle {
      display: block;
      font-size: 0.75em;
      font-weight: normal;
      color: var(--ion-color-step-650, #595959);
    }
  `,
})
export class FeedbackFormComponent {
  /** the dialog's title: the name of the book answered for */
  @Input() title = '';
  /** the form's kind, as the dialog names it */
  @Input() kindLabel = '';
  /** the feedback message's content: the form's title, schema and layout; no form without it */
  @Input() content?: MessageContent | null;
  @Input() answer?: ShownAnswer;
  @Input() answeredByLabel = '';
  @Input() dateLabel = '';
  @Input() answers: FeedbackResponse = {};
  @Input() options: RendererOptions = {};
  @Output() readonly dismiss = new EventEmitter<void>();
  @Output() readonly answersChange = new EventEmitter<FeedbackResponse>();
  @Output() readonly formSubmit = new EventEmitter<void>();
  readonly LONG_DATE_TIME = LONG_DATE_TIME;
}
