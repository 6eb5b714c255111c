import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { DeviceProvider } from './device';

/** The page the app runs in; leaving it for another address replaces the app in this window. */
@Injectable({ providedIn: 'root' })
export class WindowLocation {
  assign(address: string): void {
    window.location.assign(address);
  }
}

/**
 * Opens a web page for the user to read: on a device in a browser view over the app, which the user
 * closes to come back; in a browser in the same window, as a desktop browser has no view to lay over the app.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserProvider {
  constructor(
    private readonly device: DeviceProvider,
    private readonly windowLocation: WindowLocation,
  ) {}

  async open(address: string): Promise<void> {
    if (!this.device.isDevice()) {
      this.windowLocation.assign(address);
      return;
    }
    // The system browser view has its own close button and no address bar to switch off.
    await Browser.open({ url: address, windowName: '_blank', presentationStyle: 'fullscreen' });
  }
}
