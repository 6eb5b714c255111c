import { config } from '@config/config';
import { FetchAndLoadPincodeStatus } from '@store/session/session.actions';
import { render } from './security-settings.testing';

// The first render of this screen's many Ionic elements in a busy test run now and then finds one of
// Ionic's lazily imported element modules without its class and never hydrates; a second try loads it.
describe('IdentitySettingsWindow, from the security settings', { retry: 1 }, () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('the identity server settings page', () => {
    it('opens at the login address with /setup, closes on a logout address, and reads the PIN status again', async () => {
      const { element, browser, browsers, dispatched } = await render();
      element.querySelector<HTMLElement>('.setup')!.click();
      expect(browser.watch).toHaveBeenCalledExactlyOnceWith(`${config.login.url}/setup`);
      browsers[0].next('https://id.example/setup/saved');
      expect(browser.close).not.toHaveBeenCalled();
      browsers[0].next('https://id.example/logout');
      await vi.waitFor(() => expect(browser.close).toHaveBeenCalledOnce());
      expect(dispatched()).toEqual([new FetchAndLoadPincodeStatus()]);
    });

    it('reads the PIN status again after every close by the user', async () => {
      const { page, browsers, dispatched } = await render();
      page.openSettingsPage();
      browsers[0].complete();
      page.openSettingsPage();
      browsers[1].complete();
      expect(dispatched()).toEqual([new FetchAndLoadPincodeStatus(), new FetchAndLoadPincodeStatus()]);
    });
  });
});
