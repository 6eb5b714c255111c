import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The bar never gets narrower than this, so that its text stays readable. */
export const MIN_BAR_PERCENT = 15;

/** An upload's progress in percent, with the number written on the bar. */
@Component({
  selector: 'progress-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="progress-outer" role="progressbar" aria-valuemin="0" aria-valuemax="100" [attr.aria-valuenow]="progress" [attr.aria-label]="'component.progress.label' | translate">
      <div class="progress-inner" [style.width.%]="barWidth">{{ progress }}%</div>
    </div>
  `,
  styleUrl: './progress-bar.scss',
})
export class ProgressBarComponent {
  @Input() progress = 0;

  get barWidth(): number {
    return Math.max(this.progress, MIN_BAR_PERCENT);
  }
}
