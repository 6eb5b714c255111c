import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';

/**
 * A dialog that closes by its "Dismiss" button and on its own when the app locks, so that nothing of it
 * stays above the lock screen.
 */
@Directive()
export abstract class ClosingDialog {
  protected readonly modalController = inject(ModalController);

  constructor() {
    dismissOnModalClose(() => this.dismiss());
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }
}
