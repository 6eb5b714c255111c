import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { errorText } from '@helpers/error-text';
import { DeviceProvider } from './device';

/** Starts the whole app again from its first step, as after a cold start. */
@Injectable({ providedIn: 'root' })
export class AppRestartProvider {
  private readonly device = inject(DeviceProvider);
  private readonly document = inject(DOCUMENT);

  /** Covers the screen while the app reloads; start-up hides it again. A browser has none. */
  async showSplash(): Promise<void> {
    if (!this.device.isDevice()) return;
    await SplashScreen.show({ autoHide: false }).catch((error: unknown) => console.log('No splash screen', errorText(error)));
  }

  /**
   * Loads the app at its base address rather than the current one: the current address may name a
   * signed-in screen, whose deep link would otherwise be followed again before start-up routes.
   */
  reload(): void {
    this.document.location.assign(this.document.baseURI);
  }
}
