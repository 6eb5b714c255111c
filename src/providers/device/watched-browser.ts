import { Injectable, NgZone } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { NEVER, Observable } from 'rxjs';
import { DeviceProvider } from './device';
import { WindowLocation } from './in-app-browser';

/**
 * A web page over the app whose progress the app follows. The system browser view reports no page
 * loads of its own: the addresses reported are those that the page hands back to the app as app
 * links. The stream completes when the browser closes, by the user or by `close`.
 */
@Injectable({ providedIn: 'root' })
export class WatchedBrowserProvider {
  constructor(
    private readonly device: DeviceProvider,
    private readonly windowLocation: WindowLocation,
    private readonly zone: NgZone,
  ) {}

  open(address: string): Observable<string> {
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
    return Browser.close().catch((error: unknown) => console.log('The browser did not close', error));
  }
}
