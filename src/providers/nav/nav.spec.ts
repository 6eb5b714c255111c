import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { ScreenEntry } from '@app/screen-registry';
import { NavProvider, screenUrl } from './nav';

describe('screenUrl', () => {
  const auth: ScreenEntry = { name: 'AuthPage', segment: 'auth/tgt/:tgt', loadModule: () => Promise.reject(new Error('unused')) };
  const book: ScreenEntry = { name: 'ZozuvizUdedPage', segment: 'message-book', loadModule: () => Promise.reject(new Error('unused')) };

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
  it('names the dialog for assistive technology when given a label, and passes the other choices on', async () => {
    const create = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ModalController, useValue: { create } },
        { provide: NavController, useValue: {} },
      ],
    });
    await TestBed.inject(NavProvider).createModal('SecuritySettingsPage', { x: 1 }, { label: 'Innlogging', backdropDismiss: false });
    expect(create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ componentProps: { x: 1 }, htmlAttributes: { 'aria-label': 'Innlogging' }, backdropDismiss: false }),
    );
    expect(create.mock.calls[0][0]).not.toHaveProperty('label');
  });
});
