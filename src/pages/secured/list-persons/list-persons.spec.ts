import { ComponentFixture, TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ScreenName } from '@app/screen-names';
import { ApplicationState } from '@store/application-state';
import { FetchMiniZozuvizUdedsAction, FetchMiniZozuvizUdedsFailedAction } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.actions';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { flushPromises } from '@testing/flush';
import { ionicElementsReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { ListPersonsPage } from './list-persons';
import { ListZozuvizUdedsPageModule } from './list-persons.module';
import {
  bookOf,
  groupOf,
  keyed,
  ListScreenBed,
  miniBookOf,
  setUpListScreen,
  stateWith,
} from './list-screens.testing';
import { MINI_BOOKS_WAIT_MS } from './mini-zozuviz-udeds-lookup';

const groups = keyed(
  groupOf('g-5a', 'o-sol', [
    ['a-emma', 'Emma', 'Lie'],
    ['a-oskar', 'Oskar', 'Nilsen'],
  ]),
  groupOf('g-free', '', [['a-theo', 'Theo', 'Åsen']]),
  groupOf('g-8a', 'o-fjell', [['a-sander', 'Sander', 'Pedersen']]),
);
const books = keyed(
  bookOf('b-emma', 'a-emma', 'org'),
  bookOf('b-oskar', 'a-oskar', 'org'),
  bookOf('b-theo', 'a-theo', 'student'),
  bookOf('b-sander', 'a-sander', 'student'),
);
const signedIn = stateWith({
  groups,
  organizations: { 'o-sol': { id: 'o-sol', name: 'Solbakken skole' } },
  zozuvizUdeds: books,
  session: { ...stateWith({}).session, onBehalfOfFilter: ['org', 'student'] },
});

describe('ListPersonsPage', () => {
  let bed: ListScreenBed;
  let fixture: ComponentFixture<ListPersonsPage>;
  let page: ListPersonsPage;
  let dispatched: unknown[];

  let built: ScreenName[] = [];

  async function open(state: ApplicationState = signedIn): Promise<void> {
    bed = await setUpListScreen(ListZozuvizUdedsPageModule, state, built);
    dispatched = bed.dispatched;
    fixture = TestBed.createComponent(ListPersonsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const names = async () =>
    (await firstValueFrom(page.items$)).map((item) => (item.kind === 'heading' ? `# ${item.organizationName}` : item.entry.name));

  it('shows persons under their schools once the tab is shown, "My own" for an unknown school', async () => {
    await open();
    useTexts({ common: { zozuvizUdeds: 'message books', myOwn: 'My own' } });
    page.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    await ionicElementsReady(element);

    const viewport = element.querySelector('cdk-virtual-scroll-viewport')!;
    const texts = Array.from(viewport.querySelectorAll('ion-item-divider, ion-item')).map((item) => item.textContent!.trim());
    expect(texts).toEqual(['Solbakken skole', 'Emma Lie', 'Oskar Nilsen', 'My own', 'Theo Åsen', 'My own', 'Sander Pedersen']);
    expect(element.querySelector('ion-title')!.textContent).toBe('Message Books');
    expect(element.querySelector<HTMLIonSearchbarElement>('ion-searchbar')!.placeholder).toBe('common.search');
    expect(bed.trackPage).toHaveBeenCalledWith('List persons');
    // Books on both sides: the on-behalf-of filter gets its row in the header.
    expect(element.querySelector('.filter-toolbar')!.classList).not.toContain('filter-toolbar-hidden');
  });

  it('is a list to assistive technology: every item knows its place in the whole list, every school is a heading', async () => {
    await open();
    page.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const viewport = element.querySelector('cdk-virtual-scroll-viewport')!;
    expect(viewport.getAttribute('role')).toBe('list');
    const items = Array.from(viewport.querySelectorAll('[role="listitem"]'));
    expect(items.map((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')])).toEqual(
      ['1', '2', '3', '4', '5', '6', '7'].map((place) => [place, '7']),
    );
    expect(Array.from(viewport.querySelectorAll('[role="heading"]')).map((heading) => heading.getAttribute('aria-level'))).toEqual(['2', '2', '2']);
    expect(viewport.querySelectorAll('ion-icon[aria-hidden="true"]')).toHaveLength(4);
  });

  it('says why nobody is listed, once it can tell, in a line that is read out', async () => {
    const undecided = { ...signedIn.session, onBehalfOfFilter: [] };
    await open(stateWith({ ...signedIn, zozuvizUdeds: null, session: undecided }));
    useTexts({ common: { emptyList: { zozuvizUdeds: 'No books', noMatch: 'Nobody is called “{{search}}”' } } });
    page.ionViewWillEnter();
    const texts: unknown[] = [];
    page.emptyText$.subscribe((text) => texts.push(text));
    const line = () => (fixture.detectChanges(), (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')!.textContent!.trim());
    expect(texts).toEqual([]);
    expect(line()).toBe('');

    bed.store.setState({ ...signedIn, zozuvizUdeds: keyed(), session: undecided });
    expect(texts).toEqual([{ key: 'common.emptyList.zozuvizUdeds' }]);
    expect(line()).toBe('No books');

    // the books have come, the selector has not written the filter yet
    bed.store.setState({ ...signedIn, session: undecided });
    expect(texts.at(-1)).toBeNull();
    bed.store.setState(signedIn);
    expect(texts.at(-1)).toBeNull();
    expect(line()).toBe('');

    page.onSearchInput({ detail: { value: 'zz' } });
    expect(texts.at(-1)).toEqual({ key: 'common.emptyList.noMatch', params: { search: 'zz' } });
    expect(line()).toBe('Nobody is called “zz”');
  });

  it('keeps the filter row out of sight for a user whose books hold one side only', async () => {
    await open(stateWith({ ...signedIn, zozuvizUdeds: keyed(bookOf('b-emma', 'a-emma', 'org')) }));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.filter-toolbar on-behalf-of-selector')).not.toBeNull();
    expect(element.querySelector('.filter-toolbar')!.classList).toContain('filter-toolbar-hidden');
  });

  it('shows nothing before the tab has been shown, and keeps its list while another tab is shown', async () => {
    await open();
    let latest: string[] | undefined;
    page.items$.subscribe((items) => (latest = items.map((item) => (item.kind === 'row' ? item.entry.name : '#'))));
    expect(latest).toBeUndefined();

    page.ionViewWillEnter();
    expect(latest).toEqual(['#', 'Emma Lie', 'Oskar Nilsen', '#', 'Theo Åsen', '#', 'Sander Pedersen']);

    page.ionViewWillLeave();
    bed.store.setState({ ...signedIn, session: { ...signedIn.session, onBehalfOfFilter: ['org'] } });
    expect(latest).toEqual(['#', 'Emma Lie', 'Oskar Nilsen', '#', 'Theo Åsen', '#', 'Sander Pedersen']);

    page.ionViewWillEnter();
    expect(latest).toEqual(['#', 'Emma Lie', 'Oskar Nilsen']);
  });

  it('lists nobody while the filter is empty and until a book has loaded', async () => {
    await open(stateWith({ ...signedIn, zozuvizUdeds: keyed() }));
    page.ionViewWillEnter();
    let latest: unknown;
    page.items$.subscribe((items) => (latest = items));
    expect(latest).toBeUndefined();

    bed.store.setState({ ...signedIn, session: { ...signedIn.session, onBehalfOfFilter: [] } });
    expect(latest).toEqual([]);
  });

  it('keeps the first loaded books for good: a later refresh does not change the list', async () => {
    await open();
    page.ionViewWillEnter();
    bed.store.setState({ ...signedIn, zozuvizUdeds: keyed(bookOf('b-emma', 'a-emma', 'org')) });
    expect(await names()).toEqual(['# Solbakken skole', 'Emma Lie', 'Oskar Nilsen', '# ', 'Theo Åsen', '# ', 'Sander Pedersen']);
  });

  it('keeps the heading of the first visible row on top', async () => {
    await open();
    page.ionViewWillEnter();
    const headings: unknown[] = [];
    page.stickyHeading$.subscribe((heading) => headings.push(heading));
    page.onScrolledIndexChange(2);
    page.onScrolledIndexChange(4);
    page.onScrolledIndexChange(99);
    page.onSearchInput({ detail: { value: 'zz' } });
    expect(headings).toEqual([{ organizationName: 'Solbakken skole' }, { organizationName: '' }, null]);
  });

  it('filters by the search text and shows everyone again on cancel', async () => {
    await open();
    page.ionViewWillEnter();
    page.onSearchInput({ detail: { value: 'lie' } });
    expect(await names()).toEqual(['# Solbakken skole', 'Emma Lie']);
    page.onSearchInput({ detail: { value: ' ' } });
    expect(await names()).toHaveLength(7);
    page.onSearchInput({ detail: { value: 'zz' } });
    expect(await names()).toEqual([]);
    page.onSearchCancel();
    expect(await names()).toHaveLength(7);
  });

  describe('a tap on a person', () => {
    beforeEach(() => (built = ['ZozuvizUdedPage', 'ZozuvizUdedSelectorPage']));
    afterEach(() => {
      built = [];
      vi.useRealTimers();
    });

    const row = { name: 'Emma Lie', accountId: 'a-emma' };

    it.each([
      ['one book opens it', [miniBookOf('b-emma', 'a-emma')], ['ZozuvizUdedPage', { zozuvizUdedId: 'b-emma', accountId: 'a-emma' }]],
      [
        'several books open the chooser',
        [miniBookOf('b-emma-1', 'a-emma'), miniBookOf('b-emma-2', 'a-emma')],
        ['ZozuvizUdedSelectorPage', { accountId: 'a-emma' }],
      ],
    ])('whose books are in the store: %s without a fetch', async (_case, miniBooks, pushed) => {
      await open(stateWith({ ...signedIn, miniZozuvizUdeds: { 'a-emma': keyed(...miniBooks) } }));
      await page.openZozuvizUdedOrSelector(row);
      expect(bed.push).toHaveBeenCalledExactlyOnceWith(...pushed);
      expect(dispatched).toEqual([]);
      expect(bed.overlay.present).toHaveBeenCalledOnce();
      expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
    });

    it('fetches the books when the store has none and opens them once they arrive', async () => {
      await open();
      const tapped = page.openZozuvizUdedOrSelector(row);
      await vi.waitFor(() => expect(dispatched).toEqual([new FetchMiniZozuvizUdedsAction('a-emma')]));
      expect(bed.overlay.present).toHaveBeenCalledOnce();
      expect(bed.overlay.dismiss).not.toHaveBeenCalled();

      bed.store.setState({ ...signedIn, miniZozuvizUdeds: { 'a-emma': keyed(miniBookOf('b-emma', 'a-emma')) } });
      await tapped;
      expect(bed.push).toHaveBeenCalledExactlyOnceWith('ZozuvizUdedPage', { zozuvizUdedId: 'b-emma', accountId: 'a-emma' });
      expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
    });

    it('dismisses the overlay and stays when the fetch fails', async () => {
      await open();
      const tapped = page.openZozuvizUdedOrSelector(row);
      await vi.waitFor(() => expect(dispatched).toHaveLength(1));
      bed.actions$.next(new FetchMiniZozuvizUdedsFailedAction('a-emma'));
      await tapped;
      expect(bed.push).not.toHaveBeenCalled();
      expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
    });

    it('goes on waiting through a failure of another look-up or a message queued by someone else', async () => {
      await open();
      const tapped = page.openZozuvizUdedOrSelector(row);
      await vi.waitFor(() => expect(dispatched).toHaveLength(1));
      bed.actions$.next(new FetchMiniZozuvizUdedsFailedAction('a-oskar'));
      bed.actions$.next(new DisplayErrorMessage('Det skjedde en feil, vennligst prøv igjen seinere'));
      await flushPromises();
      expect(bed.overlay.dismiss).not.toHaveBeenCalled();

      bed.store.setState({ ...signedIn, miniZozuvizUdeds: { 'a-emma': keyed(miniBookOf('b-emma', 'a-emma')) } });
      await tapped;
      expect(bed.push).toHaveBeenCalledExactlyOnceWith('ZozuvizUdedPage', { zozuvizUdedId: 'b-emma', accountId: 'a-emma' });
    });

    it('dismisses the overlay and stays when the reply holds no book of the person', async () => {
      await open();
      const tapped = page.openZozuvizUdedOrSelector(row);
      await vi.waitFor(() => expect(dispatched).toHaveLength(1));
      bed.store.setState({ ...signedIn, miniZozuvizUdeds: { 'a-emma': keyed() } });
      await tapped;
      expect(bed.push).not.toHaveBeenCalled();
      expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
    });

    it('gives up waiting after a time limit', async () => {
      vi.useFakeTimers();
      await open();
      const tapped = page.openZozuvizUdedOrSelector(row);
      await vi.advanceTimersByTimeAsync(MINI_BOOKS_WAIT_MS - 1);
      expect(bed.overlay.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await tapped;
      expect(bed.push).not.toHaveBeenCalled();
      expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
    });

    it('lets two quick taps wait side by side, each opening its own person', async () => {
      await open();
      const first = page.openZozuvizUdedOrSelector(row);
      const second = page.openZozuvizUdedOrSelector({ name: 'Oskar Nilsen', accountId: 'a-oskar' });
      await vi.waitFor(() => expect(dispatched).toHaveLength(2));
      bed.store.setState({ ...signedIn, miniZozuvizUdeds: { 'a-oskar': keyed(miniBookOf('b-oskar', 'a-oskar')) } });
      await second;
      bed.store.setState({
        ...signedIn,
        miniZozuvizUdeds: { 'a-oskar': keyed(miniBookOf('b-oskar', 'a-oskar')), 'a-emma': keyed(miniBookOf('b-emma', 'a-emma')) },
      });
      await first;
      expect(bed.push.mock.calls.map(([, params]) => params?.zozuvizUdedId)).toEqual(['b-oskar', 'b-emma']);
    });
  });

  it('opens nothing while the message-book screens are not part of the app', async () => {
    await open(stateWith({ ...signedIn, miniZozuvizUdeds: { 'a-emma': keyed(miniBookOf('b-emma', 'a-emma')) } }));
    await page.openZozuvizUdedOrSelector({ name: 'Emma Lie', accountId: 'a-emma' });
    expect(bed.push).not.toHaveBeenCalled();
    expect(bed.overlay.dismiss).toHaveBeenCalledOnce();
  });
});
