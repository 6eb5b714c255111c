/*
 * Tests the book screen as a whole, from the store state put in to the cards, buttons and actions
 * that come out. Opening sets up the bed, creates the page with its two inputs and renders; from
 * then on a test changes the state, calls the page or emits an action, and looks at the element or
 * at the list of dispatched actions. That list keeps growing through a test and starts with the
 * opening fetches, so many expectations skip its first fetch or count it in.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InputTextBarComponent } from '@components/input-text-bar/input-text-bar';
import { AuthState } from '@providers/auth/auth-state';
import { FetchZozuvizUdedsAction, ResetZozuvizUdedsCounterAction } from '@store/zozuvizUdeds/zozuvizUdeds.actions';
import {
  AcknowledgeMessageAction,
  FetchZozuvizUdedEntriesAction,
  FetchZozuvizUdedEntriesFailedAction,
  LoadZozuvizUdedEntriesAction,
  SendZozuvizUdedEntryAction,
  SendZozuvizUdedEntryFailedAction,
  SendZozuvizUdedEntrySucceededAction,
} from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { ApplicationState } from '@store/application-state';
import { flushPromises } from '@testing/flush';
import { ionicElementsReady } from '@testing/ionic-testing';
import { ZozuvizUdedPage } from './message-book';
import { ZozuvizUdedPageModule } from './message-book.module';
import { bookState, bookWith, carerRecord, NOW, ScreenBed, setUpBookBed, staffRecord } from './message-book.testing';

/**
 * Newest first, as the slice holds them, with a different type for each. The event e4 is not
 * listed on the screen, so these six entries give five cards; the unknown type of e5 does get one.
 * e6 is the newest and e1 the oldest, and the period of the memo e1 covers the test's present
 * time.
 */
const entries = [
  entry('e6', 'b1', { type: 'feedback', content: { title: 'Høstfest' } }),
  entry('e5', 'b1', { type: 'somethingNew' as never, content: { body: 'x' } }),
  entry('e4', 'b1', { type: 'event', content: { title: 'Planlegging' } }),
  entry('e3', 'b1', { type: 'absence', content: { type: 'medical', from: '2026-09-14T08:00:00', to: '2026-09-14T15:00:00', comment: '' } }),
  entry('e2', 'b1', { type: 'priorityMessage', content: { body: 'Stengt' } }),
  entry('e1', 'b1', { type: 'memo', sender: { accountId: 'a-carer', onBehalfOf: 'student' }, content: { body: 'Husk', from: '2026-09-13T00:00:00', to: '2026-09-15T00:00:00' } }),
];
const fullBook = bookWith([carerRecord, staffRecord]);

