import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The heading of a feedback form: its kind, which opens the form read-only and empty, and the form's title.
 * The book has always offered the opener as a button and the inbox as a link; each keeps its own.
 */
@Component({
  selector: 'feedback-title',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="form-title">
      @if (opener === 'link') {
        <a href="" class="form-link" (click)="$event.preventDefault(); open.emit()">{{ label | translate }}:</a>
      } @else {
        <button type="button" class="form-link" (click)="open.emit()">{{ label | translate }}:</button>
      }
      @if (title) {&ngsp;<span [innerHTML]="title | serverHtml"></span>}
    </h2>
  `,
  styles: `
    .form-title {
      font-size: 1em;
      margin: 0 0 8px;
    }
    button.form-link {
      background: none;
      border: 0;
      padding: 0;
      font: inherit;
      color: var(--ion-color-primary);
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class FeedbackTitleComponent {
  /** translation key of the form's kind */
  @Input({ required: true }) label!: string;
  /** the form's title, markup from the server */
  @Input() title?: string | null;
  @Input() opener: 'button' | 'link' = 'button';
  @Output() readonly open = new EventEmitter<void>();
}
