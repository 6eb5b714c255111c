import { Injectable, NgZone } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { NEVER, Observable } from 'rxjs';
import { errorText } from '@helpers/error-text';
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
    private readonly zone: NgZone,
  ) {}

  async open(address: string): Promise<void> {
    if (!this.device.isDevice()) {
      this.windowLocation.assign(address);
      return;
    }
    // The system browser view has its own close button and no address bar to switch off.
    await Browser.open({ url: address, windowName: '_blank', presentationStyle: 'fullscreen' });
  }

  /**
   * Opens the address in the browser view and reports the addresses the app is then opened at. The view
   * reports no page loads of its own; the identity server's callback reaches the app as an app link.
   * Completes when the user closes the view.
   */
  watch(address: string): Observable<string> {
    if (!this.device.isDevice()) {
      // a desktop browser has no view to lay over the app: the page replaces the app in this window
      this.windowLocation.assign(address);
      return NEVER;
    }
    return new Observable<string>((subscriber) => {
      const listeners: Promise<PluginListenerHandle>[] = [
        App.addListener('appUrlOpen', ({ url }) => this.zone.run(() => subscriber.next(url))),
        Browser.addListener('browserFinished', () => this.zone.run(() => subscriber.complete())),
      ];
      Browser.open({ url: address, windowName: '_blank', presentationStyle: 'fullscreen' }).catch((error: unknown) =>
        this.zone.run(() => subscriber.error(error)),
      );
      return () => listeners.forEach((listener) => void listener.then((handle) => handle.remove()));
    });
  }

  close(): Promise<void> {
    return Browser.close().catch((error: unknown) => console.log('The in-app browser did not close', errorText(error)));
  }
}
