import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ConsentChoice } from '../consent-view';

/**
 * The choice of organisation or pupil: a segment of badged buttons, or a badged title where there is
 * only one to choose.
 */
@Component({
  selector: 'consent-chooser',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './consent-chooser.html',
  styleUrl: './consent-chooser.scss',
})
export class ConsentChooserComponent {
  @Input({ required: true }) choices: ConsentChoice[] = [];
  @Input() value?: string;
  /** names the segment for assistive technology */
  @Input() label = '';
  @Output() readonly chosen = new EventEmitter<string>();

  choose(value: unknown): void {
    if (typeof value === 'string') this.chosen.emit(value);
  }
}
