import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom, timer } from 'rxjs';
import { TIMER_SCHEDULER } from '@providers/clock/clock';

export const STATUS_DIALOG_MS = 1300;
export type StatusKind = 'success' | 'error';

/**
 * Dialogs over the whole app rather than the screen: they stay visible while the root screen is
 * replaced beneath them after an unlock or a sign-out. They have no title, so each is named by its
 * message; and each is a modal alert dialog, even the one without a button, which Ionic would make a
 * plain alert that cannot be modal.
 */
@Injectable({ providedIn: 'root' })
export class StatusDialogs {
  private readonly alerts = inject(AlertController);
  private readonly scheduler = inject(TIMER_SCHEDULER);

  /** Without a button; it closes by itself. */
  async showBriefly(message: string, kind: StatusKind, durationMs = STATUS_DIALOG_MS): Promise<void> {
    const alert = await this.alerts.create({
      message,
      cssClass: `status-dialog status-${kind}`,
      backdropDismiss: true,
      htmlAttributes: namedBy(message),
    });
    await alert.present();
    await firstValueFrom(timer(durationMs, this.scheduler));
    await alert.dismiss();
  }

  /** Stays until the user presses OK. */
  async showWarning(message: string): Promise<void> {
    const alert = await this.alerts.create({
      message,
      cssClass: 'status-dialog status-warning',
      backdropDismiss: false,
      buttons: ['OK'],
      htmlAttributes: namedBy(message),
    });
    await alert.present();
  }
}

function namedBy(message: string): Record<string, string> {
  return { role: 'alertdialog', 'aria-label': message };
}
