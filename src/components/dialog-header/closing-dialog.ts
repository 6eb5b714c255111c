import { Directive, ElementRef, inject } from '@angular/core';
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
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    dismissOnModalClose(() => {
      if (this.isRoutedScreen()) return;
      this.beforeLockClose();
      return this.dismiss();
    });
  }

  /** What the dialog keeps of itself when the lock closes it. */
  protected beforeLockClose(): void {
    // most dialogs show what the store holds and keep nothing of their own
  }

  /** `data` is the dialog's answer to its opener; a routed screen has no opener to answer. */
  async dismiss(data?: unknown): Promise<boolean> {
    if (!this.isRoutedScreen()) return (data === undefined ? this.modalController.dismiss() : this.modalController.dismiss(data)).catch(() => false);
    if (await this.navController.pop().catch(() => false)) return true;
    this.navController.back();
    return true;
  }

  /**
   * A modal opened from a screen inside a router outlet finds that outlet through its injector too, so only
   * a dialog that is in an outlet and not inside a modal element is a routed screen.
   */
  private isRoutedScreen(): boolean {
    return !!this.outlet && !this.host.nativeElement.closest('ion-modal');
  }
}
