import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { DeviceProvider } from './device';

export interface AppVersion {
  /** the version number people see, e.g. "2.4.0" */
  versionNumber: string;
  /** the build's version code, e.g. "240" */
  versionCode: string;
}

/** The installed app's version; only the native shell knows it. */
@Injectable({ providedIn: 'root' })
export class AppVersionProvider {
  constructor(private readonly device: DeviceProvider) {}

  /** Null in a browser. */
  async read(): Promise<AppVersion | null> {
    if (!this.device.isDevice()) return null;
    const { version, build } = await App.getInfo();
    return { versionNumber: version, versionCode: build };
  }
}
