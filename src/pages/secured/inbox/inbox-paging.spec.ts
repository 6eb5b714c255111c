/*
 * Follows the infinite scroll from the request to the end of its wait. `doInfinite` asks for the
 * page behind the last stored message; a reply, a failure, or leaving or destroying the screen
 * then ends the wait, while a view with nothing further to ask for ends at once. The scroll and
 * the closing of the overlay after a reply run on a virtual scheduler, so they happen only when a
 * test flushes it. A page's reply names the same lastMasterMessageId as its request.
 */
import { FetchMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import { MasterMessage, ZozuvizUdedsStoreSegment as Segment } from '@store/masterMessages/masterMessages.model';
import { master } from '@store/masterMessages/masterMessages.testing';
import { flushPromises } from '@testing/flush';
import { PAGE_OVERLAY_MS, PAGE_SCROLL_MS } from './inbox-paging';
import { fetches, messages, setUpInbox } from './inbox.testing';

describe('InboxPage paging', () => {
  // Opens an org view holding `count` messages and adds a spy on the scroll and a stand-alone
  // scroll control to the bed.
  async function shownWith(count: number) {
    const bed = setUpInbox();
    bed.sides(['org']);
    bed.start();
    bed.reply(Segment.Org, messages(count));
    // Drops the startup actions. With a count below 10 these include the re-request of the thin
    // first answer, which would otherwise be taken for a page.
    bed.taken();
    const scrollTo = vi.spyOn(bed.page, 'scrollToId');
    const infinite = { target: { complete: vi.fn() } };
    return { ...bed, scrollTo, infinite };
  }

  it('asks after the last card; the former last card goes to the top at 200 ms and the overlay closes at 800 ms', async () => {
    const bed = await shownWith(20);
    // The promise settles once the request is out, not when the page arrives, so the reply can be
    // given afterwards.
    await bed.page.doInfinite(bed.infinite);
    expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org, refId: null, type: null, lastMasterMessageId: 'm20' })]);
    // The prefix 'p' gives the new messages ids of their own, so they add to the 20 stored ones.
    bed.reply(Segment.Org, messages(20, 'p'), { lastMasterMessageId: 'm20' });
    // Virtual time runs only up to maxFrames: 199 ms must not scroll yet, 200 ms must.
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
    // `rows` also holds the day dividers, so only cards are counted: 20 + 20 = 40.
    expect(bed.page.rows()?.filter((row) => row.kind === 'card')).toHaveLength(40);
  });

  it('ends at once, without a request, after a page that added nothing; a pull-down switches it on again', async () => {
    const bed = await shownWith(20);
    await bed.page.doInfinite(bed.infinite);
    // An empty page leaves 'm20' as the last stored id, equal to the id just asked behind. The
    // next `doInfinite` takes that as the end and switches paging off.
    bed.reply(Segment.Org, [], { lastMasterMessageId: 'm20' });
    bed.scheduler.flush();
    bed.taken();
    await bed.page.doInfinite(bed.infinite);
    expect(fetches(bed.taken())).toEqual([]);
    expect(bed.page.disableInfinitivScroll()).toBe(true);
    // One closing for the page that came back empty, one for the call that ended without a
    // request.
    expect(bed.overlay.dismiss).toHaveBeenCalledTimes(2);
    bed.page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    // The list ends in 'm20' once more, but the pull-down has emptied the remembered id, so 'm20'
    // is again a page to ask for.
    bed.reply(Segment.Org, messages(20));
    bed.taken();
    expect(bed.page.disableInfinitivScroll()).toBe(false);
    await bed.page.doInfinite(bed.infinite);
    expect(fetches(bed.taken())).toHaveLength(1);
  });

  it('ends at once in an empty view', async () => {
    const bed = await shownWith(0);
    await bed.page.doInfinite(bed.infinite);
    expect(fetches(bed.taken())).toEqual([]);
    expect(bed.page.disableInfinitivScroll()).toBe(true);
    expect(bed.infinite.target.complete).toHaveBeenCalled();
    // An empty list did arrive here, so the view counts as empty, unlike after a failed fetch.
    expect(bed.page.hasNoMessages()).toBe(true);
  });

  it('ends the wait and closes the overlay when the page fails', async () => {
    const bed = await shownWith(20);
    await bed.page.doInfinite(bed.infinite);
    bed.failLastFetch();
    // The scheduler is not flushed: after a failure the overlay closes without the delays that
    // follow a reply.
    await flushPromises();
    expect(bed.overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(bed.infinite.target.complete).toHaveBeenCalledTimes(1);
    expect(bed.scrollTo).not.toHaveBeenCalled();
  });

  it('asks for the same page again after a page that failed, and again after a wait given up', async () => {
    const bed = await shownWith(20);
    await bed.page.doInfinite(bed.infinite);
    bed.taken();
    bed.failLastFetch();
    await flushPromises();
    await bed.page.doInfinite(bed.infinite);
    // The failure cleared the remembered id. Otherwise 'm20' would equal it, and the failed page
    // would pass for the end of the list.
    expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org, refId: null, type: null, lastMasterMessageId: 'm20' })]);
    expect(bed.page.disableInfinitivScroll()).toBe(false);

    // Leaving gives up the wait for the second request, which has had no answer.
    bed.page.ionViewWillLeave();
    bed.page.ionViewWillEnter();
    bed.taken();
    await bed.page.doInfinite(bed.infinite);
    expect(fetches(bed.taken())).toHaveLength(1);
  });

  it('pages on behind a message the view leaves out, until the server has no more', async () => {
    const bed = await shownWith(19);
    // The store now ends in 'e20', which the view leaves out, while the last card is 'm19'. The
    // page must be asked behind the first and the scroll must go to the second.
    bed.reply(Segment.Org, [...messages(19), master('e20', { type: 'event', content: { inbox: false } } as Partial<MasterMessage>)]);
    bed.taken();
    await bed.page.doInfinite(bed.infinite);
    expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org, refId: null, type: null, lastMasterMessageId: 'e20' })]);
    bed.reply(Segment.Org, messages(20, 'p'), { lastMasterMessageId: 'e20' });
    bed.scheduler.flush();
    expect(bed.scrollTo).toHaveBeenCalledExactlyOnceWith('m19');
    // 19 + 20 = 39 cards; 'e20' is stored but never drawn.
    expect(bed.page.rows()?.filter((row) => row.kind === 'card')).toHaveLength(39);

    await bed.page.doInfinite(bed.infinite);
    expect(fetches(bed.taken())).toEqual([new FetchMasterMessagesAction({ segment: Segment.Org, refId: null, type: null, lastMasterMessageId: 'p20' })]);
    bed.reply(Segment.Org, [], { lastMasterMessageId: 'p20' });
    bed.scheduler.flush();
    await bed.page.doInfinite(bed.infinite);
    expect(fetches(bed.taken())).toEqual([]);
    expect(bed.page.disableInfinitivScroll()).toBe(true);
  });

  it('gives the wait up when the screen is left: the overlay closes and the control is free again, without a scroll', async () => {
    const bed = await shownWith(20);
    await bed.page.doInfinite(bed.infinite);
    bed.page.ionViewWillLeave();
    // The reply comes after the wait was given up, so it must not cause a scroll on a screen no
    // longer shown.
    bed.reply(Segment.Org, messages(20, 'p'), { lastMasterMessageId: 'm20' });
    bed.scheduler.flush();
    expect(bed.overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(bed.infinite.target.complete).toHaveBeenCalledTimes(1);
    expect(bed.scrollTo).not.toHaveBeenCalled();
  });

  it('gives the wait up when the screen is destroyed, and closes the overlay', async () => {
    const bed = await shownWith(20);
    await bed.page.doInfinite(bed.infinite);
    bed.fixture.destroy();
    // Flushing after the destroy shows that no scroll is left waiting on the scheduler.
    bed.scheduler.flush();
    expect(bed.overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(bed.scrollTo).not.toHaveBeenCalled();
  });
});
