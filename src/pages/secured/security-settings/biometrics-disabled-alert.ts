import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

/** The alert names Touch ID on every platform. */
export const DISABLED_BIOMETRIC_NAME = 'Touch ID';

/** Tells the user that biometrics must first be switched on in the phone's own settings. */
@Injectable({ providedIn: 'root' })
export class BiometricsDisabledAlert {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  async present(): Promise<void> {
    const params = { biometric: DISABLED_BIOMETRIC_NAME };
    const alert = await this.alerts.create({
      header: this.translate.instant('securitySettings.biometric.enableBiometricsPopup.title', params),
      message: this.translate.instant('securitySettings.biometric.enableBiometricsPopup.content', params),
      buttons: ['OK'],
    });
    await alert.present();
  }
}