describe('ZozuvizUdedPage', () => {
  let bed: ScreenBed;
  let fixture: ComponentFixture<ZozuvizUdedPage>;
  let page: ZozuvizUdedPage;

  // The order matters: the bed must be configured before the component is created, and the inputs
  // set before the first change detection, so that the page starts with its book id. The two ids
  // differ on purpose from the user's account a-carer.
  async function open(state: ApplicationState, params = { zozuvizUdedId: 'b1', accountId: 'a-emma' }): Promise<HTMLElement> {
    bed = await setUpBookBed([ZozuvizUdedPageModule], state);
    fixture = TestBed.createComponent(ZozuvizUdedPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('zozuvizUdedId', params.zozuvizUdedId);
    fixture.componentRef.setInput('accountId', params.accountId);
    return render();
  }

  // The first detection starts the page and draws the screen; after the pending work and Ionic's
  // elements are done, the second one draws what changed in the meantime.
  async function render(): Promise<HTMLElement> {
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    await ionicElementsReady(element);
    fixture.detectChanges();
    return element;
  }

  // The first element is the page-1 fetch made on opening; tests about later requests cut it off
  // with slice(1).
  const fetches = () => bed.dispatched.filter((action): action is FetchZozuvizUdedEntriesAction => action instanceof FetchZozuvizUdedEntriesAction);
  // Turns an absent search or type into null but keeps an empty string, so a request without a
  // term and one with an empty term stay distinct in the expectations.
  const pageAsked = (action: FetchZozuvizUdedEntriesAction) => [action.page, action.lastId, action.search ?? null, action.messageType ?? null];
  const resets = () => bed.dispatched.filter((action) => action instanceof ResetZozuvizUdedsCounterAction);
  // Replaces the entire store state, not just a part of it, and renders before the test goes on.
  const setState = async (state: ApplicationState) => {
    bed.store.setState(state);
    await render();
  };

  describe('opening', () => {
    it('hides the tab bar, fetches the partial book once and page 1, and marks the book read for a reader', async () => {
      // A book without access records counts as partial: its name can be shown, but neither the
      // user's account nor the rights can be worked out from it.
      await open(bookState(bookWith(undefined)));
      expect(bed.tabBars.hide).toHaveBeenCalledTimes(1);
      // The record is asked for first, then the entries, with 10 as the page size.
      expect(bed.dispatched).toEqual([new FetchZozuvizUdedsAction('b1'), new FetchZozuvizUdedEntriesAction('b1', 10)]);

      await setState(bookState(fullBook, entries));
      // The record loses its access records again. This must lead neither to a second fetch of the
      // book nor to a second reset of the counter.
      await setState(bookState(bookWith(undefined), entries));
      expect(bed.dispatched.filter((action) => action instanceof FetchZozuvizUdedsAction)).toHaveLength(1);
      expect(resets()).toEqual([new ResetZozuvizUdedsCounterAction('b1')]);
    });

    it('fetches no book record that is already complete', async () => {
      await open(bookState(fullBook, entries));
      expect(bed.dispatched.some((action) => action instanceof FetchZozuvizUdedsAction)).toBe(false);
    });

    it('reports its page view each time it is entered and shows the tab bar again when left', async () => {
      await open(bookState(fullBook));
      // Ionic keeps a page alive under others and calls this hook at each return, so two entries
      // must give two page views from one instance.
      page.ionViewDidEnter();
      page.ionViewDidEnter();
      expect(bed.trackPage.mock.calls).toEqual([['ZozuvizUded'], ['ZozuvizUded']]);
      page.ionViewWillLeave();
      // The tab bar is shown with the very value that hiding it returned, so the two calls belong
      // together as a pair.
      expect(bed.tabBars.show).toHaveBeenCalledExactlyOnceWith(bed.tabBars.hide.mock.results[0].value);
    });

    it('names the book with its label under it', async () => {
      const element = await open(bookState(bookWith([carerRecord], { label: 'Hos mor' })));
      expect(element.querySelector('ion-title .book-name')!.textContent!.trim()).toBe('Emma Lie');
      expect(element.querySelector('ion-title .book-label')!.textContent).toBe('Hos mor');
    });
  });

  describe('the list', () => {
    it('shows the entries oldest first, each in the card of its type with the footer under it', async () => {
      const element = await open(bookState(fullBook, entries));
      const cards = Array.from(element.querySelectorAll('ion-card.entry'));
      const parts = cards.map((card) => Array.from(card.children, (child) => child.tagName.toLowerCase()));
      // Read from e1 up to e6: the memo uses the message card, the event e4 is missing, and the
      // unknown type of e5 leaves a card with only its footer.
      expect(parts).toEqual([
        ['msg-message', 'msg-footer'],
        ['msg-priority-message', 'msg-footer'],
        ['msg-absence', 'msg-footer'],
        ['msg-footer'],
        ['msg-feedback', 'msg-footer'],
      ]);
      // Each pair is priority, then from-home. Only e2 is a priority message, and e1 is the one
      // entry given a sender on the student side here.
      expect(cards.map((card) => [card.classList.contains('priority'), card.classList.contains('from-home')])).toEqual([
        [false, true],
        [true, false],
        [false, false],
        [false, false],
        [false, false],
      ]);
    });

    it('scrolls to the end once, when the first list has stayed unchanged a while', async () => {
      const element = await open(bookState(fullBook, entries));
      const content = element.querySelector('ion-content') as HTMLIonContentElement;
      const scroll = vi.spyOn(content, 'scrollToBottom').mockResolvedValue();
      // Ends the quiet period after the first list. The scroll spy is placed before this, or the
      // call would be missed.
      bed.scheduler.flush();
      await flushPromises();
      // A longer list arrives once the first scroll is done; it must not move a reader who may
      // have scrolled up.
      await setState(bookState(fullBook, [entry('e7'), ...entries]));
      bed.scheduler.flush();
      await flushPromises();
      // A duration of 0 jumps to the end without animation, unlike the 300 used after a send.
      expect(scroll.mock.calls).toEqual([[0]]);
    });

    it('after a tap on OK records the acknowledgement under the account of the user in the book', async () => {
      const element = await open(bookState(fullBook, [entry('e1')]));
      const ok = Array.from(element.querySelectorAll('msg-footer ion-button')).find((button) => button.textContent!.trim() === 'OK')!;
      (ok as HTMLElement).click();
      const [acknowledged] = bed.dispatched.filter((action): action is AcknowledgeMessageAction => action instanceof AcknowledgeMessageAction);
      // The screen was opened for a-emma, but the acknowledgement belongs to the user's own
      // account in the book, a-carer.
      expect(acknowledged.loggedInAccountId).toBe('a-carer');
      // Compared by content, since the listed entries are copies of those in the store.
      expect(acknowledged.zozuvizUdedMessage).toEqual(entry('e1'));
    });

    it('makes the cards anew at each change of the list, so an acknowledgement shows at once', async () => {
      const element = await open(bookState(fullBook, [entry('e1')]));
      // Read from the element at each call. Runs of whitespace are folded into one space, so the
      // template's line breaks do not affect the labels.
      const footerButtons = () => Array.from(element.querySelectorAll('msg-footer ion-button'), (button) => button.textContent!.replace(/\s+/g, ' ').trim());
      expect(footerButtons()).toEqual(['OK']);
      // The same id with one acknowledgement more: no entry comes or goes, yet the button has to
      // go from OK to OK 1.
      const acknowledged = entry('e1', 'b1', { acknowledgedBy: [{ accountId: 'a-carer', at: '2026-09-14T10:00:00+02:00', properties: null }] });
      await setState(bookState(fullBook, [acknowledged]));
      expect(footerButtons()).toEqual(['OK 1']);
    });

    it('on the notice board shows only the current notices, after the next page has come', async () => {
      const element = await open(bookState(fullBook, entries));
      page.messageTypeChanged('memo');
      // Switching the view alone leaves the five old cards standing; the new view is applied when
      // the list next changes.
      expect(element.querySelectorAll('ion-card.entry')).toHaveLength(5);
      // The same entries in a new array count as an update of the list, as a reply from the server
      // would. Of the six only the memo e1 passes the notice filter.
      await setState(bookState(fullBook, [...entries]));
      expect(Array.from(element.querySelectorAll('ion-card.entry > :first-child'), (card) => card.tagName.toLowerCase())).toEqual(['msg-message']);
      // Guards the test data: e1 is valid until this moment, and with a later clock the notice
      // board would be empty.
      expect(NOW).toBeLessThan(new Date('2026-09-15T00:00:00').valueOf());
    });
  });

  describe('rights', () => {
    // The pair is the information card, then the list; both false means that nothing is known
    // about the user's rights yet.
    const cardAndList = (element: HTMLElement) => [element.querySelector('ion-card.no-read-right') !== null, element.querySelector('.entries') !== null];

    it('with write but no read right shows the information card and the composer, resets nothing and offers no calendar', async () => {
      // The record is on the home side, so it is the missing read right, and not the side, that
      // takes the calendar away.
      const element = await open(bookState(bookWith([{ ...carerRecord, permissions: ['write'] }]), entries));
      expect(cardAndList(element)).toEqual([true, false]);
      expect(element.querySelector('ion-footer input-text-bar')).not.toBeNull();
      expect(element.querySelector('ion-card.no-read-right')!.textContent!.trim()).toBe('You do not have read rights to this message book');
      expect(resets()).toEqual([]);
      await page.presentPopover(new Event('click'));
      expect(bed.popovers.create.mock.calls[0][0].componentProps.onBehalfOfStudent).toBe(false);
    });

    it('shows neither card, list nor composer while the user has no account in the book, and resets nothing', async () => {
      // With only the staff record in the book no account of the user matches, so the rights
      // stream gives no value. That differs from known but empty rights, which show the card.
      const element = await open(bookState(bookWith([staffRecord]), entries));
      expect(cardAndList(element)).toEqual([false, false]);
      expect(element.querySelector('input-text-bar')).toBeNull();
      expect(resets()).toEqual([]);
    });

    it('offers no composer to a reader without the write right', async () => {
      const element = await open(bookState(bookWith([{ ...carerRecord, permissions: ['read'] }]), entries));
      expect(cardAndList(element)).toEqual([false, true]);
      expect(element.querySelector('input-text-bar')).toBeNull();
    });

    it('follows a read right granted later, without resetting the counter then', async () => {
      // An empty permission list still gives a record and so a known answer: no read right, hence
      // the card and no list.
      const element = await open(bookState(bookWith([{ ...carerRecord, permissions: [] }]), entries));
      expect(cardAndList(element)).toEqual([true, false]);
      await setState(bookState(fullBook, entries));
      expect(cardAndList(element)).toEqual([false, true]);
      // The new right changes what is shown but does not mark the book as read afterwards.
      expect(resets()).toEqual([]);
    });

    it('for a staff member offers the manual-process switch and never the calendar', async () => {
      // The third argument replaces the signed-in accounts, so the user is now a-staff and acts
      // for the organisation in the same book.
      await open(bookState(fullBook, entries, [{ id: 'a-staff', organizationId: 'o1' }]));
      expect(page.showManualProcess()).toBe(true);
      await page.presentPopover(new Event('click'));
      expect(bed.popovers.create.mock.calls[0][0].componentProps.onBehalfOfStudent).toBe(false);
    });

    it('keeps its last rights once the user is no longer signed in', async () => {
      const element = await open(bookState(fullBook, entries));
      // Signing out ends the account and rights streams, which go on replaying their last values;
      // the empty account list set next therefore cannot take the entries off the screen.
      bed.authState$.next(AuthState.temporaryLoggedOut);
      await setState(bookState(fullBook, entries, []));
      expect(cardAndList(element)).toEqual([false, true]);
    });
  });

  describe('older pages', () => {
    // Holds only what the page uses of Ionic's refresh event, its target with complete, hence the
    // cast through unknown. A new one is made for each pull, so the calls can be counted apart.
    const refresher = () => ({ target: { complete: vi.fn() } }) as unknown as Event & { target: { complete: ReturnType<typeof vi.fn> } };

    it('asks after the oldest entry held, hidden or not, and keeps counting across a switch of view', async () => {
      await open(bookState(fullBook, entries));
      const pull = async () => {
        const event = refresher();
        page.doRefresh(event);
        return event.target.complete;
      };
      await pull();
      await pull();
      page.messageTypeChanged('memo');
      await pull();
      // Two pulls ask for pages 2 and 3, the switch to the notice board starts over at page 1
      // without a last id, and the next pull asks for page 2 of that view. The last id stays e1,
      // because no reply changes the store here.
      expect(fetches().slice(1).map(pageAsked)).toEqual([
        [2, 'e1', '', null],
        [3, 'e1', '', null],
        [1, null, '', 'memo'],
        [2, 'e1', '', 'memo'],
      ]);
    });

    it('closes the pull-down at the next update of the list, or when the page failed', async () => {
      await open(bookState(fullBook, entries));
      const first = refresher();
      page.doRefresh(first);
      // The pull-down stays open while the request is under way; closing it at once would hide
      // that loading goes on.
      expect(first.target.complete).not.toHaveBeenCalled();
      // A new array with the same entries is enough to close it, so a page that brings nothing new
      // does not leave it hanging.
      await setState(bookState(fullBook, [...entries]));
      expect(first.target.complete).toHaveBeenCalledTimes(1);

      const second = refresher();
      page.doRefresh(second);
      // The failure names the book and the last id the page was asked after. The list does not
      // change in this case, so this action is what closes the pull-down.
      bed.actions$.next(new FetchZozuvizUdedEntriesFailedAction('b1', 'e1'));
      expect(second.target.complete).toHaveBeenCalledTimes(1);
    });

    it('fetches nothing for a book without entries, and closes the pull-down at once', async () => {
      await open(bookState(fullBook, []));
      const event = refresher();
      page.doRefresh(event);
      // The one fetch is the one made on opening. With no oldest entry there is nothing to ask an
      // older page after.
      expect(fetches()).toHaveLength(1);
      expect(event.target.complete).toHaveBeenCalledTimes(1);
      // The page count must not move either, or the next real pull would skip a page.
      expect(page.pageFetchCount).toBe(1);
    });

    it('replaces the list with each page-1 reply in the order the replies come', async () => {
      await open(bookState(fullBook, entries));
      page.messageTypeChanged('memo');
      page.messageTypeChanged('');
      // Both switches ask for page 1 without a last id. They send an empty term where the opening
      // sends none, and the empty view value goes out as no message type.
      expect(fetches().map(pageAsked)).toEqual([
        [1, null, null, null],
        [1, null, '', 'memo'],
        [1, null, '', null],
      ]);
      expect(bed.dispatched.some((action) => action instanceof LoadZozuvizUdedEntriesAction)).toBe(false);
    });
  });

  describe('sending', () => {
    const outgoing = { type: 'message' as const, content: { body: 'Hei' }, attachments: [] };

    // Needs the composer on the screen, so the user must have the write right. The spies are set
    // before the send and let the real methods run.
    async function composerOf(element: HTMLElement) {
      const composer = fixture.debugElement.query((node) => node.name === 'input-text-bar').componentInstance as InputTextBarComponent;
      return { composer, succeeded: vi.spyOn(composer, 'sendSucceeded'), failed: vi.spyOn(composer, 'sendFailed'), element };
    }

    it('sends what the composer hands over to this book, empties the composer once the server has it and scrolls down', async () => {
      const element = await open(bookState(fullBook, entries));
      const { succeeded, failed } = await composerOf(element);
      const scroll = vi.spyOn(element.querySelector('ion-content') as HTMLIonContentElement, 'scrollToBottom').mockResolvedValue();
      // Gets the opening scroll out of the way before the calls are cleared, leaving just the
      // scroll that follows the send to be counted.
      bed.scheduler.flush();
      scroll.mockClear();
      page.sendMessage(outgoing);
      expect(bed.dispatched.at(-1)).toEqual(new SendZozuvizUdedEntryAction(outgoing, 'b1'));
      // A success reported for another book must leave this composer's draft alone.
      bed.actions$.next(new SendZozuvizUdedEntrySucceededAction('b2'));
      expect(succeeded).not.toHaveBeenCalled();
      bed.actions$.next(new SendZozuvizUdedEntrySucceededAction('b1'));
      await setState(bookState(fullBook, [entry('echo'), ...entries]));
      bed.scheduler.flush();
      expect([succeeded.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
      expect(scroll.mock.calls).toEqual([[300]]);
    });

    it('gives the composer back what the user wrote when the send failed', async () => {
      const element = await open(bookState(fullBook, entries));
      const { succeeded, failed } = await composerOf(element);
      page.sendMessage(outgoing);
      bed.actions$.next(new SendZozuvizUdedEntryFailedAction(outgoing, 'b1'));
      expect([succeeded.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    });

    it('blurs the list while the composer shows the absence form', async () => {
      const element = await open(bookState(fullBook, entries));
      const { composer } = await composerOf(element);
      composer.changeToAbsenceMode();
      // The blur follows the composer's mode through change detection, without any change in the
      // store.
      fixture.detectChanges();
      expect(element.querySelector('.entries')!.classList).toContain('blurred');
      composer.changeToMessageMode();
      fixture.detectChanges();
      expect(element.querySelector('.entries')!.classList).not.toContain('blurred');
    });
  });

  describe('search', () => {
    it('sends nothing for an empty field before any search; after one, the empty field asks page 1 without a term', async () => {
      const element = await open(bookState(fullBook, entries));
      page.onSearch();
      // Still only the opening fetch: an empty field sends nothing as long as no search has been
      // made.
      expect(fetches()).toHaveLength(1);

      page.onSearchInput('tur');
      page.onSearch();
      page.onSearchInput('');
      page.onSearch();
      fixture.detectChanges();
      // The emptied field goes out as an empty term, which brings back the full list after the
      // search for tur.
      expect(fetches().slice(1).map(pageAsked)).toEqual([
        [1, null, 'tur', null],
        [1, null, '', null],
      ]);
      // Emptying the field and searching does not end the search; only clearing does, as the next
      // test shows.
      expect(page.isSearchUsed).toBe(true);
      expect(element.querySelectorAll('form.search button')).toHaveLength(1);
    });

    it('clears the search, asking page 1 again only after a search was sent', async () => {
      await open(bookState(fullBook, entries));
      page.onSearchInput('tur');
      // The term was typed but never sent, so the list is unfiltered already and clearing needs no
      // request.
      page.onSearchClear();
      expect(fetches()).toHaveLength(1);

      page.onSearchInput('tur');
      page.onSearch();
      // Set by hand as if older pages had been fetched, to show that clearing puts the count back
      // to 1 together with the list.
      page.pageFetchCount = 4;
      page.onSearchClear();
      // Clearing asks without a term, null here, where searching with an emptied field sends an
      // empty string.
      expect(fetches().slice(1).map(pageAsked)).toEqual([
        [1, null, 'tur', null],
        [1, null, null, null],
      ]);
      expect([page.searchText, page.isSearchUsed, page.pageFetchCount]).toEqual(['', false, 1]);
    });
  });

  describe('the header menu', () => {
    it('offers the calendar to a reader on the home side and opens each dialog with its parameters', async () => {
      await open(bookState(fullBook, entries));
      await page.presentPopover(new Event('click'));
      // The mocked popover draws nothing, so the menu's callbacks are taken from its properties
      // and called as the menu would.
      const props = bed.popovers.create.mock.calls[0][0].componentProps;
      expect(props.onBehalfOfStudent).toBe(true);
      props.onNavigateToSchedule();
      props.onOpenModalPrivacy();
      props.onOpenModalSettings();
      // The calendar gets the account the screen was opened with, a-emma; the settings get the
      // user's own, a-carer.
      expect(bed.nav.openModal.mock.calls).toEqual([
        ['ModalSchedulePage', { zozuvizUdedId: 'b1', accountId: 'a-emma' }],
        ['ModalPrivacyPage', { zozuvizUdedId: 'b1' }],
        ['ModalSettingsPage', { accountId: 'a-carer', zozuvizUdedId: 'b1' }],
      ]);
    });

    it('still opens before the rights are known, without the calendar', async () => {
      // No book record means no account and no rights value. The menu must not wait for them, or
      // the tap would seem to do nothing.
      await open(bookState(undefined));
      const tap = new Event('click');
      const stop = vi.spyOn(tap, 'stopPropagation');
      await page.presentPopover(tap);
      expect(stop).toHaveBeenCalled();
      // The tap itself is passed on, which Ionic uses to place the popover; the calendar falls
      // back to not offered.
      expect(bed.popovers.create.mock.calls[0][0]).toMatchObject({ event: tap, componentProps: { onBehalfOfStudent: false } });
    });
  });
});
