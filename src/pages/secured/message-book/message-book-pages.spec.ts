/*
 * Checks how the message-book page asks for older pages and for searches, mainly by comparing the
 * fetch actions it dispatches. A pull-down asks for the next page after the oldest entry held,
 * while a change of view or a search starts over at page 1. The tests play the server in two ways:
 * setState changes the stored list, and bed.actions$ carries the outcome of one request, matched
 * by its requestId. The order of these two matters where the page decides whether a reply was
 * really added.
 */
import {
  FetchZozuvizUdedEntriesAction,
  FetchZozuvizUdedEntriesFailedAction,
  LoadZozuvizUdedEntriesAction,
} from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { BookScreen, bookState, bookWith, carerRecord, ENTRIES_OF_EVERY_KIND as entries, openBookScreen, staffRecord } from './message-book.testing';

const fullBook = bookWith([carerRecord, staffRecord]);

describe('ZozuvizUdedPage pages and search', () => {
  let screen: BookScreen;
  // Includes the page-1 fetch made on opening, which is why many expectations skip the first one
  // with slice(1).
  const fetches = () => screen.bed.dispatched.filter((action): action is FetchZozuvizUdedEntriesAction => action instanceof FetchZozuvizUdedEntriesAction);
  // Turns a search or type that was not given into null but leaves an empty string as it is, so
  // the tables can tell "no term passed" from "empty term passed".
  const pageAsked = (action: FetchZozuvizUdedEntriesAction) => [action.page, action.lastId, action.search ?? null, action.messageType ?? null];

  describe('older pages', () => {
    // Imitates the pull-down's event with just the complete function that ends its spinner. The
    // cast is needed because a real Event has many more members.
    const refresher = () => ({ target: { complete: vi.fn() } }) as unknown as Event & { target: { complete: ReturnType<typeof vi.fn> } };

    it('asks after the oldest entry held, hidden or not, and keeps counting across a switch of view', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const pull = () => screen.page.doRefresh(refresher());
      pull();
      pull();
      screen.page.messageTypeChanged('memo');
      pull();
      // The second pull asks for page 3 although page 2 has not arrived, so the count rises on
      // asking while the last id stays e1. The switch itself sends page 1 with no last id, and the
      // next pull is therefore page 2 of the notices, not page 4.
      expect(fetches().slice(1).map(pageAsked)).toEqual([
        [2, 'e1', '', null],
        [3, 'e1', '', null],
        [1, null, '', 'memo'],
        [2, 'e1', '', 'memo'],
      ]);
    });

    it('closes the pull-down at the next update of the list, or when the page failed', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const first = refresher();
      screen.page.doRefresh(first);
      expect(first.target.complete).not.toHaveBeenCalled();
      // The same entries in a new array are enough: the page reacts to the update, not to a longer
      // list.
      await screen.setState(bookState(fullBook, [...entries]));
      expect(first.target.complete).toHaveBeenCalledTimes(1);

      const second = refresher();
      screen.page.doRefresh(second);
      const asked = fetches().at(-1)!;
      // A failure with another request id must leave this spinner running, since it belongs to a
      // different fetch.
      screen.bed.actions$.next(new FetchZozuvizUdedEntriesFailedAction('b1', 'e1', 'another-page'));
      expect(second.target.complete).not.toHaveBeenCalled();
      screen.bed.actions$.next(new FetchZozuvizUdedEntriesFailedAction('b1', 'e1', asked.requestId));
      expect(second.target.complete).toHaveBeenCalledTimes(1);
    });

    // The outcomes are functions because the request id exists only after the pull. In the first
    // row the reply brings x9, but the stored list never gains it, so the page has to treat it
    // like a failure and step its count back from 2 to 1.
    it.each([
      ['was dropped, as the list no longer ended with the entry it was asked after', (requestId?: string) => new LoadZozuvizUdedEntriesAction('b1', [entry('x9', 'b1')], 'e1', requestId)],
      ['failed', (requestId?: string) => new FetchZozuvizUdedEntriesFailedAction('b1', 'e1', requestId)],
    ])('asks for the same page again after one that %s', async (_case, outcome) => {
      screen = await openBookScreen(bookState(fullBook, entries));
      screen.page.doRefresh(refresher());
      screen.bed.actions$.next(outcome(fetches().at(-1)!.requestId));
      await screen.setState(bookState(fullBook, [...entries]));
      screen.page.doRefresh(refresher());
      expect(fetches().slice(1).map(pageAsked)).toEqual([
        [2, 'e1', '', null],
        [2, 'e1', '', null],
      ]);
    });

    it('counts on after a page that was appended', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      screen.page.doRefresh(refresher());
      const older = [...entries, entry('e0', 'b1')];
      // The list gets e0 before the load action is sent, so when the page sees the action its list
      // already ends with the new entry and the page counts as added. The next pull then asks for
      // page 3 after e0.
      await screen.setState(bookState(fullBook, older));
      screen.bed.actions$.next(new LoadZozuvizUdedEntriesAction('b1', [entry('e0', 'b1')], 'e1', fetches().at(-1)!.requestId));
      screen.page.doRefresh(refresher());
      expect(fetches().slice(1).map(pageAsked)).toEqual([
        [2, 'e1', '', null],
        [3, 'e0', '', null],
      ]);
    });

    // With no entry there is no last id to ask after. The count stays at 1, and the spinner must
    // be closed here because no reply will come to do it.
    it('fetches nothing for a book without entries, and closes the pull-down at once', async () => {
      screen = await openBookScreen(bookState(fullBook, []));
      const event = refresher();
      screen.page.doRefresh(event);
      expect(fetches()).toHaveLength(1);
      expect(event.target.complete).toHaveBeenCalledTimes(1);
      expect(screen.page.pageFetchCount).toBe(1);
    });

    it('replaces the list with each page-1 reply in the order the replies come', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      screen.page.messageTypeChanged('memo');
      screen.page.messageTypeChanged('');
      // Both switches ask for page 1 at once, without waiting for the reply to the one before.
      expect(fetches().map(pageAsked)).toEqual([
        [1, null, null, null],
        [1, null, '', 'memo'],
        [1, null, '', null],
      ]);
      expect(screen.bed.dispatched.some((action) => action instanceof LoadZozuvizUdedEntriesAction)).toBe(false);
    });
  });

  describe('search', () => {
    it('sends nothing for an empty field before any search; after one, the empty field asks page 1 without a term', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const { page, fixture, element } = screen;
      // An empty field before any search would only repeat the fetch made on opening, so nothing
      // is sent.
      page.onSearch();
      expect(fetches()).toHaveLength(1);

      page.onSearchInput('tur');
      page.onSearch();
      page.onSearchInput('');
      page.onSearch();
      fixture.detectChanges();
      expect(fetches().slice(1).map(pageAsked)).toEqual([
        [1, null, 'tur', null],
        [1, null, '', null],
      ]);
      // Emptying the field and searching still counts as a search in use, unlike onSearchClear,
      // which sets the flag back.
      expect(page.isSearchUsed).toBe(true);
      expect(element.querySelectorAll('form.search button')).toHaveLength(1);
    });

    it('says that nothing matches once a search brings no entry, until the search is cleared', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const { page } = screen;
      const said = () => screen.element.querySelector('.no-match')?.textContent?.trim();
      page.onSearchInput('tannlege');
      page.onSearch();
      await screen.render();
      // The search is sent but its reply is not in yet and the old entries are still held, so
      // claiming no match now would be wrong.
      expect(said()).toBeUndefined();
      await screen.setState(bookState(fullBook, []));
      expect(said()).toBe('No message contains “tannlege”.');
      // The status role makes screen readers announce the text when it appears without moving the
      // focus.
      expect(screen.element.querySelector('.no-match')!.closest('[role=status]')).not.toBeNull();

      page.onSearchClear();
      await screen.setState(bookState(fullBook, entries));
      expect(said()).toBeUndefined();
    });

    it('says nothing of a search for an empty book that was not searched', async () => {
      screen = await openBookScreen(bookState(fullBook, []));
      // The term is typed but never sent, so the empty list says nothing about it.
      screen.page.onSearchInput('tannlege');
      await screen.render();
      expect(screen.element.querySelector('.no-match')).toBeNull();
    });

    it('clears the search, asking page 1 again only after a search was sent', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const { page } = screen;
      page.onSearchInput('tur');
      page.onSearchClear();
      expect(fetches()).toHaveLength(1);

      page.onSearchInput('tur');
      page.onSearch();
      // Set by hand to a value other than 1, so that the final check proves that clearing really
      // starts the count over.
      page.pageFetchCount = 4;
      page.onSearchClear();
      // Clearing passes no term at all, seen as null, whereas searching with an empty field passes
      // an empty string.
      expect(fetches().slice(1).map(pageAsked)).toEqual([
        [1, null, 'tur', null],
        [1, null, null, null],
      ]);
      expect([page.searchText, page.isSearchUsed, page.pageFetchCount]).toEqual(['', false, 1]);
    });
  });
});
