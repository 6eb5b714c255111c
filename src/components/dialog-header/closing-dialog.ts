import { Directive, inject } from '@angular/core';
import { IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';

/**
 * A dialog that closes by its "Dismiss" button and on its own when the app locks, so that nothing of it
 * stays above the lock screen. Opened by its deep link it is a routed screen: its button goes back, and the
 * lock leaves it alone, as the lock screen replaces every routed screen anyway and a navigation back would
 * race with it.
 */
@Directive()
export abstract class ClosingDialog {
  protected readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  /** present only where the dialog is a routed screen */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  constructor() {
    dismissOnModalClose(() => !this.outlet && this.dismiss());
  }

  /** `data` is the dialog's answer to its opener; a routed screen has no opener to answer. */
  async dismiss(data?: unknown): Promise<boolean> {
    if (!this.outlet) return (data === undefined ? this.modalController.dismiss() : this.modalController.dismiss(data)).catch(() => false);
    if (await this.navController.pop().catch(() => false)) return true;
    this.navController.back();
    return true;
  }
}
