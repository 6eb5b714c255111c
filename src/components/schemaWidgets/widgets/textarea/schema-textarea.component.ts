import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SchemaWidget } from '../schema-widget';

/** A free-text question. */
@Component({
  selector: 'textarea-widget',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="schema-question">
      @if (widgetOptions.title && !widgetOptions.notitle) {
        <ion-list-header><ion-label><span [innerHTML]="widgetOptions.title | serverHtml"></span></ion-label></ion-list-header>
      }
      <ion-item>
        <ion-textarea
          [id]="id"
          [formControl]="formControl"
          [placeholder]="widgetOptions.placeholder ?? ''"
          [required]="widgetOptions.required === true || props.required === true"
          [readonly]="widgetOptions.readonly === true || props.readonly === true"
          [autoGrow]="true"
          [attr.aria-label]="label || null"
        ></ion-textarea>
      </ion-item>
      @if (showError) {
        <ion-note class="schema-error" color="danger"><formly-validation-message [field]="field"></formly-validation-message></ion-note>
      }
    </div>
  `,
})
export class SchemaTextareaComponent extends SchemaWidget {}
