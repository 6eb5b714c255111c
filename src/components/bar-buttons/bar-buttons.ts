import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, signal } from '@angular/core';

export interface BarButton<T = unknown> {
  text: string;
  value: T;
}

/** A row of equal buttons, of which the current value's is filled. */
@Component({
  selector: 'bar-buttons',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-grid>
      <ion-row>
        @for (button of buttons; track $index) {
          <ion-col>
            <ion-button expand="block" [fill]="button.value === current() ? 'solid' : 'outline'" [attr.aria-pressed]="button.value === current()" (click)="changeValue(button.value)">
              {{ button.text }}
            </ion-button>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
})
export class BarButtonsComponent {
  @Input() buttons: BarButton[] = [];
  @Input() set value(value: unknown) {
    this.current.set(value);
  }
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  @Output() readonly onChange = new EventEmitter<unknown>();
  readonly current = signal<unknown>(undefined);

  /** The tapped button shows filled at once, without the host feeding the value back. */
  changeValue(value: unknown): void {
    this.onChange.emit(value);
    this.current.set(value);
  }
}
