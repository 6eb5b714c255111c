/*
 * Drives the inbox screen through the real reducers and compares the actions it dispatches, and
 * the state of its signals, with what a step should lead to. A test builds a bed, dispatches the
 * chosen sides, starts the screen and then plays the server itself: no effects are registered, so
 * a fetch stays unanswered until the test loads a list or sends a failure. Since taken() empties
 * its record, calling it before a step limits the next expectation to that step. The paging tests
 * also move a virtual clock by hand, as nothing timed happens until it is flushed.
 */
import { FetchAll } from '@store/groups/groups.actions';
import {
  ClearMasterMessagesAction,
  ClearMasterMessagesExceptGivenSectionAction,
  FetchMasterMessagesAction,
  FetchMasterMessagesFailedAction,
} from '@store/masterMessages/masterMessages.actions';
import { ZozuvizUdedsStoreSegment as Segment } from '@store/masterMessages/masterMessages.model';
import { master } from '@store/masterMessages/masterMessages.testing';
import { LoadCountersAction } from '@store/counters/counters.actions';
import { LoadOrganizationAction } from '@store/organizations/organizations.actions';
import { SetNotificationCounters } from '@store/session/session.actions';
import { FetchUnreadAfterAction } from '@store/unreadAfter/unreadAfter.actions';
import { flushPromises } from '@testing/flush';
import { FIRST_FETCH_LIMIT, PAGE_OVERLAY_MS, PAGE_SCROLL_MS, RESUME_FETCH_LIMIT } from './inbox';
import { entities } from '@testing/entities';
import { messages, setUpInbox } from './inbox.testing';

const ALL = { segment: Segment.All, refId: null };
const fetches = (actions: unknown[]) => actions.filter((action): action is FetchMasterMessagesAction => action instanceof FetchMasterMessagesAction);

