/*
 * Shows the bar at the top of a dialog and passes a tap on its button to the host. It closes
 * nothing itself: the host has to listen to dismiss and act on it. Content placed inside the
 * element appears in the title area, below both lines.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The head of a dialog: "Dismiss" at the start, the title with an optional line under it. */
@Component({
  selector: 'dialog-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="dismiss.emit()">{{ 'common.dismiss' | translate }}</ion-button>
        </ion-buttons>
        <ion-title>
          <span class="dialog-title">{{ title }}</span>
          @if (subtitle) {
            <span class="dialog-subtitle">{{ subtitle }}</span>
          }
          <ng-content></ng-content>
        </ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .dialog-title,
    .dialog-subtitle {
      display: block;
    }
    .dialog-subtitle {
      font-size: 0.75em;
      font-weight: normal;
      color: var(--ion-color-step-650, #595959);
    }
  `,
})
export class DialogHeaderComponent {
  @Input() title = '';
  /**
   * Null, undefined and an empty text all leave the second line out.
   */
  @Input() subtitle?: string | null;
  @Output() readonly dismiss = new EventEmitter<void>();
}
