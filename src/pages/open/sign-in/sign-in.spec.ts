/*
 * Tests how the sign-in button opens the identity server's login page, and how a ticket gets back
 * into the app on a device. In a browser the press hands the address to the window double and the
 * flow ends there. On a device the test plays the in-app browser itself: it pushes addresses into
 * a Subject and checks which one ends the watch and where the app navigates. The attempt provider
 * is the real one, so the tests also show which tickets it admits.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { config } from '@config/config';
import { DeviceProvider } from '@providers/device/device';
import { NavProvider } from '@providers/nav/nav';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { Subject } from 'rxjs';
import { InAppBrowserProvider, WindowLocation } from '@providers/device/in-app-browser';
import { SignInAttemptProvider } from '@providers/auth/sign-in-attempt';
import { loginAddress } from './login-address';
import { SignInPage } from './sign-in';
import { SignInPageModule } from './sign-in.module';

interface Setup {
  onDevice?: boolean;
  /**
   * Left out, the setting is missing from the store altogether, as for a user who has not set it.
   */
  showSetupWhenSigningIn?: boolean;
}

async function render({ onDevice = false, showSetupWhenSigningIn }: Setup = {}) {
  const browsers: Subject<string>[] = [];
  const inAppBrowser = {
    watch: vi.fn(() => {
      // A fresh stream for each press, kept in order: browsers[0] belongs to the first press and
      // browsers[1] to the second. Tests emit, complete or fail them to act as the browser.
      const browser = new Subject<string>();
      browsers.push(browser);
      return browser.asObservable();
    }),
    close: vi.fn(async () => undefined),
  };
  const nav = { setRoot: vi.fn(async () => true) };
  // Records the address instead of navigating, which would take the test's own page away.
  const loginWindow = { assign: vi.fn() };
  const settings = showSetupWhenSigningIn === undefined ? {} : { showSetupWhenSigningIn };
  TestBed.configureTestingModule({
    imports: [SignInPageModule, IonicModule.forRoot({ mode: 'ios' })],
    providers: [
      provideMockStore({ initialState: { settings } }),
      { provide: DeviceProvider, useValue: { isDevice: () => onDevice } },
      { provide: NavProvider, useValue: nav },
      { provide: InAppBrowserProvider, useValue: inAppBrowser },
      { provide: WindowLocation, useValue: loginWindow },
    ],
  });
  await ionicReady();
  const store = TestBed.inject(MockStore);
  // Calls go through to the mock store, which records actions but runs no reducer, so the settings
  // change only when a test calls setState.
  const dispatch = vi.spyOn(store, 'dispatch');
  const dispatched = () => dispatch.mock.calls.map(([action]) => action);
  const fixture = TestBed.createComponent(SignInPage);
  fixture.detectChanges();
  await ionicElementsReady(fixture.nativeElement);
  const element = fixture.nativeElement as HTMLElement;
  // login() runs synchronously within the click, so the browser tests can check its effects on the
  // next line.
  const press = () => element.querySelector<HTMLElement>('ion-button')!.click();
  return { element, press, store, dispatched, inAppBrowser, browsers, nav, loginWindow };
}

/**
 * Built with the real loginAddress, so these tests check which variant is chosen; the exact format
 * is covered by that function's own tests.
 */
const plainAddress = loginAddress(config.login, false);
const setupAddress = loginAddress(config.login, true);

