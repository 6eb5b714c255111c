/*
 * Drives the book screen's send path and its header menu on a test bed. Each test opens the screen
 * on a fixed store state, calls the page directly, and then plays the server by pushing outcome
 * actions through actions$; dispatched actions, composer spies and mocks show what the page did.
 * An outcome belongs to a send by its request id, which the tests read back from the dispatched
 * send action, so a test must send before it can emit that send's outcome. A failure marked as
 * unanswered takes a longer path: the page first looks for the entry among those that landed.
 */
import { InputTextBarComponent } from '@components/input-text-bar/input-text-bar';
import { of } from 'rxjs';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { ClearMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import { DisplayErrorMessage } from '@store/session/session.actions';
import {
  LoadSingleZozuvizUdedEntryAction,
  SendZozuvizUdedEntryAction,
  SendZozuvizUdedEntryFailedAction,
  SendZozuvizUdedEntrySucceededAction,
} from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { BookScreen, bookState, bookWith, carerRecord, ENTRIES_OF_EVERY_KIND as entries, NOW, openBookScreen, staffRecord } from './message-book.testing';

const fullBook = bookWith([carerRecord, staffRecord]);

describe('ZozuvizUdedPage sending and its menu', () => {
  let screen: BookScreen;

  describe('sending', () => {
    const outgoing = { type: 'message' as const, content: { body: 'Hei' }, attachments: [] };

    // The composer is found by its element name, so the screen must already be rendered with a
    // write right. The spies count from here on and still call the real methods; set them before
    // the outcome is emitted.
    function composerOf(opened: BookScreen) {
      const composer = opened.fixture.debugElement.query((node) => node.name === 'input-text-bar').componentInstance as InputTextBarComponent;
      return { composer, succeeded: vi.spyOn(composer, 'sendSucceeded'), failed: vi.spyOn(composer, 'sendFailed') };
    }
    // Looks the action up anew at each call and takes the first send of the bed. Before
    // sendMessage there is none, and reading requestId from the result would throw.
    const sent = () => screen.bed.dispatched.find((action): action is SendZozuvizUdedEntryAction => action instanceof SendZozuvizUdedEntryAction)!;

    it('sends what the composer hands over to this book, empties the composer once the server has it and scrolls down', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const { succeeded, failed } = composerOf(screen);
      const scroll = vi.spyOn(screen.element.querySelector('ion-content') as HTMLIonContentElement, 'scrollToBottom').mockResolvedValue();
      // Runs the scroll still pending from opening the screen; the mockClear after it drops that
      // call, so the count at the end holds only the scroll caused by the send.
      screen.bed.scheduler.flush();
      scroll.mockClear();
      screen.page.sendMessage(outgoing);
      // The request id is made during the send, so only its type can be fixed here; the test reads
      // the actual value back through sent() when it emits the outcome.
      expect(sent()).toEqual(new SendZozuvizUdedEntryAction(outgoing, 'b1', expect.any(String)));
      // another send's outcome is not this one's
      screen.bed.actions$.next(new SendZozuvizUdedEntrySucceededAction('b2', 'another-send'));
      expect(succeeded).not.toHaveBeenCalled();
      screen.bed.actions$.next(new SendZozuvizUdedEntrySucceededAction('b1', sent().requestId));
      // The new list with the echoed entry comes after the success and before the flush, so the
      // scroll runs with the sent entry in place.
      await screen.setState(bookState(fullBook, [entry('echo'), ...entries]));
      screen.bed.scheduler.flush();
      expect([succeeded.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
      // One call with 300, Ionic's scroll duration in milliseconds: an animated scroll.
      expect(scroll.mock.calls).toEqual([[300]]);
    });

    it('gives the composer back what the user wrote when the send failed', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const { succeeded, failed } = composerOf(screen);
      screen.page.sendMessage(outgoing);
      // The fourth argument is left out, so this is a plain failure of this very send, matched by
      // its request id.
      screen.bed.actions$.next(new SendZozuvizUdedEntryFailedAction(outgoing, 'b1', sent().requestId));
      expect([succeeded.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    });

    describe('a send whose reply never came', () => {
      // A function and not a constant, because the request id exists only after the send. The
      // final true marks the failure as one without a reply.
      const noReply = () => new SendZozuvizUdedEntryFailedAction(outgoing, 'b1', sent().requestId, true);
      // What the finder would return: the outgoing content under the user's account, with an id
      // that is not expected among the entries held before.
      const written = entry('e-new', 'b1', { sender: { accountId: 'a-carer', onBehalfOf: 'student' }, content: outgoing.content, attachments: [] });
      const queued = () => screen.bed.dispatched.filter((action): action is DisplayErrorMessage => action instanceof DisplayErrorMessage).map((action) => action.errorMessage);

      it('looks on the book\'s newest page for the entry, by the user\'s account, the time and the entries held before', async () => {
        screen = await openBookScreen(bookState(fullBook, entries));
        screen.page.sendMessage(outgoing);
        screen.bed.actions$.next(noReply());
        // The search must be told apart from older, equal messages: entries with a known id are
        // passed along, and the send time is the bed's fixed NOW. The set is compared by its
        // members, not by their order.
        expect(screen.bed.landedEntries.find).toHaveBeenCalledExactlyOnceWith('b1', {
          entry: outgoing,
          senderAccountId: 'a-carer',
          sentAtMs: NOW,
          knownIds: new Set(entries.map((held) => held.id)),
        });
      });

      it('counts a written entry as sent: it shows, the inbox fetches again, and the composer empties', async () => {
        screen = await openBookScreen(bookState(fullBook, entries));
        const { succeeded, failed } = composerOf(screen);
        // Must be set before the unanswered failure is emitted. The observable gives its value
        // synchronously, so the expectations can follow without waiting.
        screen.bed.landedEntries.find.mockReturnValue(of(written));
        screen.page.sendMessage(outgoing);
        screen.bed.actions$.next(noReply());
        // Order counts: the inbox is cleared first, then the found entry is loaded into the book.
        expect(screen.bed.dispatched.slice(-2)).toEqual([new ClearMasterMessagesAction(), new LoadSingleZozuvizUdedEntryAction('b1', written)]);
        expect([succeeded.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
        expect(queued()).toEqual([]);
      });

      it('gives the draft back with the general message when the entry is not there', async () => {
        screen = await openBookScreen(bookState(fullBook, entries));
        const { succeeded, failed } = composerOf(screen);
        screen.page.sendMessage(outgoing);
        screen.bed.actions$.next(noReply());
        expect([succeeded.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
        // Exactly one message is queued, next to the one sendFailed call. The finder keeps the
        // bed's default answer in this test, which leads to the not-found outcome.
        expect(queued()).toEqual([GENERIC_ERROR_MESSAGE]);
      });

      it('looks for nothing after a refusal, which wrote nothing', async () => {
        screen = await openBookScreen(bookState(fullBook, entries));
        screen.page.sendMessage(outgoing);
        screen.bed.actions$.next(new SendZozuvizUdedEntryFailedAction(outgoing, 'b1', sent().requestId));
        expect(screen.bed.landedEntries.find).not.toHaveBeenCalled();
      });
    });

    it('blurs the list while the composer shows the absence form', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const { composer } = composerOf(screen);
      composer.changeToAbsenceMode();
      // the absence form's elements finish loading while the test bed still stands
      await screen.render();
      expect(screen.element.querySelector('.entries')!.classList).toContain('blurred');
      composer.changeToMessageMode();
      // Going back to message mode needs only a change detection, as no new elements have to load.
      screen.fixture.detectChanges();
      expect(screen.element.querySelector('.entries')!.classList).not.toContain('blurred');
    });
  });

  describe('the header menu', () => {
    it('offers the calendar to a reader on the home side and opens each dialog with its parameters', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      await screen.page.presentPopover(new Event('click'));
      // The popover itself is mocked; the callbacks given to it are taken from the first create
      // call and run by hand.
      const props = screen.bed.popovers.create.mock.calls[0][0].componentProps;
      expect(props.onBehalfOfStudent).toBe(true);
      props.onNavigateToSchedule();
      props.onOpenModalPrivacy();
      props.onOpenModalSettings();
      // Two different accounts are in play: the calendar opens for a-emma, the settings for
      // a-carer, the user's own account in the book.
      expect(screen.bed.nav.openModal.mock.calls).toEqual([
        ['ModalSchedulePage', { zozuvizUdedId: 'b1', accountId: 'a-emma' }],
        ['ModalPrivacyPage', { zozuvizUdedId: 'b1' }],
        ['ModalSettingsPage', { accountId: 'a-carer', zozuvizUdedId: 'b1' }],
      ]);
    });

    it('still opens before the rights are known, without the calendar', async () => {
      // Without a book record the user's account cannot be found, so the rights stream has no
      // value yet when the menu is opened.
      screen = await openBookScreen(bookState(undefined));
      const tap = new Event('click');
      const stop = vi.spyOn(tap, 'stopPropagation');
      await screen.page.presentPopover(tap);
      expect(stop).toHaveBeenCalled();
      expect(screen.bed.popovers.create.mock.calls[0][0]).toMatchObject({ event: tap, componentProps: { onBehalfOfStudent: false } });
    });
  });
});
