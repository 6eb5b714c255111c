import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';

/** The confirmation before leaving a chat. Provided by the screen, so it closes before the lock screen while the screen lives. */
@Injectable()
export class LeaveConfirmation {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private alert?: HTMLIonAlertElement;

  constructor() {
    dismissOnModalClose(() => this.alert?.dismiss());
  }

  /** Resolves true when the user chose "OK". */
  async ask(chatName: string): Promise<boolean> {
    // the alert writes its header as text, so the name needs no escaping
    const header = this.translate.instant('chatApp.leaveChatConfirm', { chatName }) as string;
    const alert = (this.alert = await this.alerts.create({
      header,
      buttons: [
        { text: this.translate.instant('common.cancel') as string, role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    }));
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
