/*
 * Takes the service worker registration script out of the text of index.html, runs it against a
 * fake window and document, and checks what it registers and when. The fake browser runs no load
 * listener, idle callback or timer by itself. It stores them, so a test fires them by hand and can
 * look at the registrations in between.
 */
import { readFileSync } from 'node:fs';

/** index.html's own script that registers the offline start's service worker. */
const SCRIPT = (() => {
  const page = readFileSync('src/index.html', 'utf8');
  // Matches only `<script>` tags without attributes, and the lazy group ends at the first closing
  // tag, so two scripts are not read as one.
  const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  return scripts.find((script) => script.includes('serviceWorker'))!;
})();

/**
 * Fields left out take the defaults of `run`: a web page over https that is still loading, with
 * service workers and idle callbacks.
 */
interface Browser {
  native?: boolean;
  serviceWorker?: boolean;
  secure?: boolean;
  protocol?: string;
  loaded?: boolean;
  idleCallback?: boolean;
}

/** Runs the script against a stand-in browser and reports what it registered, and when. */
function run({ native = false, serviceWorker = true, secure = true, protocol = 'https:', loaded = false, idleCallback = true }: Browser) {
  const registered: string[] = [];
  const listeners: Record<string, () => void> = {};
  const idle: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const window = {
    Capacitor: native ? { isNativePlatform: () => true } : { isNativePlatform: () => false },
    isSecureContext: secure,
    location: { protocol },
    navigator: serviceWorker ? { serviceWorker: { register: async (address: string) => void registered.push(address) } } : {},
    requestIdleCallback: idleCallback ? (work: () => void) => idle.push(work) : undefined,
    // The delay is dropped: a stored timer runs when the test calls it.
    setTimeout: (work: () => void) => timers.push(work),
    addEventListener: (name: string, listener: () => void) => (listeners[name] = listener),
  };
  // The two parameters hide the globals of the same names, so the script meets the fakes where it
  // goes through `window` or `document`.
  new Function('window', 'document', SCRIPT)(window, { readyState: loaded ? 'complete' : 'loading' });
  return { registered, listeners, idle, timers };
}

describe("index.html's registration of the offline start", () => {
  it('registers the service worker only once the page has loaded and the browser is idle', () => {
    const browser = run({});
    expect(browser.registered).toEqual([]);
    // Loading alone must not register anything; it may only queue the idle work that the next step
    // runs.
    browser.listeners['load']();
    expect(browser.registered).toEqual([]);
    browser.idle.forEach((work) => work());
    expect(browser.registered).toEqual(['offline-worker.js']);
  });

  it('waits for idleness at once when the page has loaded already, and for a timer where there is no idle callback', () => {
    const loaded = run({ loaded: true });
    expect(loaded.listeners['load']).toBeUndefined();
    loaded.idle.forEach((work) => work());
    expect(loaded.registered).toEqual(['offline-worker.js']);

    const withoutIdle = run({ loaded: true, idleCallback: false });
    withoutIdle.timers.forEach((work) => work());
    expect(withoutIdle.registered).toEqual(['offline-worker.js']);
  });

  it.each([
    ['in the native shell, whose files are on the device', { native: true }],
    ['without service workers', { serviceWorker: false }],
    ['on a page that is not a secure context', { secure: false }],
    ['on a page of a scheme of its own', { protocol: 'capacitor:' }],
  ])('registers nothing %s', (_case, browser: Browser) => {
    // With the page already loaded the script has no load event to wait for, so an empty idle list
    // shows that it gave up before scheduling anything.
    const started = run({ ...browser, loaded: true });
    expect(started.listeners['load']).toBeUndefined();
    expect(started.idle).toEqual([]);
    expect(started.registered).toEqual([]);
  });
});
