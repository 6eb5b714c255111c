import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withRouterConfig } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { flushPromises } from '@testing/flush';
import { preloadOverlayElements } from './overlay-elements';
import { isScreenLoadFailure, RETRY_FALLBACK, ScreenLoadFailures } from './screen-load-failures';

@Component({ selector: 'test-screen', template: 'loaded', changeDetection: ChangeDetectionStrategy.OnPush })
class LoadedScreen {}

const offline = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-ABC.js');

describe('ScreenLoadFailures', () => {
  // the router reports each failed navigation on the console as well
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  /** The texts of the language in force; none when no translation file could be loaded. */
  function setup(texts: Record<string, string>) {
    // Counts the requests for the screen's code: the first is refused and later ones succeed, as
    // if the network had come back.
    let loads = 0;
    const alerts: { options: { message?: string; buttons: { text: string; handler: () => void }[] } }[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: 'sign-in',
              loadComponent: () => (++loads === 1 ? Promise.reject(offline()) : Promise.resolve(LoadedScreen)),
            },
          ],
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
        ),
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options) => {
              alerts.push({ options });
              // The dismissal never settles, so the offer stays open and `exhaustMap` would ignore
              // further failures for the rest of the test.
              return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
            }),
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? key } },
      ],
    });
    // Must come before the navigation, as the router's events are not replayed to a late
    // subscriber.
    TestBed.inject(ScreenLoadFailures).start();
    return { router: TestBed.inject(Router), alerts, loads: () => loads };
  }

  it('tells the user that a screen could not be loaded and loads it again on "Try again"', async () => {
    const { router, alerts, loads } = setup({ 'common.retry': 'Try again', 'common.messages.genericError': 'Something went wrong, please try again later' });
    // A failed navigation answers false instead of rejecting because of
    // `resolveNavigationPromiseOnError`.
    expect(await router.navigateByUrl('/sign-in')).toBe(false);
    // The alert is created asynchronously from the router's error event, apart from the
    // navigation's own promise.
    await flushPromises();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].options.message).toBe('Something went wrong, please try again later');
    expect(alerts[0].options.buttons.map((button) => button.text)).toEqual(['Try again']);

    alerts[0].options.buttons[0].handler();
    // The handler does not hand back the navigation's promise, so the address is polled until the
    // retry has arrived.
    await vi.waitFor(() => expect(router.url).toBe('/sign-in'));
    expect(loads()).toBe(2);
  });

  it('says it and names the retry in Bokmål when no translation file could be loaded either', async () => {
    const { router, alerts } = setup({});
    await router.navigateByUrl('/sign-in');
    await flushPromises();
    expect(alerts[0].options.message).toBe('Det skjedde en feil, vennligst prøv igjen seinere');
    expect(alerts[0].options.buttons[0].text).toBe(RETRY_FALLBACK);
  });

  it.each([
    [offline(), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('error loading dynamically imported module'), true],
    [new Error('NG04002: Cannot match any routes'), false],
    ['a text', false],
  ])('%s is a screen that could not be loaded: %s', (error, expected) => {
    // The wording is matched without regard to case, which the capital in "Importing a module
    // script failed." needs. The plain text fails earlier, as it is not an Error.
    expect(isScreenLoadFailure(error)).toBe(expected);
  });
});

describe('preloadOverlayElements', () => {
  it('loads every overlay element and never fails, whatever one of them does', async () => {
    const loaded: string[] = [];
    // The failing loader stands between two good ones, so the result shows that it neither stops
    // the next nor spoils the whole.
    const loaders = [
      async () => void loaded.push('toast'),
      () => Promise.reject(offline()),
      async () => void loaded.push('alert'),
    ];
    // `Promise.all` rejects on the first failure, so this holds only because each loader's
    // rejection is caught before it gets there.
    await expect(preloadOverlayElements(loaders)).resolves.toBeUndefined();
    expect(loaded).toEqual(['toast', 'alert']);
  });
});
