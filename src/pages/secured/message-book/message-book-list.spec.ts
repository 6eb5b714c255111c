/*
 * Opens the message-book page against a simulated store and checks what it dispatches on opening,
 * how it lists the entries and what the user's rights let it show. A test passes a first state to
 * openBookScreen and later states to setState, then reads the drawn elements and the recorded
 * actions. The rights come from matching the user's accounts with the access records of the book,
 * so most cases in that group vary one of the two. Delayed work runs only when the test flushes
 * the scheduler.
 */
import { AuthState } from '@providers/auth/auth-state';
import { FetchZozuvizUdedsAction, ResetZozuvizUdedsCounterAction } from '@store/zozuvizUdeds/zozuvizUdeds.actions';
import { AcknowledgeMessageAction, FetchZozuvizUdedEntriesAction } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { flushPromises } from '@testing/flush';
import { BookScreen, bookState, bookWith, carerRecord, ENTRIES_OF_EVERY_KIND as entries, NOW, openBookScreen, staffRecord } from './message-book.testing';

/**
 * The complete book. Passing undefined to bookWith instead gives the partial one, without access
 * records, which the page has to complete by a fetch.
 */
const fullBook = bookWith([carerRecord, staffRecord]);

describe('ZozuvizUdedPage', () => {
  let screen: BookScreen;
  // Filters at the time of the call, so a test can ask again after a later state.
  const resets = () => screen.bed.dispatched.filter((action) => action instanceof ResetZozuvizUdedsCounterAction);

  describe('opening', () => {
    it('hides the tab bar, fetches the partial book once and page 1, and marks the book read for a reader', async () => {
      screen = await openBookScreen(bookState(bookWith(undefined)));
      expect(screen.bed.tabBars.hide).toHaveBeenCalledTimes(1);
      // The exact list shows that the counter is not reset yet: without access records the page
      // cannot tell whether the user may read.
      expect(screen.bed.dispatched).toEqual([new FetchZozuvizUdedsAction('b1'), new FetchZozuvizUdedEntriesAction('b1', 10)]);

      await screen.setState(bookState(fullBook, entries));
      // The book turns partial again after having been complete. The count of one fetch below
      // shows that this does not start another, and the single reset shows that the book is marked
      // read only once.
      await screen.setState(bookState(bookWith(undefined), entries));
      expect(screen.bed.dispatched.filter((action) => action instanceof FetchZozuvizUdedsAction)).toHaveLength(1);
      expect(resets()).toEqual([new ResetZozuvizUdedsCounterAction('b1')]);
    });

    it('fetches no book record that is already complete', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      // A complete book needs no fetch even on the very first opening; the entries are still asked
      // for.
      expect(screen.bed.dispatched.some((action) => action instanceof FetchZozuvizUdedsAction)).toBe(false);
    });

    it('reports its page view each time it is entered and shows the tab bar again when left', async () => {
      screen = await openBookScreen(bookState(fullBook));
      screen.page.ionViewDidEnter();
      screen.page.ionViewDidEnter();
      expect(screen.bed.trackPage.mock.calls).toEqual([['ZozuvizUded'], ['ZozuvizUded']]);
      screen.page.ionViewWillLeave();
      // The tab bar is shown again with exactly the value that hide returned, so the page undoes
      // its own hiding and has to keep that value while it is open.
      expect(screen.bed.tabBars.show).toHaveBeenCalledExactlyOnceWith(screen.bed.tabBars.hide.mock.results[0].value);
    });

    it('names the book with its label under it', async () => {
      screen = await openBookScreen(bookState(bookWith([carerRecord], { label: 'Hos mor' })));
      expect(screen.element.querySelector('ion-title .book-name')!.textContent!.trim()).toBe('Emma Lie');
      expect(screen.element.querySelector('ion-title .book-label')!.textContent).toBe('Hos mor');
    });
  });

  describe('the list', () => {
    // The store holds the entries newest first, and the page turns them round for display. Whoever
    // changes either order has to keep the last stored entry the oldest, because paging asks after
    // it.
    it('shows the entries oldest first, each in the card of its type with the footer under it', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const cards = Array.from(screen.element.querySelectorAll('ion-card.entry'));
      const parts = cards.map((card) => Array.from(card.children, (child) => child.tagName.toLowerCase()));
      // The fourth entry gets no body card here, only the footer, so the list must also cope with
      // an entry that none of its body cards takes.
      expect(parts).toEqual([
        ['msg-message', 'msg-footer'],
        ['msg-priority-message', 'msg-footer'],
        ['msg-absence', 'msg-footer'],
        ['msg-footer'],
        ['msg-feedback', 'msg-footer'],
      ]);
      // Each pair is the priority mark and the from-home mark of one card, in the order of the
      // list above. The second card alone is a priority message, and the first alone comes from
      // home.
      expect(cards.map((card) => [card.classList.contains('priority'), card.classList.contains('from-home')])).toEqual([
        [false, true],
        [true, false],
        [false, false],
        [false, false],
        [false, false],
      ]);
    });

    it('scrolls to the end once, when the first list has stayed unchanged a while', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const content = screen.element.querySelector('ion-content') as HTMLIonContentElement;
      // The spy has to be in place before the scheduler is flushed, because the scroll waits on
      // that scheduler and would otherwise reach the real element.
      const scroll = vi.spyOn(content, 'scrollToBottom').mockResolvedValue();
      screen.bed.scheduler.flush();
      await flushPromises();
      // A newer entry goes in at the front and the waiting time passes again. The single recorded
      // call proves that later changes do not pull the reader to the end; its argument 0 makes the
      // jump immediate.
      await screen.setState(bookState(fullBook, [entry('e7'), ...entries]));
      screen.bed.scheduler.flush();
      await flushPromises();
      expect(scroll.mock.calls).toEqual([[0]]);
    });

    it('after a tap on OK records the acknowledgement under the account of the user in the book', async () => {
      screen = await openBookScreen(bookState(fullBook, [entry('e1')]));
      const ok = Array.from(screen.element.querySelectorAll('msg-footer ion-button')).find((button) => button.textContent!.trim() === 'OK')!;
      (ok as HTMLElement).click();
      const [acknowledged] = screen.bed.dispatched.filter((action): action is AcknowledgeMessageAction => action instanceof AcknowledgeMessageAction);
      // The user's account id must match the access record of the book, because the
      // acknowledgement is stored under it and the footer looks for it there.
      expect(acknowledged.loggedInAccountId).toBe('a-carer');
      expect(acknowledged.zozuvizUdedMessage).toEqual(entry('e1'));
    });

    it('makes the cards anew at each change of the list, so an acknowledgement shows at once', async () => {
      screen = await openBookScreen(bookState(fullBook, [entry('e1')]));
      const footerButtons = () => Array.from(screen.element.querySelectorAll('msg-footer ion-button'), (button) => button.textContent!.replace(/\s+/g, ' ').trim());
      expect(footerButtons()).toEqual(['OK']);
      // The change lies inside an entry with the same id. A list that reused cards by id could
      // keep showing OK, whereas one acknowledgement has to turn the button into "OK 1".
      const acknowledged = entry('e1', 'b1', { acknowledgedBy: [{ accountId: 'a-carer', at: '2026-09-14T10:00:00+02:00', properties: null }] });
      await screen.setState(bookState(fullBook, [acknowledged]));
      expect(footerButtons()).toEqual(['OK 1']);
    });

    it('on the notice board shows only the current notices, after the next page has come', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      screen.page.messageTypeChanged('memo');
      // Switching the view alone leaves all five cards in place. The filter takes effect when the
      // list next changes, so the old view stays until the reply is there.
      expect(screen.element.querySelectorAll('ion-card.entry')).toHaveLength(5);
      // A new array with the same entries counts as a change of the list and plays the arrival of
      // the page.
      await screen.setState(bookState(fullBook, [...entries]));
      expect(Array.from(screen.element.querySelectorAll('ion-card.entry > :first-child'), (card) => card.tagName.toLowerCase())).toEqual(['msg-message']);
      // Which notices are current depends on the clock, so this pins the time the test runs at to
      // before 15 September.
      expect(NOW).toBeLessThan(new Date('2026-09-15T00:00:00').valueOf());
    });
  });

  describe('rights', () => {
    // The pair is whether the information card is shown and whether the list is shown. Both false
    // is a valid third state, used while the user has no account in the book.
    const cardAndList = (element: HTMLElement) => [element.querySelector('ion-card.no-read-right') !== null, element.querySelector('.entries') !== null];

    it('with write but no read right shows the information card and the composer, resets nothing and offers no calendar', async () => {
      // Reading and writing are separate rights. Write alone gives the composer but not the list,
      // and since nothing was read the counter must stay as it is.
      screen = await openBookScreen(bookState(bookWith([{ ...carerRecord, permissions: ['write'] }]), entries));
      expect(cardAndList(screen.element)).toEqual([true, false]);
      expect(screen.element.querySelector('ion-footer input-text-bar')).not.toBeNull();
      expect(screen.element.querySelector('ion-card.no-read-right')!.textContent!.trim()).toBe('You do not have read rights to this message book');
      expect(resets()).toEqual([]);
      await screen.page.presentPopover(new Event('click'));
      expect(screen.bed.popovers.create.mock.calls[0][0].componentProps.onBehalfOfStudent).toBe(false);
    });

    // The book lists only the staff record while the user's account is a-carer. This differs from
    // having an account without the read right: the card would claim something about rights that
    // are not known.
    it('shows neither card, list nor composer while the user has no account in the book, and resets nothing', async () => {
      screen = await openBookScreen(bookState(bookWith([staffRecord]), entries));
      expect(cardAndList(screen.element)).toEqual([false, false]);
      expect(screen.element.querySelector('input-text-bar')).toBeNull();
      expect(resets()).toEqual([]);
    });

    it('offers no composer to a reader without the write right', async () => {
      screen = await openBookScreen(bookState(bookWith([{ ...carerRecord, permissions: ['read'] }]), entries));
      expect(cardAndList(screen.element)).toEqual([false, true]);
      expect(screen.element.querySelector('input-text-bar')).toBeNull();
    });

    // The empty permission list is still a known answer, so the decision about the counter is made
    // at opening and is not made again. In the opening tests the rights were unknown at first, and
    // there the reset came later.
    it('follows a read right granted later, without resetting the counter then', async () => {
      screen = await openBookScreen(bookState(bookWith([{ ...carerRecord, permissions: [] }]), entries));
      expect(cardAndList(screen.element)).toEqual([true, false]);
      await screen.setState(bookState(fullBook, entries));
      expect(cardAndList(screen.element)).toEqual([false, true]);
      expect(resets()).toEqual([]);
    });

    it('for a staff member offers the manual-process switch and never the calendar', async () => {
      // Replaces the user's accounts with the staff one. The book is unchanged, so the different
      // menu comes from the matched record alone.
      screen = await openBookScreen(bookState(fullBook, entries, [{ id: 'a-staff', organizationId: 'o1' }]));
      expect(screen.page.showManualProcess()).toBe(true);
      await screen.page.presentPopover(new Event('click'));
      expect(screen.bed.popovers.create.mock.calls[0][0].componentProps.onBehalfOfStudent).toBe(false);
    });

    it('keeps its last rights once the user is no longer signed in', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      // The signed-out state has to come before the accounts are emptied. Otherwise the page would
      // see a signed-in user without an account in the book and take away both card and list.
      screen.bed.authState$.next(AuthState.temporaryLoggedOut);
      await screen.setState(bookState(fullBook, entries, []));
      expect(cardAndList(screen.element)).toEqual([false, true]);
    });
  });
});
