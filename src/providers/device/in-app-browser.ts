import { Inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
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

/** What the app uses of the in-app browser plugin: its web view with the plugin's default options. */
export interface InAppBrowserModule {
  InAppBrowser: InAppBrowserPlugin;
  DefaultWebViewOptions: WebViewOptions;
}

/** Loaded on first use: a browser never needs the plugin, and a device only once a page is opened. */
export const IN_APP_BROWSER = new InjectionToken<() => Promise<InAppBrowserModule>>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/inappbrowser'),
});

/** The plugin's toolbar at the bottom of the view: the footer with its close button. */
const FOOTER = 1;
export const CLOSE_CAPTION = 'Lukk';

export type WebViewKind = 'reading' | 'signIn';

/**
 * The web view's options. A page to read (carer portal, privacy statement) gets a footer with the close
 * button "Lukk"; the identity server's pages open in a clean view, without cache or session cookies from
 * an earlier visit. Neither shows an address bar.
 */
export function webViewOptions(defaults: WebViewOptions, kind: WebViewKind): WebViewOptions {
  const common = { ...defaults, showURL: false, showToolbar: true, closeButtonText: CLOSE_CAPTION };
  return kind === 'reading'
    ? { ...common, toolbarPosition: FOOTER }
    : { ...common, clearCache: true, clearSessionCache: true };
}

/**
 * Opens web pages in a view over the app. On a device that is the in-app browser's web view, which reports
 * each page it has loaded; in a browser the page replaces the app in the same window, as a desktop browser
 * has no view to lay over the app.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserProvider {
  constructor(
    private readonly device: DeviceProvider,
    private readonly windowLocation: WindowLocation,
    private readonly zone: NgZone,
    @Inject(IN_APP_BROWSER) private readonly loadPlugin: () => Promise<InAppBrowserModule>,
  ) {}

  /** A page to read; the user closes the view to come back. */
  async open(address: string): Promise<void> {
    if (!this.device.isDevice()) {
      this.windowLocation.assign(address);
      return;
    }
    const plugin = await this.loadPlugin();
    await plugin.InAppBrowser.openInWebView({ url: address, options: webViewOptions(plugin.DefaultWebViewOptions, 'reading') });
  }

  /**
   * Opens one of the identity server's pages in a clean view and reports the address of every page loaded
   * in it. Completes when the view closes, by the user's hand or by `close`.
   */
  watch(address: string): Observable<string> {
    if (!this.device.isDevice()) {
      this.windowLocation.assign(address);
      return NEVER;
    }
    return new Observable<string>((subscriber) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      let ended = false;
      const inZone = (work: () => void) => this.zone.run(work);
      this.loadPlugin()
        .then(async ({ InAppBrowser, DefaultWebViewOptions }) => {
          if (ended) return;
          // listening before the view opens, so that its first page cannot slip past
          handles.push(
            InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
              if (url) inZone(() => subscriber.next(url));
            }),
            InAppBrowser.addListener('browserClosed', () => inZone(() => subscriber.complete())),
          );
          await InAppBrowser.openInWebView({ url: address, options: webViewOptions(DefaultWebViewOptions, 'signIn') });
        })
        .catch((error: unknown) => inZone(() => subscriber.error(error)));
      return () => {
        ended = true;
        handles.forEach((handle) => void handle.then((listener) => listener.remove()));
      };
    });
  }

  async close(): Promise<void> {
    try {
      const { InAppBrowser } = await this.loadPlugin();
      await InAppBrowser.close();
    } catch (error) {
      console.log('The in-app browser did not close', errorText(error));
    }
  }
}
