import { InputTextBarComponent } from '@components/input-text-bar/input-text-bar';
import {
  SendZozuvizUdedEntryAction,
  SendZozuvizUdedEntryFailedAction,
  SendZozuvizUdedEntrySucceededAction,
} from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { BookScreen, bookState, bookWith, carerRecord, ENTRIES_OF_EVERY_KIND as entries, openBookScreen, staffRecord } from './message-book.testing';

const fullBook = bookWith([carerRecord, staffRecord]);

describe('ZozuvizUdedPage sending and its menu', () => {
  let screen: BookScreen;

  describe('sending', () => {
    const outgoing = { type: 'message' as const, content: { body: 'Hei' }, attachments: [] };

    function composerOf(opened: BookScreen) {
      const composer = opened.fixture.debugElement.query((node) => node.name === 'input-text-bar').componentInstance as InputTextBarComponent;
      return { composer, succeeded: vi.spyOn(composer, 'sendSucceeded'), failed: vi.spyOn(composer, 'sendFailed') };
    }
    const sent = () => screen.bed.dispatched.at(-1) as SendZozuvizUdedEntryAction;

    it('sends what the composer hands over to this book, empties the composer once the server has it and scrolls down', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const { succeeded, failed } = composerOf(screen);
      const scroll = vi.spyOn(screen.element.querySelector('ion-content') as HTMLIonContentElement, 'scrollToBottom').mockResolvedValue();
      screen.bed.scheduler.flush();
      scroll.mockClear();
      screen.page.sendMessage(outgoing);
      expect(sent()).toEqual(new SendZozuvizUdedEntryAction(outgoing, 'b1', expect.any(String)));
      // another send's outcome is not this one's
      screen.bed.actions$.next(new SendZozuvizUdedEntrySucceededAction('b2', 'another-send'));
      expect(succeeded).not.toHaveBeenCalled();
      screen.bed.actions$.next(new SendZozuvizUdedEntrySucceededAction('b1', sent().requestId));
      await screen.setState(bookState(fullBook, [entry('echo'), ...entries]));
      screen.bed.scheduler.flush();
      expect([succeeded.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0]);
      expect(scroll.mock.calls).toEqual([[300]]);
    });

    it('gives the composer back what the user wrote when the send failed', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const { succeeded, failed } = composerOf(screen);
      screen.page.sendMessage(outgoing);
      screen.bed.actions$.next(new SendZozuvizUdedEntryFailedAction(outgoing, 'b1', sent().requestId));
      expect([succeeded.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    });

    it('blurs the list while the composer shows the absence form', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      const { composer } = composerOf(screen);
      composer.changeToAbsenceMode();
      // the absence form's elements finish loading while the test bed still stands
      await screen.render();
      expect(screen.element.querySelector('.entries')!.classList).toContain('blurred');
      composer.changeToMessageMode();
      screen.fixture.detectChanges();
      expect(screen.element.querySelector('.entries')!.classList).not.toContain('blurred');
    });
  });

  describe('the header menu', () => {
    it('offers the calendar to a reader on the home side and opens each dialog with its parameters', async () => {
      screen = await openBookScreen(bookState(fullBook, entries));
      await screen.page.presentPopover(new Event('click'));
      const props = screen.bed.popovers.create.mock.calls[0][0].componentProps;
      expect(props.onBehalfOfStudent).toBe(true);
      props.onNavigateToSchedule();
      props.onOpenModalPrivacy();
      props.onOpenModalSettings();
      expect(screen.bed.nav.openModal.mock.calls).toEqual([
        ['ModalSchedulePage', { zozuvizUdedId: 'b1', accountId: 'a-emma' }],
        ['ModalPrivacyPage', { zozuvizUdedId: 'b1' }],
        ['ModalSettingsPage', { accountId: 'a-carer', zozuvizUdedId: 'b1' }],
      ]);
    });

    it('still opens before the rights are known, without the calendar', async () => {
      screen = await openBookScreen(bookState(undefined));
      const tap = new Event('click');
      const stop = vi.spyOn(tap, 'stopPropagation');
      await screen.page.presentPopover(tap);
      expect(stop).toHaveBeenCalled();
      expect(screen.bed.popovers.create.mock.calls[0][0]).toMatchObject({ event: tap, componentProps: { onBehalfOfStudent: false } });
    });
  });
});
