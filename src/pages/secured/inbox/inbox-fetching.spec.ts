/*
 * Drives the inbox page through a test bed and checks which store actions it dispatches, and in
 * places its spinner and its "no messages" state. The sides determine the view, `start` opens the
 * screen, and a reply or a failure answers a fetch. `taken` drains the actions gathered so far, so
 * an expectation covers only what came since the previous call; a bare `taken()` discards the
 * setup's actions before the step under test. The order of these calls is therefore part of each
 * test.
 */
import { FetchAll } from '@store/groups/groups.actions';
import {
  ClearMasterMessagesAction,
  ClearMasterMessagesExceptGivenSectionAction,
  FetchMasterMessagesAction,
} from '@store/masterMessages/masterMessages.actions';
import { ZozuvizUdedsStoreSegment as Segment } from '@store/masterMessages/masterMessages.model';
import { FetchUnreadAfterAction } from '@store/unreadAfter/unreadAfter.actions';
import { FIRST_FETCH_LIMIT, RESUME_FETCH_LIMIT } from './inbox-fetch-policy';
import { fetches, messages, setUpInbox, withoutRequestIds } from './inbox.testing';

/**
 * Written without a type, as the re-request sends it; the first fetch adds `type: null` and the
 * cache flag to it.
 */
const ALL = { segment: Segment.All, refId: null };

describe('InboxPage fetching', () => {
  describe('the first fetch', () => {
    it('asks the cache for 50, and once for the newest 20 when the cached answer holds fewer than 10', () => {
      const bed = setUpInbox();
      bed.sides(['org', 'student']);
      bed.start();
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ ...ALL, type: null, cacheOnly: '1' }, FIRST_FETCH_LIMIT)]);
      expect(bed.page.showSpinner()).toBe(true);

      // 7 is below the limit of 10. It triggers the re-request only because the watch has already
      // passed over one earlier value, that of the key before it held a list.
      bed.reply(Segment.All, messages(7));
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction(ALL)]);
      expect(bed.page.showSpinner()).toBe(false);
      // 3 is thinner still, but reRequestCompleted is already true, so the watch stays quiet.
      bed.reply(Segment.All, messages(3));
      expect(fetches(bed.taken())).toEqual([]);
    });

    it('asks no more after a cached answer of 12, but stays armed: a later clear of the key fires it once', () => {
      const bed = setUpInbox();
      bed.sides(['org', 'student']);
      bed.start();
      bed.taken();
      // 12 is not thin, so nothing is fetched and reRequestCompleted stays false; that is what
      // keeps the watch armed for the clear below.
      bed.reply(Segment.All, messages(12));
      expect(fetches(bed.taken())).toEqual([]);
      // Clearing leaves the key without a list, and an undefined length counts as thin.
      bed.store.dispatch(new ClearMasterMessagesAction());
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction(ALL)]);
      bed.store.dispatch(new ClearMasterMessagesAction());
      expect(fetches(bed.taken())).toEqual([]);
    });

    // Each inner array is one argument list, so the two runs get undefined and an empty array as
    // sides. Neither yields a view to fetch for.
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
      // No sides are set here: the markers are fetched even without a view.
      expect(bed.taken()).toContainEqual(new FetchUnreadAfterAction());
    });

    it('stops the animation when the fetch of the key fails, and shows no "no messages" for it', () => {
      const bed = setUpInbox();
      bed.sides(['org']);
      bed.start();
      bed.failLastFetch();
      expect(bed.page.showSpinner()).toBe(false);
      // A failure leaves the key without a list, which must not be shown as an inbox known to be
      // empty.
      expect(bed.page.hasNoMessages()).toBe(false);
    });
  });

  describe('resume and foreground push', () => {
    it('merge the 10 newest while the inbox is shown, and empty the slice while it is not', () => {
      const bed = setUpInbox();
      bed.sides(['org']);
      bed.start();
      // 20 messages are not thin, so the re-request is still unused when the push empties the
      // slice further down.
      bed.reply(Segment.Org, messages(20));
      bed.taken();
      bed.resume$.next();
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org, refId: null, type: null }, RESUME_FETCH_LIMIT, true)]);
      bed.page.ionViewWillLeave();
      bed.notification$.next({});
      // the re-request of the first fetch is still armed: it fetches the emptied key at once, and only once
      const afterPush = withoutRequestIds(bed.taken());
      // `arrayContaining` ignores order and extra entries, so the length check is what rules out a
      // third action.
      expect(afterPush).toHaveLength(2);
      expect(afterPush).toEqual(expect.arrayContaining([new ClearMasterMessagesAction(), new FetchMasterMessagesAction({ segment: Segment.Org, refId: null })]));
      bed.resume$.next();
      expect(bed.taken()).toEqual([new ClearMasterMessagesAction()]);
      // The key has no list on entry, so it is fetched again: 20 without the cache flag, because
      // the first fetch is long past, and with `type: null`, unlike the re-request.
      bed.page.ionViewWillEnter();
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org, refId: null, type: null })]);
    });
  });

  describe('the network coming back', () => {
    it('fetches the newest messages of a view whose fetch failed without network', () => {
      const bed = setUpInbox();
      bed.sides(['org']);
      bed.start();
      // The connection drops before the fetch fails, so the failure counts as one without network.
      bed.connected.next(false);
      bed.failLastFetch();
      bed.taken();
      bed.connected.next(true);
      // The same order as at resume, 10 merged messages, although the key holds no list yet.
      expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org, refId: null, type: null }, RESUME_FETCH_LIMIT, true)]);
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
      bed.page.doRefresh({ target: refresher } as unknown as Event);
      const payload = { segment: Segment.Org, refId: null, type: null };
      // Comparing the whole array fixes the order; the last two actions together are the
      // refreshAround step.
      expect(withoutRequestIds(bed.taken())).toEqual([
        new ClearMasterMessagesExceptGivenSectionAction(payload),
        new FetchMasterMessagesAction(payload),
        new FetchAll(),
        new FetchUnreadAfterAction(),
      ]);
      // No reply has been given since the pull-down, so the control was closed by the list already
      // held.
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });

    it('without a list closes on the reply, or on its failure', () => {
      const bed = setUpInbox();
      bed.sides(['org']);
      // The first fetch is left unanswered, so the key holds no list when the pull-down starts.
      bed.start();
      const refresher = { complete: vi.fn() };
      bed.page.doRefresh({ target: refresher } as unknown as Event);
      expect(refresher.complete).not.toHaveBeenCalled();
      bed.failLastFetch();
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(bed.page.showSpinner()).toBe(false);
      expect(bed.page.hasNoMessages()).toBe(false);
    });
  });
});
