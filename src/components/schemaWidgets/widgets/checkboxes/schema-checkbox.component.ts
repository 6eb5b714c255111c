/*
 * Draws one checkbox per choice and keeps the ticks in the choice objects, since no control is
 * bound to the single boxes. At creation the ticks are read from the form control's list. From
 * then on a change goes into the choice objects first, and a fresh list is written back to the
 * control.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { buildChoices, Choice, SchemaWidget } from '../schema-widget';

/** A question with any number of answers; its value is the list of the ticked choices' values. */
@Component({
  selector: 'checkboxes-widget',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="schema-question" role="group" [attr.aria-label]="label || null">
      <schema-question-header [title]="widgetOptions.title" [notitle]="widgetOptions.notitle" [description]="widgetOptions.description"></schema-question-header>
      @for (choice of choices; track $index) {
        <ion-item>
          <ion-checkbox
            [checked]="choice.checked === true"
            [disabled]="disabled"
            [required]="widgetOptions.required === true"
            justify="start"
            labelPlacement="end"
            (ionChange)="onCheckedChange(choice.value, $event.detail.checked)"
          >
            <span [class]="labelClass(choice.checked === true)">{{ choice.name }}</span>
          </ion-checkbox>
        </ion-item>
      }
      @if (showError) {
        <ion-note class="schema-error" color="danger"><formly-validation-message [field]="field"></formly-validation-message></ion-note>
      }
    </div>
  `,
})
export class SchemaCheckboxComponent extends SchemaWidget {
  choices: Choice[] = [];

  protected override initWidget(): void {
    this.choices = buildChoices(this.widgetOptions, this.props.options);
    const ticked: unknown = this.formControl?.value;
    // A control without a list yet, such as one holding null, leaves the choices unticked.
    if (Array.isArray(ticked)) {
      for (const choice of this.choices) choice.checked = ticked.includes(choice.value);
    }
  }

  onCheckedChange(value: unknown, checked: boolean): void {
    for (const choice of this.choices) {
      if (choice.value === value) choice.checked = checked;
    }
    if (!this.formControl) return;
    // The list follows the order of the choices, not of the taps: ticking games and then cake
    // gives ['cake', 'games']. Unticking the last box writes an empty list, not null.
    this.formControl.setValue(this.choices.filter((choice) => choice.checked).map((choice) => choice.value));
    this.formControl.markAsTouched();
  }
}
