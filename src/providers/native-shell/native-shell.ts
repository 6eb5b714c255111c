import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular';
import { errorText } from '@helpers/error-text';
import { DeviceProvider } from '@providers/device/device';

/** The status bar, splash screen and orientation lock; all of them only mean something on a device. */
@Injectable({ providedIn: 'root' })
export class NativeShellProvider {
  constructor(
    private readonly platform: Platform,
    private readonly device: DeviceProvider,
  ) {}

  async prepareScreen(): Promise<void> {
    if (!this.device.isDevice()) return;
    await StatusBar.setStyle({ style: Style.Default }).catch((error: unknown) => console.log(errorText(error)));
    await SplashScreen.hide().catch((error: unknown) => console.log(errorText(error)));
  }

  /** Phones and Android tablets are held in portrait; iPads and desktop browsers turn freely. */
  lockPortraitOnMobile(): void {
    if (!this.device.isDevice() || !this.platform.is('mobile') || this.platform.is('ipad')) return;
    ScreenOrientation.lock({ orientation: 'portrait' }).catch((error: unknown) => console.log(errorText(error)));
  }
}
