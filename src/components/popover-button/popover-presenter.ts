import { Injectable, TemplateRef } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { PopoverContentComponent } from '../popover-content/popover-content';

/** Shows a widget's child content as a popover at the tapped element. */
@Injectable({ providedIn: 'root' })
export class PopoverPresenter {
  constructor(private readonly popovers: PopoverController) {}

  /** `label`, the widget's own, names a popover whose content has no heading. */
  async present(template: TemplateRef<unknown>, event: Event, label: string): Promise<HTMLIonPopoverElement> {
    const popover = await this.popovers.create({
      component: PopoverContentComponent,
      componentProps: { template },
      event,
      htmlAttributes: { 'aria-label': label },
    });
    await popover.present();
    return popover;
  }
}
