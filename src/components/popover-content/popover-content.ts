import { ChangeDetectionStrategy, Component, Input, TemplateRef } from '@angular/core';

/** The body of a popover: the content its widget's host put between the widget's tags. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="ion-padding"><ng-container [ngTemplateOutlet]="template ?? null"></ng-container></ion-content>`,
})
export class PopoverContentComponent {
  @Input() template?: TemplateRef<unknown>;
}
