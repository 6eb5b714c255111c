import { Injectable, TemplateRef } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { PopoverContentComponent } from '../popover-content/popover-content';

/** Shows a widget's child content as a popover at the tapped element. */
@Injectable({ providedIn: 'root' })
export class PopoverPresenter {
  constructor(private readonly popovers: PopoverController) {}

  async present(template: TemplateRef<unknown>, event: Event): Promise<HTMLIonPopoverElement> {
    const popover = await this.popovers.create({ component: PopoverContentComponent, componentProps: { template }, event });
    await popover.present();
    return popover;
  }
}
