import { Injectable, NgZone } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * The device's in-app browser. The system browser view it uses reports no page loads of its own; the
 * identity server's callback reaches the app as an address opened in the app (an app link), and those
 * addresses are what the returned stream reports. It completes when the user closes the browser.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserProvider {
  constructor(private readonly zone: NgZone) {}

  open(address: string): Observable<string> {
    return new Observable<string>((subscriber) => {
      const listeners: Promise<PluginListenerHandle>[] = [
        App.addListener('appUrlOpen', ({ url }) => this.zone.run(() => subscriber.next(url))),
        Browser.addListener('browserFinished', () => this.zone.run(() => subscriber.complete())),
      ];
      Browser.open({ url: address, presentationStyle: 'fullscreen' }).catch((error: unknown) =>
        this.zone.run(() => subscriber.error(error)),
      );
      return () => listeners.forEach((listener) => void listener.then((handle) => handle.remove()));
    });
  }

  close(): Promise<void> {
    return Browser.close().catch((error: unknown) => console.log('The in-app browser did not close', error));
  }
}