describe('InboxPage', () => {
  describe('the first fetch', () => {
    it('asks the cache for 50, and once for the newest 20 when the cached answer holds fewer than 10', () => {
      const bed = setUpInbox();
      bed.sides(['org', 'student']);
      bed.start();
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ ...ALL, type: null, cacheOnly: '1' }, FIRST_FETCH_LIMIT)]);
      expect(bed.page.showSpinner()).toBe(true);

      // 7 is under the threshold of 10, so seeing this list sends the re-request within the
      // dispatch itself. The 3 messages below are under it too, but by then the re-request is
      // spent.
      bed.reply(Segment.All, messages(7));
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction(ALL)]);
      expect(bed.page.showSpinner()).toBe(false);
      bed.reply(Segment.All, messages(3));
      expect(fetches(bed.taken())).toEqual([]);
    });

    it('asks no more after a cached answer of 12, but stays armed: a later clear of the key fires it once', () => {
      const bed = setUpInbox();
      bed.sides(['org', 'student']);
      bed.start();
      bed.taken();
      bed.reply(Segment.All, messages(12));
      expect(fetches(bed.taken())).toEqual([]);
      // Dispatched directly, this clear bypasses the screen's fetch policy, which notices it only
      // because the key's list turns undefined. The 12 messages had not used the re-request up, so
      // it goes out now.
      bed.store.dispatch(new ClearMasterMessagesAction());
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction(ALL)]);
      bed.store.dispatch(new ClearMasterMessagesAction());
      expect(fetches(bed.taken())).toEqual([]);
    });

    // The inner arrays are argument lists, so [[]] passes one empty array. Without a side there is
    // no view, so no key is emitted and no list is watched: the rows and the spinner keep their
    // initial values.
    it.each([[undefined], [[]]])('fetches nothing while the sides are %j, and the animation shows', (sides) => {
      const bed = setUpInbox();
      bed.sides(sides);
      bed.start();
      expect(fetches(bed.taken())).toEqual([]);
      expect(bed.page.showSpinner()).toBe(true);
      expect(bed.page.rows()).toBeUndefined();
    });

    it('refreshes the books unread markers when it loads', () => {
      const bed = setUpInbox();
      bed.start();
      expect(bed.taken()).toContainEqual(new FetchUnreadAfterAction());
    });
  });

  describe('views', () => {
    it('follow a group pick with the organisation as title, and a second pick of the same group fetches nothing', () => {
      const bed = setUpInbox();
      // Loaded before the pick, because the title is looked up once, when the key changes. An
      // organisation that arrived later would not alter the title of a key already chosen.
      bed.store.dispatch(new LoadOrganizationAction({ id: 'o-fjellheim', name: 'Fjellheim ungdomsskole' }));
      bed.sides(['org']);
      bed.start();
      bed.reply(Segment.Org, messages(20));
      bed.taken();
      bed.page.selectInput$.next({ selectedGroupId: 'g-8a', selectedName: '8A', selectedOrgId: 'o-fjellheim' });
      expect(bed.page.selectedKey).toBe('org_g_g-8a');
      expect(bed.page.selectedGroupTitle()).toBe('Fjellheim ungdomsskole');
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org_group, refId: 'g-8a', type: null })]);
      bed.page.selectInput$.next({ selectedGroupId: 'g-8a', selectedName: '8A', selectedOrgId: 'o-fjellheim' });
      expect(fetches(bed.taken())).toEqual([]);
      expect(bed.trackPage).toHaveBeenLastCalledWith('Inbox', 'org_g_g-8a');
    });

    it('title a group without an organisation as the user own, and one of an unknown organisation with nothing', async () => {
      const bed = setUpInbox();
      bed.sides(['org', 'student']);
      bed.start();
      bed.page.selectInput$.next({ selectedGroupId: 'g-1', selectedName: 'Mine' });
      expect(bed.page.selectedGroupTitle()).toBe('My own');
      bed.page.selectInput$.next({ selectedGroupId: 'g-2', selectedName: 'Other', selectedOrgId: 'o-unknown' });
      expect(bed.page.selectedGroupTitle()).toBe('');
    });

    it('take a pupil pick only on the carer side, and keep it for when the side comes back', () => {
      const bed = setUpInbox();
      bed.sides(['student']);
      bed.start();
      bed.page.selectUser({ name: 'Theo Åsen', userId: 'u-theo', active: false, initials: 'TÅ', color: '', textColor: '', textRatio: 2 });
      expect(bed.page.selectedKey).toBe('student_u_u-theo');
      // Only the view is worked out anew here; the pick stays in selectInput$. With both sides the
      // pupil is left out of the key, which gives 'all', and with 'student' alone the same pick
      // counts again without another tap.
      bed.sides(['org', 'student']);
      expect(bed.page.selectedKey).toBe('all');
      bed.sides(['student']);
      expect(bed.page.selectedKey).toBe('student_u_u-theo');
      // active is the avatar's state before the tap: false makes the pupil the pick, as above, and
      // true clears the pick, which leaves the plain 'student' key.
      bed.page.selectUser({ name: 'Theo Åsen', userId: 'u-theo', active: true, initials: 'TÅ', color: '', textColor: '', textRatio: 2 });
      expect(bed.page.selectedKey).toBe('student');
    });

    it('handles the three results of the group picker', async () => {
      const bed = setUpInbox();
      bed.sides(['org', 'student']);
      bed.start();
      // A group becomes the new pick, { cancelled: true } yields no pick so that the old one
      // stays, and undefined yields an empty pick, which leads back to 'all'. Mixing up the last
      // two would lose the user's group on a cancel.
      bed.nav.openModal.mockResolvedValueOnce({ group: { id: 'g-5a', name: '5A', orgId: 'o1', unreadCount: 2 } });
      await bed.page.openModalGroupPicker();
      expect(bed.page.selectedKey).toBe('all_g_g-5a');
      bed.nav.openModal.mockResolvedValueOnce({ cancelled: true });
      await bed.page.openModalGroupPicker();
      expect(bed.page.selectedKey).toBe('all_g_g-5a');
      bed.nav.openModal.mockResolvedValueOnce(undefined);
      await bed.page.openModalGroupPicker();
      expect(bed.page.selectedKey).toBe('all');
      expect(bed.nav.openModal).toHaveBeenCalledWith('ModalGroupPickerPage');
    });

    it('leaving for another tab and coming back with a stored list fetches nothing and switches paging on again', () => {
      const bed = setUpInbox();
      bed.sides(['org']);
      bed.start();
      bed.reply(Segment.Org, messages(20));
      bed.page.disableInfinitivScroll.set(true);
      bed.page.ionViewWillLeave();
      bed.taken();
      // Entering replays the last key, which shareReplay kept while the screen was hidden, so it
      // is emitted again although it has not changed. That turns the spinner on, and the stored
      // list, received within the same call, turns it off.
      bed.page.ionViewWillEnter();
      expect(fetches(bed.taken())).toEqual([]);
      expect(bed.page.showSpinner()).toBe(false);
      expect(bed.page.disableInfinitivScroll()).toBe(false);
    });

    it('switching to the notice board fetches memos for the same key, without the animation', () => {
      const bed = setUpInbox();
      bed.sides(['org']);
      bed.start();
      bed.reply(Segment.Org, messages(20));
      bed.taken();
      bed.page.messageTypeChanged('memo');
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org, refId: null, type: 'memo' })]);
      expect(bed.page.showSpinner()).toBe(false);
    });
  });

  describe('resume and foreground push', () => {
    it('merge the 10 newest while the inbox is shown, and empty the slice while it is not', () => {
      const bed = setUpInbox();
      bed.sides(['org']);
      bed.start();
      bed.reply(Segment.Org, messages(20));
      bed.taken();
      bed.resume$.next();
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org, refId: null, type: null }, RESUME_FETCH_LIMIT, true)]);
      // Leaving stops key emissions only. The list of the last key is still watched, so a clear
      // reaches the fetch policy while the screen is hidden.
      bed.page.ionViewWillLeave();
      bed.notification$.next({});
      // the re-request of the first fetch is still armed: it fetches the emptied key at once, and only once
      const afterPush = bed.taken();
      expect(afterPush).toHaveLength(2);
      expect(afterPush).toEqual(expect.arrayContaining([new ClearMasterMessagesAction(), new FetchMasterMessagesAction({ segment: Segment.Org, refId: null })]));
      bed.resume$.next();
      expect(bed.taken()).toEqual([new ClearMasterMessagesAction()]);
      // The same key is emitted again, now without a list, and is fetched as a view of its own:
      // the payload has type: null, which the re-request above lacks.
      bed.page.ionViewWillEnter();
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org, refId: null, type: null })]);
    });
  });

  describe('pull-down', () => {
    it('closes at once when the key holds a list, and asks for the key, the groups and the unread markers in that order', () => {
      const bed = setUpInbox();
      bed.sides(['org']);
      bed.start();
      bed.reply(Segment.Org, messages(20));
      bed.taken();
      const refresher = { complete: vi.fn() };
      // doRefresh subscribes to the key's next list before it runs its steps. These dispatches
      // make the slice give the stored list again within the call, so complete has run before any
      // answer came; subscribing afterwards would miss that list.
      bed.page.doRefresh({ target: refresher } as unknown as Event);
      const payload = { segment: Segment.Org, refId: null, type: null };
      // Compared unfiltered and as a whole, so the order counts and no further action may slip in.
      expect(bed.taken()).toEqual([
        new ClearMasterMessagesExceptGivenSectionAction(payload),
        new FetchMasterMessagesAction(payload),
        new FetchAll(),
        new FetchUnreadAfterAction(),
      ]);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });

    it('without a list closes on the reply, or on its failure', () => {
      const bed = setUpInbox();
      bed.sides(['org']);
      bed.start();
      const refresher = { complete: vi.fn() };
      bed.page.doRefresh({ target: refresher } as unknown as Event);
      expect(refresher.complete).not.toHaveBeenCalled();
      bed.actions$.next(new FetchMasterMessagesFailedAction({ segment: Segment.Org, refId: null }));
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(bed.page.showSpinner()).toBe(false);
      // A failure leaves the list undefined, and only a list of length 0 counts as no messages.
      // The spinner therefore ends without the inbox being reported as empty.
      expect(bed.page.hasNoMessages()).toBe(false);
    });
  });

  describe('paging', () => {
    // Brings the screen to a loaded 'org' view and empties the record. With 0 messages the
    // re-request has gone out as well, since 0 is under 10, and taken() drops it. The spy still
    // calls the real scrollToId, which does nothing because the empty template has no list
    // component.
    async function shownWith(count: number) {
      const bed = setUpInbox();
      bed.sides(['org']);
      bed.start();
      bed.reply(Segment.Org, messages(count));
      bed.taken();
      const scrollTo = vi.spyOn(bed.page, 'scrollToId');
      const infinite = { target: { complete: vi.fn() } };
      return { ...bed, scrollTo, infinite };
    }

    it('asks after the last card; the former last card goes to the top at 200 ms and the overlay closes at 800 ms', async () => {
      const bed = await shownWith(20);
      await bed.page.doInfinite(bed.infinite);
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org, refId: null, type: null, lastMasterMessageId: 'm20' })]);
      bed.reply(Segment.Org, messages(20, 'p'), { lastMasterMessageId: 'm20' });
      // flush runs the queued work that is due up to maxFrames. At 199 the scroll due at 200 stays
      // queued, at 200 it runs, and at 800 the overlay closes. The target is m20, whose id was
      // read before the page was requested, and not the new last card p20.
      bed.scheduler.maxFrames = PAGE_SCROLL_MS - 1;
      bed.scheduler.flush();
      expect(bed.scrollTo).not.toHaveBeenCalled();
      bed.scheduler.maxFrames = PAGE_SCROLL_MS;
      bed.scheduler.flush();
      expect(bed.scrollTo).toHaveBeenCalledExactlyOnceWith('m20');
      expect(bed.overlay.dismiss).not.toHaveBeenCalled();
      bed.scheduler.maxFrames = PAGE_OVERLAY_MS;
      bed.scheduler.flush();
      expect(bed.overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(bed.infinite.target.complete).toHaveBeenCalledTimes(1);
      expect(bed.page.rows()?.filter((row) => row.kind === 'card')).toHaveLength(40);
    });

    it('ends at once, without a request, after a page that added nothing; a pull-down switches it on again', async () => {
      const bed = await shownWith(20);
      await bed.page.doInfinite(bed.infinite);
      // An empty page leaves the list at 20 messages, and a length that has not grown tells the
      // policy that the end is reached. The flush then lets the first wait run out, which accounts
      // for the first of the 2 dismissals below.
      bed.reply(Segment.Org, [], { lastMasterMessageId: 'm20' });
      bed.scheduler.flush();
      bed.taken();
      await bed.page.doInfinite(bed.infinite);
      expect(fetches(bed.taken())).toEqual([]);
      expect(bed.page.disableInfinitivScroll()).toBe(true);
      expect(bed.overlay.dismiss).toHaveBeenCalledTimes(2);
      bed.page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
      bed.reply(Segment.Org, messages(20));
      bed.taken();
      expect(bed.page.disableInfinitivScroll()).toBe(false);
      await bed.page.doInfinite(bed.infinite);
      expect(fetches(bed.taken())).toHaveLength(1);
    });

    it('ends at once in an empty view', async () => {
      const bed = await shownWith(0);
      // An empty list has no last id to page after, so no fetch is decided on. The hold taken at
      // the start must still be ended, or the scroll element would go on waiting.
      await bed.page.doInfinite(bed.infinite);
      expect(fetches(bed.taken())).toEqual([]);
      expect(bed.page.disableInfinitivScroll()).toBe(true);
      expect(bed.infinite.target.complete).toHaveBeenCalled();
      expect(bed.page.hasNoMessages()).toBe(true);
    });

    it('ends the wait and closes the overlay when the page fails', async () => {
      const bed = await shownWith(20);
      await bed.page.doInfinite(bed.infinite);
      bed.actions$.next(new FetchMasterMessagesFailedAction({ segment: Segment.Org, refId: null, lastMasterMessageId: 'm20' }));
      // The virtual clock is not flushed: a failure ends the wait without the 200 and 800 ms
      // delays, and only pending promise callbacks have to run before the overlay is checked.
      await flushPromises();
      expect(bed.overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(bed.infinite.target.complete).toHaveBeenCalledTimes(1);
      expect(bed.scrollTo).not.toHaveBeenCalled();
    });

    it('gives the wait up when the screen is left, and closes the overlay', async () => {
      const bed = await shownWith(20);
      await bed.page.doInfinite(bed.infinite);
      // doInfinite skips the current true of pageTabIsSelected$, so this false is what gives the
      // wait up. The page that arrives afterwards queues no scroll, which the flush below would
      // otherwise have run.
      bed.page.ionViewWillLeave();
      bed.reply(Segment.Org, messages(20, 'p'), { lastMasterMessageId: 'm20' });
      bed.scheduler.flush();
      expect(bed.overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(bed.scrollTo).not.toHaveBeenCalled();
    });
  });

  describe('counters and marks', () => {
    it('clear both counters at a tap, and mark the menu at later counters with missing consents only', () => {
      // The initial state already has a missing consent, yet the mark is off after the start,
      // because only counters that arrive later are looked at. The 2 missing local consents loaded
      // below then set it.
      const bed = setUpInbox({
        counters: { restCounters: { messageCounter: 0, chatCounter: 0, localConsents: [], globalConsents: [{ organizationId: 'o1', missingConsents: 1 }] } },
      });
      bed.start();
      expect(bed.page.menuToggleHasMark()).toBe(false);
      bed.store.dispatch(new LoadCountersAction({ messageCounter: 0, chatCounter: 0, globalConsents: [], localConsents: [{ organizationId: 'o1', zozuvizUdedId: 'b1', missingConsents: 2 }] }));
      expect(bed.page.menuToggleHasMark()).toBe(true);
      bed.taken();
      bed.page.clearNotificationCounter();
      expect(bed.taken()).toEqual([new SetNotificationCounters(0, 0)]);
    });

    it('the calendar opens nothing while its screen is not built', () => {
      const bed = setUpInbox();
      bed.start();
      bed.page.navToCalendar();
      expect(bed.nav.push).not.toHaveBeenCalled();
      bed.nav.built.add('CalendarPage');
      bed.sides(['org']);
      bed.page.navToCalendar();
      expect(bed.nav.push).toHaveBeenCalledWith('CalendarPage', { onBehalfOf: 'org' });
    });
  });

  it('shows a message sent by the user neither unread nor to be acknowledged', async () => {
    const bed = setUpInbox({ accounts: entities({ id: 'a-staff', organizationId: 'o1' }) });
    bed.sides(['org']);
    bed.start();
    bed.reply(Segment.Org, [master('mine', { myContext: { unread: true } }), master('theirs', { sender: { accountId: 'a-other' }, myContext: { unread: true } })]);
    const cards = (bed.page.rows() ?? []).flatMap((row) => (row.kind === 'card' ? [row.vm] : []));
    // Subscribing and unsubscribing in one go reads just what a stream gives synchronously. A
    // silent stream would leave undefined, which toEqual does not accept in place of false, so the
    // check cannot pass by accident.
    const read = async (vm: (typeof cards)[number]) => {
      let unread: boolean | undefined;
      let canAck: boolean | undefined;
      vm.isUnread$.subscribe((value) => (unread = value)).unsubscribe();
      vm.canAcknowledgeMessage$.subscribe((value) => (canAck = value)).unsubscribe();
      return { unread, canAck };
    };
    expect(await read(cards[0])).toEqual({ unread: false, canAck: false });
    // no receiving book: nothing to acknowledge, but unread while the server says so
    expect(await read(cards[1])).toEqual({ unread: true, canAck: false });
  });
});

describe('InboxPage cards across list changes', () => {
  it('keep their records while the store keeps the messages, and get new ones for messages fetched anew', () => {
    const bed = setUpInbox();
    bed.sides(['org']);
    bed.start();
    bed.reply(Segment.Org, messages(20));
    const keys = () => (bed.page.rows() ?? []).filter((row) => row.kind === 'card').map((row) => row.key);
    const first = keys();
    bed.reply(Segment.Org, messages(5, 'p'), { lastMasterMessageId: 'm20' });
    expect(keys().slice(0, 20)).toEqual(first);
    expect(keys()).toHaveLength(25);
    // This makes new message objects with the same ids, m1 to m20. No old key may come back, so a
    // key belongs to the message object and not to its id; cards keyed by id would fail here.
    bed.reply(Segment.Org, messages(20));
    expect(keys().some((key) => first.includes(key))).toBe(false);
  });
});
