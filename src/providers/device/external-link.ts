import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { DeviceProvider } from './device';

/** Opens a web address that a message links to outside the app, so the app stays where the user was. */
@Injectable({ providedIn: 'root' })
export class ExternalLinkProvider {
  constructor(private readonly device: DeviceProvider) {}

  async open(address: string): Promise<void> {
    if (this.device.isDevice()) {
      await Browser.open({ url: address });
      return;
    }
    // the linked page gets no handle on the app's window
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
