import { ComponentFixture, TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { config } from '@config/config';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { SessionActionTypes } from '@store/session/session.actions';
import { MenuLeftPage } from './menu-left';
import { counters, setup, useMenuClock } from './menu-left.testing';

describe('MenuLeftPage', () => {
  useMenuClock();

  describe('the menu', () => {
    it('shows the header and the seven entries in order', async () => {
      const fixture = await setup().open();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('ion-menu ion-title')?.textContent?.trim()).toBe('Settings');
      expect(Array.from(element.querySelectorAll('ion-item')).map((item) => item.textContent?.trim())).toEqual([
        'Login',
        'Notifications',
        'Carer Portal',
        'Consents',
        'Personal information',
        'Privacy Policy',
        'Language',
      ]);
      expect(element.querySelector('ion-menu')?.getAttribute('contentId')).toBe(element.querySelector('ion-router-outlet')?.id);
    });

    it('builds its content only once the frame has painted and the browser is idle', async () => {
      const harness = setup();
      const fixture = TestBed.createComponent(MenuLeftPage);
      fixture.detectChanges();
      await fixture.componentInstance.started;
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('ion-menu')).not.toBeNull();
      expect(element.querySelectorAll('ion-menu ion-item')).toHaveLength(0);
      harness.idle.next();
      fixture.detectChanges();
      expect(element.querySelectorAll('ion-menu ion-item')).toHaveLength(7);
    });

    it.each([
      [0, 'SecuritySettingsPage'],
      [1, 'NotificationsPage'],
      [3, 'ConsentPage'],
      [4, 'ProfilePage'],
    ])('entry %i opens %s as a modal screen without parameters', async (index, name) => {
      const harness = setup();
      const fixture = await harness.open();
      fixture.componentInstance.entries()[index].clickHandler();
      expect(harness.nav.openModal).toHaveBeenCalledWith(name);
    });

    it('an entry whose screen is not part of the app opens nothing', async () => {
      const harness = setup();
      harness.nav.built.delete('NotificationsPage');
      const fixture = await harness.open();
      fixture.componentInstance.entries()[1].clickHandler();
      expect(harness.nav.openModal).not.toHaveBeenCalled();
    });

    it('an account screen that cannot be opened is logged and the menu stays usable', async () => {
      const harness = setup();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      harness.nav.openModal.mockRejectedValueOnce(new Error('No screen named "ConsentPage" is registered'));
      const fixture = await harness.open();
      fixture.componentInstance.openPage('ConsentPage');
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Could not open ConsentPage', 'Error No screen named "ConsentPage" is registered'));
    });
  });

  describe('version text', () => {
    it('on a device shows version number and code joined by "-"', async () => {
      const fixture = await setup({ device: true }).open();
      await fixture.componentInstance.fetchVersionAndBuildInfo();
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.version')?.textContent?.trim()).toBe('2.4.0-240');
    });

    it('in a browser stays empty without asking', async () => {
      const harness = setup({ device: false });
      const fixture = await harness.open();
      expect(fixture.componentInstance.versionText()).toBe('');
      expect(harness.appVersion.read).not.toHaveBeenCalled();
    });

    it('stays empty when the version cannot be read', async () => {
      const harness = setup({ device: true });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      harness.appVersion.read.mockRejectedValue(new Error('not implemented'));
      const fixture = await harness.open();
      await fixture.componentInstance.fetchVersionAndBuildInfo();
      expect(fixture.componentInstance.versionText()).toBe('');
      expect(log).toHaveBeenCalledWith('Could not fetch appversion', 'Error not implemented');
    });
  });

  describe('consents mark', () => {
    const mark = (fixture: ComponentFixture<MenuLeftPage>) =>
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')[3].querySelector('.consents-mark');

    it('the counters present before the load never set it', async () => {
      const fixture = await setup({ counters: counters([2], [1]) }).open();
      expect(fixture.componentInstance.entries()[3].marked).toBe(false);
      expect(mark(fixture)).toBeNull();
    });

    it.each([
      ['a missing global consent', counters([0, 1], []), true],
      ['a missing local consent', counters([0], [0, 3]), true],
      ['every count 0', counters([0, 0], [0]), false],
      ['both lists empty', counters([], []), false],
    ])('a later value with %s gives %s', async (_case, value, marked) => {
      const harness = setup();
      const fixture = await harness.open();
      harness.store.setState({ ...INITIAL_APPLICATION_STATE, counters: { restCounters: counters([1], []) } });
      harness.store.setState({ ...INITIAL_APPLICATION_STATE, counters: { restCounters: value } });
      fixture.detectChanges();
      expect(fixture.componentInstance.entries()[3].marked).toBe(marked);
      expect(mark(fixture) !== null).toBe(marked);
    });
  });

  describe('carer portal and privacy statement', () => {
    it('opens the portal with the one-time token', async () => {
      const harness = setup();
      const fixture = await harness.open();
      await fixture.componentInstance.openCarerPortal();
      expect(harness.restSession.issueTransientToken).toHaveBeenCalledTimes(1);
      expect(harness.browser.open).toHaveBeenCalledExactlyOnceWith(`${config.carerPortalUrl}?transient=one-time`);
    });

    it('a token with reserved characters cannot add to the portal query', async () => {
      const harness = setup();
      harness.restSession.issueTransientToken.mockResolvedValue({ transientToken: 'a&admin=1#x' });
      const fixture = await harness.open();
      await fixture.componentInstance.openCarerPortal();
      expect(harness.browser.open).toHaveBeenCalledWith(`${config.carerPortalUrl}?transient=a%26admin%3D1%23x`);
    });

    it.each([
      ['fails', () => Promise.reject(new Error('status 500'))],
      ['ends without a reply', () => Promise.resolve(null)],
    ])('opens nothing and says nothing when the token request %s', async (_case, reply) => {
      const harness = setup();
      harness.restSession.issueTransientToken.mockImplementation(reply as never);
      const fixture = await harness.open();
      await expect(fixture.componentInstance.openCarerPortal()).resolves.toBeUndefined();
      expect(harness.browser.open).not.toHaveBeenCalled();
      expect(harness.types()).not.toContain(SessionActionTypes.DISPLAY_ERROR_MESSAGE);
    });

    it('opens the privacy statement without its site navigation and without a request', async () => {
      const harness = setup();
      const fixture = await harness.open();
      await fixture.componentInstance.openPrivacyPolicy();
      expect(harness.browser.open).toHaveBeenCalledExactlyOnceWith(`${config.privacyStatementUrl}?nav=false`);
      expect(harness.restSession.issueTransientToken).not.toHaveBeenCalled();
    });
  });

  describe('language chooser', () => {
    it('offers the five languages with the current one selected', async () => {
      const harness = setup();
      harness.language.lang = 'nn';
      const fixture = await harness.open();
      await fixture.componentInstance.openLanguageModal();
      const options = harness.alertOptions();
      expect(options?.header).toBe('Choose your language:');
      expect(options?.inputs?.map(({ label, value, checked }) => [label, value, checked])).toEqual([
        ['Bokmål', 'nb', false],
        ['Nynorsk', 'nn', true],
        ['English', 'en', false],
        ['Ukranian', 'uk', false],
        ['Polish', 'pl', false],
      ]);
      expect([harness.alertButton(0).text, harness.alertButton(1).text]).toEqual(['Cancel', 'Choose']);
    });

    it('choosing Polish switches the language and the date locale', async () => {
      const harness = setup();
      const fixture = await harness.open();
      await fixture.componentInstance.openLanguageModal();
      harness.alertButton(1).handler?.('pl');
      expect(harness.language.changeLang).toHaveBeenCalledExactlyOnceWith('pl');
      expect(dayjs.locale()).toBe('pl');
    });

    it('Cancel changes nothing', async () => {
      const harness = setup();
      const fixture = await harness.open();
      await fixture.componentInstance.openLanguageModal();
      const cancel = harness.alertButton(0);
      expect(cancel.role).toBe('cancel');
      cancel.handler?.('pl');
      expect(harness.language.changeLang).not.toHaveBeenCalled();
      expect(dayjs.locale()).toBe('nb');
    });

    it.each([undefined, 'sv'])('Choose without an offered language (%s) changes nothing', async (value) => {
      const harness = setup();
      const fixture = await harness.open();
      await fixture.componentInstance.openLanguageModal();
      harness.alertButton(1).handler?.(value);
      expect(harness.language.changeLang).not.toHaveBeenCalled();
    });
  });
});
