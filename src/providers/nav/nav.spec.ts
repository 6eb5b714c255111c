import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, ModalOptions, NavController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ScreenEntry } from '@app/screen-registry';
import { useTexts } from '@testing/translations';
import { NavProvider, screenUrl } from './nav';

describe('screenUrl', () => {
  const auth: ScreenEntry = { name: 'AuthPage', segment: 'auth/tgt/:tgt', loadModule: () => Promise.reject(new Error('unused')), reachableFrom: [] };
  const book: ScreenEntry = { name: 'ZozuvizUdedPage', segment: 'message-book', loadModule: () => Promise.reject(new Error('unused')), reachableFrom: [] };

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
    const created: ModalOptions[] = [];
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideRouter([]),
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
    expect(created[0]).toMatchObject({ htmlAttributes: { 'aria-label': 'Viktig Oppdatering!' }, canDismiss: false, backdropDismiss: false });
  });
});
