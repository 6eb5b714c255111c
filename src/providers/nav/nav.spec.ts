/*
 * Covers how a screen name becomes an address, a modal or a new root. Addresses are checked on the
 * plain function `screenUrl`; modals through the options handed to a fake ModalController; root
 * changes through a fake `navigateRoot`. The start-up tests run a real router whose navigation is
 * held at a guard, since `setRoot` decides by where that navigation is heading.
 */
import { TestBed } from '@angular/core/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController, ModalOptions, NavController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SCREEN_REGISTRY, ScreenEntry } from '@app/screen-registry';
import { SCREENS } from '@app/screen-table';
import { flushPromises } from '@testing/flush';
import { useTexts } from '@testing/translations';
import { NavProvider, screenUrl } from './nav';

describe('screenUrl', () => {
  // Building an address does not load the screen, so a `loadModule` that rejects does no harm here
  // and would show up if it were called.
  const auth: ScreenEntry = { name: 'AuthPage', segment: 'auth/tgt/:tgt', loadModule: () => Promise.reject(new Error('unused')), reachableFrom: [] };
  const book: ScreenEntry = { name: 'ZozuvizUdedPage', segment: 'message-book', loadModule: () => Promise.reject(new Error('unused')), reachableFrom: [] };

  // Path values are percent-encoded, so "a/b?c" stays one segment, "a%2Fb%3Fc". Query values go
  // through URLSearchParams, which writes the space in "a 1" as "+". The null title is left out
  // rather than sent as the text "null".
  it.each([
    [auth, { tgt: 'ST-1' }, '/auth/tgt/ST-1'],
    [auth, { tgt: 'a/b?c' }, '/auth/tgt/a%2Fb%3Fc'],
    [book, {}, '/message-book'],
    [book, { zozuvizUdedId: 'b1', accountId: 'a 1', title: null }, '/message-book?zozuvizUdedId=b1&accountId=a+1'],
  ])('%#: builds the address of a screen from its parameters', (entry, params, url) => {
    expect(screenUrl(entry, params)).toBe(url);
  });
});

describe('NavProvider.createModal', () => {
  function setUp() {
    // Collects the options of each modal asked for; the fake returns an empty object, enough for
    // `createModal`, which does not present it.
    const created: ModalOptions[] = [];
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideRouter([]),
        { provide: SCREENS, useValue: SCREEN_REGISTRY },
        { provide: NavController, useValue: {} },
        { provide: ModalController, useValue: { create: async (options: ModalOptions) => (created.push(options), {}) } },
      ],
    });
    useTexts({ securitySettings: { title: 'Innlogging' } }, 'nb');
    return { nav: TestBed.inject(NavProvider), created };
  }

  it('names the dialog by the screen’s title in the current language', async () => {
    const { nav, created } = setUp();
    await nav.createModal('SecuritySettingsPage');
    expect(created[0].htmlAttributes).toEqual({ 'aria-label': 'Innlogging' });
  });

  it('names the dialog by a fixed title as it stands, beside the choices asked for', async () => {
    const { nav, created } = setUp();
    await nav.createModal('MustUpdatePage', {}, { canDismiss: false, backdropDismiss: false });
    // The text is not among those loaded in `setUp`, and `instant` returns a key it cannot find
    // unchanged, so a fixed title passes through the same call as a translated one.
    expect(created[0]).toMatchObject({ htmlAttributes: { 'aria-label': 'Viktig Oppdatering!' }, canDismiss: false, backdropDismiss: false });
  });
});

describe('NavProvider and the screens it is handed', () => {
  it('opens and knows only the screens of the table the root module hands it', () => {
    const auth: ScreenEntry = { name: 'AuthPage', segment: 'auth/tgt/:tgt', loadModule: () => Promise.reject(new Error('unused')), reachableFrom: [] };
    const navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideRouter([]),
        { provide: SCREENS, useValue: [auth] },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ModalController, useValue: {} },
      ],
    });
    const nav = TestBed.inject(NavProvider);
    expect([nav.isRegistered('AuthPage'), nav.isRegistered('InboxPage')]).toEqual([true, false]);
    // The promise can be ignored because `setRoot` calls `navigateRoot` before it returns.
    void nav.setRoot('AuthPage', { tgt: 'ST-1' });
    expect(navigateRoot).toHaveBeenCalledWith('/auth/tgt/ST-1', { replaceUrl: true });
    // `setRoot` is not async, so an unknown name throws at the call itself instead of rejecting a
    // promise; hence the wrapping function.
    expect(() => nav.setRoot('InboxPage')).toThrow('No screen named "InboxPage" is registered');
  });
});

describe('NavProvider.setRoot at the start', () => {
  const frame: ScreenEntry = { name: 'MenuLeftPage', segment: 'menu-left', loadModule: () => Promise.reject(new Error('unused')), reachableFrom: [] };

  /** setRoot while the start-up navigation to the address the app was loaded at waits for the frame's entry guard. */
  async function rootWhileStarting(address: string) {
    const navigateRoot = vi.fn(async () => true);
    // the guard of the frame, which waits for the sign-in state; other addresses start without waiting
    let allow: (allowed: boolean) => void = () => undefined;
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideRouter([
          { path: 'menu-left', canActivateChild: [() => new Promise<boolean>((resolve) => (allow = resolve))], children: [{ path: 'tabs/:tab/message-book', children: [] }] },
          { path: 'inbox', children: [] },
          { path: '**', redirectTo: 'inbox' },
        ]),
        provideLocationMocks(),
        { provide: SCREENS, useValue: [frame] },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ModalController, useValue: {} },
      ],
    });
    const router = TestBed.inject(Router);
    // Left unawaited on purpose: for an address inside the frame it settles only after
    // `allow(true)` below, so awaiting it here would hang.
    const starting = router.navigateByUrl(address);
    // Gives the router time to match the address, apply redirects and reach the guard. Before the
    // guard has run, `allow` is still the no-op and releasing it would do nothing.
    await flushPromises();
    // Called while the guard still holds a navigation into the frame, so `setRoot` has to judge by
    // the pending address and not by `router.url`, which has not changed yet.
    const rooted = await TestBed.inject(NavProvider).setRoot('MenuLeftPage');
    allow(true);
    await starting;
    return { rooted, navigateRoot, router };
  }

  it('keeps a reload or a link inside the root screen: the start-up navigation takes the app there', async () => {
    // Without its query this path begins with "/menu-left/", the root's path plus a slash, so
    // `setRoot` answers true without navigating.
    const book = '/menu-left/tabs/message-books/message-book?zozuvizUdedId=b1&accountId=a1';
    const { rooted, navigateRoot, router } = await rootWhileStarting(book);
    expect(rooted).toBe(true);
    expect(navigateRoot).not.toHaveBeenCalled();
    // Once the guard lets go, the start-up navigation ends on the full address, query included.
    expect(router.url).toBe(book);
  });

  // The second address begins with "/menu-left/" but matches no child route, so the wildcard
  // redirects it to "/inbox". Judged by the address as typed it would be kept; judged after
  // redirects, the root is set.
  it.each([
    ['an address outside it', '/inbox'],
    ['an address inside it that names no screen', '/menu-left/no-such-screen'],
  ])('sets the root from %s', async (_case, address) => {
    const { navigateRoot } = await rootWhileStarting(address);
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/menu-left', { replaceUrl: true });
  });
});
