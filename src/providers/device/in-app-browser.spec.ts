import { TestBed } from '@angular/core/testing';
import type { WebViewOptions } from '@capacitor/inappbrowser';
import { DeviceProvider } from './device';
import { CLOSE_CAPTION, IN_APP_BROWSER, InAppBrowserProvider, WindowLocation } from './in-app-browser';

type Listener = (data?: { url?: string }) => void;

/** The plugin's web view: it reports each loaded page and its closing to the listeners it was given. */
class FakeWebView {
  readonly listeners = new Map<string, Listener[]>();
  readonly removed: string[] = [];
  openInWebView = vi.fn(async (_model: { url: string; options: WebViewOptions }) => undefined);
  /**
   * Emits the closing event itself, as `watch` completes on that event and not on the call to
   * `close`.
   */
  close = vi.fn(async () => this.emit('browserClosed'));
  addListener = vi.fn(async (event: string, listener: Listener) => {
    // Appends to the event's list, so a second listener does not displace the first. `remove` just
    // records the event name: a removed listener stays in the list and would still be called by
    // `emit`.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: async () => void this.removed.push(event) };
  });

  pageLoaded(url: string): void {
    this.emit('browserPageNavigationCompleted', { url });
  }

  emit(event: string, data?: { url?: string }): void {
    for (const listener of this.listeners.get(event) ?? []) listener(data);
  }
}

/**
 * Several values differ from what the provider must set, so a passing test proves an override:
 * `showURL` goes from true to false, `toolbarPosition` from 0 to 1 for a page to read, and both
 * cache flags from false to true for the identity pages.
 */
const DEFAULTS = {
  showURL: true,
  showToolbar: true,
  clearCache: false,
  clearSessionCache: false,
  closeButtonText: 'Close',
  toolbarPosition: 0,
} as unknown as WebViewOptions;

describe('InAppBrowserProvider', () => {
  const address = 'https://portal.example/?transient=abc';

  function setup(isDevice: boolean) {
    const assign = vi.fn();
    const webView = new FakeWebView();
    const load = vi.fn(async () => ({ InAppBrowser: webView as never, DefaultWebViewOptions: DEFAULTS }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceProvider, useValue: { isDevice: () => isDevice } },
        { provide: WindowLocation, useValue: { assign } },
        { provide: IN_APP_BROWSER, useValue: load },
      ],
    });
    return { browser: TestBed.inject(InAppBrowserProvider), assign, webView, load };
  }

  it('in a browser replaces the app in the same window and never loads the plugin', async () => {
    const { browser, assign, load } = setup(false);
    await browser.open(address);
    browser.watch('https://id.example/auth').subscribe();
    // `watch` assigns the address when it is called, not on subscription, and its stream then
    // stays silent and open.
    expect(assign.mock.calls).toEqual([[address], ['https://id.example/auth']]);
    expect(load).not.toHaveBeenCalled();
  });

  it('on a device opens a page to read without an address bar, with the footer and the caption "Lukk"', async () => {
    const { browser, assign, webView } = setup(true);
    await browser.open(address);
    expect(assign).not.toHaveBeenCalled();
    const [{ url, options }] = webView.openInWebView.mock.calls[0];
    expect(url).toBe(address);
    expect(options).toMatchObject({ showURL: false, showToolbar: true, toolbarPosition: 1, closeButtonText: CLOSE_CAPTION });
    expect(CLOSE_CAPTION).toBe('Lukk');
    expect(options.clearCache).toBe(false);
  });

  it('on a device opens the identity pages with cache and session cleared, reporting each page loaded', async () => {
    const { browser, webView } = setup(true);
    const seen: string[] = [];
    let closed = false;
    browser.watch('https://id.example/auth').subscribe({ next: (url) => seen.push(url), complete: () => (closed = true) });
    // The plugin is loaded through a promise, so nothing is open right after `subscribe`. Both
    // listeners are registered before `openInWebView` is called, hence the page loads below are
    // heard.
    await vi.waitFor(() => expect(webView.openInWebView).toHaveBeenCalledOnce());
    const [{ options }] = webView.openInWebView.mock.calls[0];
    expect(options).toMatchObject({ showURL: false, clearCache: true, clearSessionCache: true });

    webView.pageLoaded('https://id.example/auth');
    webView.pageLoaded('https://app.example/app/auth?tgt=T-1');
    expect(seen).toEqual(['https://id.example/auth', 'https://app.example/app/auth?tgt=T-1']);

    await browser.close();
    expect(closed).toBe(true);
    // Completion runs the teardown of the stream, which removes both listeners. Sorting keeps the
    // order of removal out of the test.
    expect(webView.removed.sort()).toEqual(['browserClosed', 'browserPageNavigationCompleted']);
  });

  it('listens before the view opens, so that the first page cannot slip past', async () => {
    const { browser, webView } = setup(true);
    // The first page is reported during the opening call itself. Listeners added after that call
    // would miss it, and `seen` would stay empty.
    webView.openInWebView.mockImplementation(async () => void webView.pageLoaded('https://id.example/first'));
    const seen: string[] = [];
    browser.watch('https://id.example/first').subscribe((url) => seen.push(url));
    await vi.waitFor(() => expect(seen).toEqual(['https://id.example/first']));
  });

  it('reports a view that cannot open as a failure of the watch', async () => {
    const { browser, webView } = setup(true);
    webView.openInWebView.mockRejectedValue(new Error('no web view'));
    let failure: unknown;
    browser.watch('https://id.example/auth').subscribe({ error: (error) => (failure = error) });
    await vi.waitFor(() => expect(failure).toEqual(new Error('no web view')));
  });
});
