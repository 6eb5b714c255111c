/*
 * Binds one form control to the whole radio group, so the group's value accessor moves the answer
 * both ways and the class needs no change handler. The choices are built once, at creation. The
 * template compares each choice's value with the control's to style the chosen label.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { buildChoices, Choice, SchemaWidget } from '../schema-widget';

/** A question with one answer out of several. */
@Component({
  selector: 'radios-widget',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="schema-question">
      <schema-question-header [title]="widgetOptions.title" [notitle]="widgetOptions.notitle" [description]="widgetOptions.description"></schema-question-header>
      <ion-radio-group [formControl]="formControl" [attr.aria-label]="label || null">
        @for (choice of choices; track $index) {
          <ion-item>
            <ion-radio [value]="choice.value" [disabled]="disabled" justify="start" labelPlacement="end">
              <span [class]="labelClass(choice.value === formControl.value)" [innerHTML]="choice.name | serverHtml"></span>
            </ion-radio>
          </ion-item>
        }
      </ion-radio-group>
      @if (showError) {
        <ion-note class="schema-error" color="danger"><formly-validation-message [field]="field"></formly-validation-message></ion-note>
      }
    </div>
  `,
})
export class SchemaRadiosComponent extends SchemaWidget {
  choices: Choice[] = [];

  /**
   * Runs from the base class's ngOnInit after widgetOptions is set; buildChoices reads that record
   * and, given a titleMap, writes its enum.
   */
  protected override initWidget(): void {
    this.choices = buildChoices(this.widgetOptions, this.props.options);
  }
}
