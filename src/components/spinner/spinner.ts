import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One large spinning icon in the middle of its place. */
@Component({
  selector: 'spinner',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-spinner role="status" [attr.aria-label]="'component.spinner.label' | translate"></ion-spinner>`,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
    }
    ion-spinner {
      transform: scale(3);
    }
  `,
})
export class SpinnerComponent {}
