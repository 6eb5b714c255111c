import { inject, Injectable } from '@angular/core';
import { errorText } from '@helpers/error-text';
import { AppVersionProvider } from '@providers/device/app-version';
import { DeviceProvider } from '@providers/device/device';

/** The footer's version text, version number and code joined by "-"; on a device only. */
@Injectable({ providedIn: 'root' })
export class AppVersionText {
  private readonly device = inject(DeviceProvider);
  private readonly appVersion = inject(AppVersionProvider);

  /** The empty text in a browser, and when the version cannot be read. */
  async read(): Promise<string> {
    if (!this.device.isDevice()) return '';
    try {
      await this.device.ready();
      const version = await this.appVersion.read();
      return version ? `${version.versionNumber}-${version.versionCode}` : '';
    } catch (error) {
      console.log('Could not fetch appversion', errorText(error));
      return '';
    }
  }
}