describe('SignInPage', () => {
  it('shows the fixed texts of the sign-in screen', async () => {
    const { element } = await render();
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Quorvel Meldingsbok');
    expect(element.querySelector('h1')!.textContent!.trim()).toBe('Quorvel Meldingsbok');
    expect(element.querySelector('p')!.textContent!.trim()).toBe('Sikker kommunikasjon for utdanningssektoren');
    const button = element.querySelectorAll('ion-button');
    expect(button).toHaveLength(1);
    expect(button[0].textContent!.trim()).toBe('Logg inn');
    expect(button[0].getAttribute('expand')).toBe('block');
  });

  // Only a strict true asks for the settings page; false and a missing setting give the plain
  // address. The clearing action is dispatched in all three cases, even when there is nothing to
  // clear.
  it.each<[string, boolean | undefined, string]>([
    ['setup asked for', true, setupAddress],
    ['setup not asked for', false, plainAddress],
    ['setup never set', undefined, plainAddress],
  ])('in a browser, %s: opens the login page in the same window and clears the setting', async (_case, setting, address) => {
    const { press, loginWindow, dispatched, inAppBrowser } = await render({ showSetupWhenSigningIn: setting });
    press();
    expect(loginWindow.assign).toHaveBeenCalledExactlyOnceWith(address);
    expect(dispatched()).toEqual([new SaveSettingsPropertyAction('showSetupWhenSigningIn', false)]);
    expect(inAppBrowser.watch).not.toHaveBeenCalled();
  });

  it('in a browser, remembers for the round trip that this browser started a sign-in', async () => {
    // Removes what an earlier test may have left behind, because the first admit below has to be
    // refused.
    sessionStorage.clear();
    const { press } = await render();
    expect(TestBed.inject(SignInAttemptProvider).admit('TGT-1')).toBe(false);
    // In a browser the press calls attempt.start() before leaving the page; that record is what
    // turns the refusal above into an admission.
    press();
    expect(TestBed.inject(SignInAttemptProvider).admit('TGT-1')).toBe(true);
  });

  it('asks for the settings page again on a second press of the same screen', async () => {
    const { press, store, loginWindow } = await render({ showSetupWhenSigningIn: true });
    press();
    // Does by hand what the dispatched action would do in the app. The page read the setting once
    // in ngOnInit, so its own copy stays true and the second press gives the setup address again.
    store.setState({ settings: { showSetupWhenSigningIn: false } });
    press();
    expect(loginWindow.assign.mock.calls).toEqual([[setupAddress], [setupAddress]]);
  });

  it('on a device, opens the in-app browser and takes the ticket of the first address that holds one', async () => {
    const { press, inAppBrowser, browsers, nav, loginWindow, dispatched } = await render({ onDevice: true });
    press();
    expect(inAppBrowser.watch).toHaveBeenCalledExactlyOnceWith(plainAddress);
    expect(loginWindow.assign).not.toHaveBeenCalled();
    expect(dispatched()).toEqual([new SaveSettingsPropertyAction('showSetupWhenSigningIn', false)]);

    // Addresses without a ticket map to null and are filtered out before take(1), so any number of
    // pages can load without using up the watch.
    for (let page = 0; page < 5; page++) browsers[0].next(`http://localhost:8100/identity/page${page}?user=anne`);
    expect(nav.setRoot).not.toHaveBeenCalled();

    browsers[0].next('http://localhost:8100/app/auth?tgt=TGT-42');
    // Closing is the last step of showTicketScreen, after the awaited navigation, so waiting for
    // it means setRoot has been called.
    await vi.waitFor(() => expect(inAppBrowser.close).toHaveBeenCalledOnce());
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('AuthPage', { tgt: 'TGT-42' });
    // take(1) unsubscribed after the first ticket, so later addresses from this browser are
    // ignored.
    expect(browsers[0].observed).toBe(false);
    // only the ticket that the app's own in-app browser found is let through, and only once
    const attempt = TestBed.inject(SignInAttemptProvider);
    // The page hands the ticket over before it navigates to AuthPage. The first admit uses that up
    // and the second is refused.
    expect(attempt.admit('TGT-42')).toBe(true);
    expect(attempt.admit('TGT-42')).toBe(false);
  });

  it('on a device, takes a ticket forwarded to the ticket screen\'s own address', async () => {
    const { press, browsers, nav } = await render({ onDevice: true });
    press();
    browsers[0].next('http://localhost:8100/auth/tgt/TGT-7');
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('AuthPage', { tgt: 'TGT-7' }));
  });

  it('on a device, leaves a ticket address without a ticket for the sign-in screen', async () => {
    const { press, browsers, nav, inAppBrowser } = await render({ onDevice: true });
    press();
    // This address gives an empty string, not null, so it passes the filter and ends the watch.
    // Being falsy, it is not handed over, and the app goes to SignInPage without parameters.
    browsers[0].next('http://localhost:8100/app/auth?tgt');
    await vi.waitFor(() => expect(inAppBrowser.close).toHaveBeenCalledOnce());
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('SignInPage');
  });

  it('on a device, listens to one browser only after the user closed the first by hand', async () => {
    const { press, browsers, nav } = await render({ onDevice: true });
    press();
    // Completing stands for the user closing the browser: the watch ends without a ticket and
    // without navigation. The next press must open a second stream, and a ticket from that one
    // must lead to exactly one navigation.
    browsers[0].complete();
    press();
    expect(browsers).toHaveLength(2);
    browsers[1].next('http://localhost:8100/app/auth?tgt=TGT-2');
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('AuthPage', { tgt: 'TGT-2' }));
  });

  it('on a device, stays on the sign-in screen when the in-app browser cannot open', async () => {
    // The page logs the failed opening, which is expected here.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { press, browsers, nav, element } = await render({ onDevice: true });
    press();
    // The error ends the first stream and is only logged. The second press subscribes anew, which
    // gives two browsers and shows that the button still works after a failure.
    browsers[0].error(new Error('no browser'));
    press();
    expect(browsers).toHaveLength(2);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(element.querySelector('ion-button')).not.toBeNull();
  });
});
