/*
 * Checks the people list from the store to the screen: headings and rows, empty texts, the filter
 * row, search, the sticky heading and the gate that holds the list back until its tab is shown.
 * Tests open the page, call ionViewWillEnter as the tab would, then change the store or the search
 * and read either the rendered elements or the page's streams. A stream test that skips
 * ionViewWillEnter gets no items.
 */
import { ComponentFixture } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { bookOf, keyed, ListScreenBed, stateWith } from '@components/people-list/list-screens.testing';
import { ApplicationState } from '@store/application-state';
import { ionicElementsReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { ListPersonsPage } from './list-persons';
import { openList, signedIn } from './list-persons.testing';

describe('ListPersonsPage', () => {
  let bed: ListScreenBed;
  let fixture: ComponentFixture<ListPersonsPage>;
  let page: ListPersonsPage;

  async function open(state: ApplicationState = signedIn): Promise<void> {
    ({ bed, fixture, page } = await openList(state));
  }

  // Takes the current items once and marks headings with "# ", so a heading without a school name
  // reads "# ". Call it only after ionViewWillEnter: before that items$ neither emits nor
  // completes, and the await would hang.
  const names = async () =>
    (await firstValueFrom(page.items$)).map((item) => (item.kind === 'heading' ? `# ${item.organizationName}` : item.entry.name));

  it('shows persons under their schools once the tab is shown, "My own" for an unknown school', async () => {
    await open();
    useTexts({ common: { zozuvizUdeds: 'message books', myOwn: 'My own' } });
    page.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    // The virtual scroller settles which items to render only after the first pass, so a second
    // one is needed to get the rows into the DOM.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    await ionicElementsReady(element);

    const viewport = element.querySelector('cdk-virtual-scroll-viewport')!;
    const texts = Array.from(viewport.querySelectorAll('ion-item-divider, ion-item')).map((item) => item.textContent!.trim());
    // "My own" appears twice because the headings belong to two groups: Theo's has no organization
    // id, and Sander's has the id o-fjell, which the store does not know. Groups are not merged by
    // the name they show.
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
    // Headings count as items too: 3 headings and 4 persons make a set of 7. The virtual scroller
    // may render just part of the list, so position and size have to be given explicitly.
    expect(items.map((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')])).toEqual(
      ['1', '2', '3', '4', '5', '6', '7'].map((place) => [place, '7']),
    );
    expect(Array.from(viewport.querySelectorAll('[role="heading"]')).map((heading) => heading.getAttribute('aria-level'))).toEqual(['2', '2', '2']);
    expect(viewport.querySelectorAll('ion-icon[aria-hidden="true"]')).toHaveLength(4);
  });

  // Walks through the states in order: books not loaded gives no text at all, loaded but empty
  // gives the "no books" text, books with an undecided filter give null, and a search without a
  // hit gives the "no match" text.
  it('says why nobody is listed, once it can tell, in a line that is read out', async () => {
    const undecided = { ...signedIn.session, onBehalfOfFilter: [] };
    await open(stateWith({ ...signedIn, zozuvizUdeds: null, session: undecided }));
    useTexts({ common: { emptyList: { zozuvizUdeds: 'No books', noMatch: 'Nobody is called “{{search}}”' } } });
    page.ionViewWillEnter();
    const texts: unknown[] = [];
    page.emptyText$.subscribe((text) => texts.push(text));
    // Runs change detection before reading, so each call sees the line as it stands after the
    // latest state.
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
    // Emma's single book has the role org, so there is no second side to choose between.
    await open(stateWith({ ...signedIn, zozuvizUdeds: keyed(bookOf('b-emma', 'a-emma', 'org')) }));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The selector must stay in the DOM while its row is hidden by a class; removing the row would
    // remove the component with it.
    expect(element.querySelector('.filter-toolbar on-behalf-of-selector')).not.toBeNull();
    expect(element.querySelector('.filter-toolbar')!.classList).toContain('filter-toolbar-hidden');
  });

  it('shows nothing before the tab has been shown, and keeps its list while another tab is shown', async () => {
    await open();
    // Stays undefined until the first emission, which tells "nothing emitted" apart from "an empty
    // list".
    let latest: string[] | undefined;
    page.items$.subscribe((items) => (latest = items.map((item) => (item.kind === 'row' ? item.entry.name : '#'))));
    expect(latest).toBeUndefined();

    page.ionViewWillEnter();
    expect(latest).toEqual(['#', 'Emma Lie', 'Oskar Nilsen', '#', 'Theo Åsen', '#', 'Sander Pedersen']);

    page.ionViewWillLeave();
    // The narrower filter arrives while the tab is hidden. The list is not subscribed to the store
    // then, so it keeps its seven items until the tab is entered again.
    bed.store.setState({ ...signedIn, session: { ...signedIn.session, onBehalfOfFilter: ['org'] } });
    expect(latest).toEqual(['#', 'Emma Lie', 'Oskar Nilsen', '#', 'Theo Åsen', '#', 'Sander Pedersen']);

    page.ionViewWillEnter();
    // Theo and Sander have student books only, so the org filter empties their groups, and a group
    // without rows loses its heading as well.
    expect(latest).toEqual(['#', 'Emma Lie', 'Oskar Nilsen']);
  });

  it('lists nobody while the filter is empty and until a book has loaded', async () => {
    await open(stateWith({ ...signedIn, zozuvizUdeds: keyed() }));
    page.ionViewWillEnter();
    let latest: unknown;
    page.items$.subscribe((items) => (latest = items));
    // An empty book table does not count as loaded, so even a shown tab emits nothing.
    expect(latest).toBeUndefined();

    // Now books exist but no role is let through: the list emits, and what it emits is empty.
    bed.store.setState({ ...signedIn, session: { ...signedIn.session, onBehalfOfFilter: [] } });
    expect(latest).toEqual([]);
  });

  it('keeps the first loaded books for good: a later refresh does not change the list', async () => {
    await open();
    page.ionViewWillEnter();
    // The refresh leaves one book, yet all four persons remain, because the selector built from
    // the first non-empty book list is kept and replayed.
    bed.store.setState({ ...signedIn, zozuvizUdeds: keyed(bookOf('b-emma', 'a-emma', 'org')) });
    expect(await names()).toEqual(['# Solbakken skole', 'Emma Lie', 'Oskar Nilsen', '# ', 'Theo Åsen', '# ', 'Sander Pedersen']);
  });

  it('keeps the heading of the first visible row on top', async () => {
    await open();
    page.ionViewWillEnter();
    const headings: unknown[] = [];
    page.stickyHeading$.subscribe((heading) => headings.push(heading));
    // Index 2 is Oskar, still under Solbakken skole as at the start, so no new heading is emitted.
    page.onScrolledIndexChange(2);
    page.onScrolledIndexChange(4);
    // Index 99 is clamped to the last item, 6, which is Sander. His heading is the empty name just
    // as Theo's at index 4, so this adds nothing either.
    page.onScrolledIndexChange(99);
    page.onSearchInput({ detail: { value: 'zz' } });
    // The empty name and null are different results: the first is a group without a known school,
    // the second a list without items, here caused by the search for "zz".
    expect(headings).toEqual([{ organizationName: 'Solbakken skole' }, { organizationName: '' }, null]);
  });

  it('filters by the search text and shows everyone again on cancel', async () => {
    await open();
    page.ionViewWillEnter();
    page.onSearchInput({ detail: { value: 'lie' } });
    expect(await names()).toEqual(['# Solbakken skole', 'Emma Lie']);
    // A search of blanks alone filters nothing out: all 3 headings and 4 persons are back.
    page.onSearchInput({ detail: { value: ' ' } });
    expect(await names()).toHaveLength(7);
    page.onSearchInput({ detail: { value: 'zz' } });
    expect(await names()).toEqual([]);
    page.onSearchCancel();
    expect(await names()).toHaveLength(7);
  });
});
