/*
 * Drives the inbox page through a test bed: `sides` sets which sides the user has, `start` opens
 * the page, and `reply` delivers messages for a segment. The tests then read the page's signals
 * and its cards' streams directly, or the actions gathered by `taken`.
 */
import { ZozuvizUdedsStoreSegment as Segment } from '@store/masterMessages/masterMessages.model';
import { master } from '@store/masterMessages/masterMessages.testing';
import { LoadCountersAction } from '@store/counters/counters.actions';
import { SetNotificationCounters } from '@store/session/session.actions';
import { entities } from '@testing/entities';
import { messages, setUpInbox } from './inbox.testing';

describe('InboxPage counters and marks', () => {
  // The missing consent present at the start leaves the menu unmarked; only counters loaded
  // afterwards can mark it.
  it('clear both counters at a tap, and mark the menu at later counters with missing consents only', () => {
    const bed = setUpInbox({
      counters: { restCounters: { messageCounter: 0, chatCounter: 0, localConsents: [], globalConsents: [{ organizationId: 'o1', missingConsents: 1 }] } },
    });
    bed.start();
    expect(bed.page.menuToggleHasMark()).toBe(false);
    bed.store.dispatch(new LoadCountersAction({ messageCounter: 0, chatCounter: 0, globalConsents: [], localConsents: [{ organizationId: 'o1', zozuvizUdedId: 'b1', missingConsents: 2 }] }));
    expect(bed.page.menuToggleHasMark()).toBe(true);
    // Empties the list of gathered actions, so the next call returns only what the tap dispatched.
    bed.taken();
    bed.page.clearNotificationCounter();
    expect(bed.taken()).toEqual([new SetNotificationCounters(0, 0)]);
  });

  it('the calendar opens with the parameters of the view shown, and of none before a side is chosen', () => {
    const bed = setUpInbox();
    bed.start();
    bed.page.navToCalendar();
    expect(bed.nav.push).toHaveBeenLastCalledWith('CalendarPage', {});
    bed.sides(['org']);
    bed.page.navToCalendar();
    expect(bed.nav.push).toHaveBeenLastCalledWith('CalendarPage', { onBehalfOf: 'org' });
  });
});

describe('InboxPage cards', () => {
  // The server calls both messages unread. Only the second is given another sender, so the first
  // one's `unread: false` comes from who sent it.
  it('shows a message sent by the user neither unread nor to be acknowledged', async () => {
    const bed = setUpInbox({ accounts: entities({ id: 'a-staff', organizationId: 'o1' }) });
    bed.sides(['org']);
    bed.start();
    bed.reply(Segment.Org, [master('mine', { myContext: { unread: true } }), master('theirs', { sender: { accountId: 'a-other' }, myContext: { unread: true } })]);
    // `rows` may be empty of a value before messages arrive, and it also holds rows other than
    // cards, which are dropped here.
    const cards = (bed.page.rows() ?? []).flatMap((row) => (row.kind === 'card' ? [row.vm] : []));
    // Unsubscribes at once, so it sees only what a stream emits synchronously; a stream that emits
    // later would leave undefined and fail the comparison.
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

  it('keep their records while the store keeps the messages, and get new ones for messages fetched anew', () => {
    const bed = setUpInbox();
    bed.sides(['org']);
    bed.start();
    bed.reply(Segment.Org, messages(20));
    // A row's key stands for the card's record, so equal keys mean that the record was kept and
    // not built again.
    const keys = () => (bed.page.rows() ?? []).filter((row) => row.kind === 'card').map((row) => row.key);
    const first = keys();
    // The next page, asked for after "m20", is added below: 20 kept cards and 5 new ones make 25.
    bed.reply(Segment.Org, messages(5, 'p'), { lastMasterMessageId: 'm20' });
    expect(keys().slice(0, 20)).toEqual(first);
    expect(keys()).toHaveLength(25);
    // The same 20 messages without a last id count as fetched anew. Their ids are unchanged, yet
    // no earlier key may return, so a key cannot be the message id alone.
    bed.reply(Segment.Org, messages(20));
    expect(keys().some((key) => first.includes(key))).toBe(false);
  });
});
