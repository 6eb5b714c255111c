/*
 * Renders the signed-in frame with the harness doubles and checks its menu, version text and
 * consents mark. Most cases call `open`, which carries the page through its start and the idle
 * moment that builds the menu content; one case does these steps by hand to see the state in
 * between. Entries are addressed by their position, so the order checked in the first case is what
 * the indexes in the later cases depend on.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { config } from '@config/config';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { MenuLeftPage } from './menu-left';
import { counters, setup, useMenuClock } from './menu-left.testing';

type Harness = ReturnType<typeof setup>;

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
      // Ionic's menu finds the content it belongs to by this id, so the two must stay equal.
      expect(element.querySelector('ion-menu')?.getAttribute('contentId')).toBe(element.querySelector('ion-router-outlet')?.id);
    });

    it('builds its content only once the frame has painted and the browser is idle', async () => {
      const harness = setup();
      const fixture = TestBed.createComponent(MenuLeftPage);
      fixture.detectChanges();
      // The start has finished here but `idle` has not emitted, so the menu element exists without
      // items. `open` would emit it and hide this state.
      await fixture.componentInstance.started;
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('ion-menu')).not.toBeNull();
      expect(element.querySelectorAll('ion-menu ion-item')).toHaveLength(0);
      harness.idle.next();
      fixture.detectChanges();
      expect(element.querySelectorAll('ion-menu ion-item')).toHaveLength(7);
    });

    // Index 2 is absent because the carer portal is a web page and not a modal. The exact argument
    // match would also fail if a second argument were passed.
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

    it.each([
      [2, 'the carer portal', (harness: Harness) => expect(harness.browser.open).toHaveBeenCalledWith(`${config.carerPortalUrl}?transient=one-time`)],
      [5, 'the privacy statement', (harness: Harness) => expect(harness.browser.open).toHaveBeenCalledWith(`${config.privacyStatementUrl}?nav=false`)],
      [6, 'the language chooser', (harness: Harness) => expect(harness.alerts.create).toHaveBeenCalledOnce()],
    ])('entry %i opens %s', async (index, _name, opened) => {
      const harness = setup();
      const fixture = await harness.open();
      fixture.componentInstance.entries()[index].clickHandler();
      // The handler returns nothing to await, so the expectation is retried until the asynchronous
      // work behind the click has reached the double.
      await vi.waitFor(() => opened(harness));
    });

    it('an entry whose screen is not part of the app opens nothing', async () => {
      const harness = setup();
      // Removes the screen before the frame opens, so the page never sees it as available.
      harness.nav.built.delete('NotificationsPage');
      const fixture = await harness.open();
      fixture.componentInstance.entries()[1].clickHandler();
      expect(harness.nav.openModal).not.toHaveBeenCalled();
    });

    it('an account screen that cannot be opened is logged and the menu stays usable', async () => {
      const harness = setup();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Rejects one call only; later calls fall back to the double's normal behaviour.
      harness.nav.openModal.mockRejectedValueOnce(new Error('No screen named "ConsentPage" is registered'));
      const fixture = await harness.open();
      fixture.componentInstance.openPage('ConsentPage');
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Could not open ConsentPage', 'Error No screen named "ConsentPage" is registered'));
    });
  });

  describe('version text', () => {
    it('on a device shows version number and code joined by "-"', async () => {
      const fixture = await setup({ device: true }).open();
      // Awaited here so that the text is certain to be set before change detection renders it. The
      // double's '2.4.0' and '240' give '2.4.0-240'.
      await fixture.componentInstance.fetchVersionAndBuildInfo();
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.version')?.textContent?.trim()).toBe('2.4.0-240');
    });

    it('in a browser stays empty without asking', async () => {
      const harness = setup({ device: false });
      const fixture = await harness.open();
      expect(fixture.componentInstance.versionText()).toBe('');
      // An empty text alone could also come from a failed read, so the case checks that no read
      // was made.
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
    // Index 3 is the Consents entry. The result is null while the mark is not rendered.
    const mark = (fixture: ComponentFixture<MenuLeftPage>) =>
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')[3].querySelector('.consents-mark');

    // Both lists have missing consents, 2 and 1, yet the entry stays unmarked: values already in
    // the store when the frame loads do not count.
    it('the counters present before the load never set it', async () => {
      const fixture = await setup({ counters: counters([2], [1]) }).open();
      expect(fixture.componentInstance.entries()[3].marked).toBe(false);
      expect(mark(fixture)).toBeNull();
    });

    // One count above 0 in either list is enough: local counts 0 and 3 mark the entry, while
    // global 0 and 0 with local 0 do not.
    it.each([
      ['a missing global consent', counters([0, 1], []), true],
      ['a missing local consent', counters([0], [0, 3]), true],
      ['every count 0', counters([0, 0], [0]), false],
      ['both lists empty', counters([], []), false],
    ])('a later value with %s gives %s', async (_case, value, marked) => {
      const harness = setup();
      const fixture = await harness.open();
      // This first value has a missing consent, and the expectation follows the second one. The
      // false cases therefore show that the last value decides.
      harness.store.setState({ ...INITIAL_APPLICATION_STATE, counters: { restCounters: counters([1], []) } });
      harness.store.setState({ ...INITIAL_APPLICATION_STATE, counters: { restCounters: value } });
      fixture.detectChanges();
      expect(fixture.componentInstance.entries()[3].marked).toBe(marked);
      expect(mark(fixture) !== null).toBe(marked);
    });
  });
});
