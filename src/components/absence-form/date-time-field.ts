import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, signal } from '@angular/core';
import { formValue, PickerPattern, pickerText } from './absence-dates';

export type PickerPresentation = 'date' | 'date-time' | 'time';

const PATTERNS: Record<PickerPresentation, PickerPattern> = {
  date: 'D MMMM YYYY',
  'date-time': 'D MMMM YYYY HH:mm',
  time: 'HH:mm',
};

/** One labelled date or time of the absence form; a tap opens the picker, and Done hands its value over. */
@Component({
  selector: 'date-time-field',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './date-time-field.html',
  styleUrl: './date-time-field.scss',
})
export class DateTimeFieldComponent {
  @Input({ required: true }) label = '';
  @Input({ required: true }) value = '';
  @Input() presentation: PickerPresentation = 'date';
  /** earliest and latest value offered, in the form's notation */
  @Input() min?: string;
  @Input() max?: string;
  @Input() minuteValues?: string;
  @Input() invalid = false;
  /** the chosen value, in the form's notation */
  @Output() readonly valueChange = new EventEmitter<string>();

  readonly isOpen = signal(false);

  get text(): string {
    return pickerText(this.value, PATTERNS[this.presentation]);
  }

  /** The picker reads the fields as written and ignores the zone letter, as the form does. */
  chosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    if (typeof value === 'string' && value !== '') this.valueChange.emit(formValue(value));
  }
}
