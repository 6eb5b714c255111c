/*
 * Checks the chat's staff actions without a page: the dialogs they open, the REST calls they make
 * and the errors they report. `setUp` takes the doubles from `roomProviders` and adds the real
 * `RoomChatActions`. A case scripts what the dialog answers, awaits the action, and flushes the
 * virtual scheduler where delayed work could follow. The recorded calls and dispatched actions are
 * then compared.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Action } from '@ngrx/store';
import { of, skip, throwError } from 'rxjs';
import { Events } from '@providers/events/events';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { chatOf } from '@store/chats/chats.testing';
import { flushPromises } from '@testing/flush';
import { useTexts } from '@testing/translations';
import { roomProviders, roomState, TEXTS } from './chat-room.testing';
import { RoomChatActions } from './room-chat-actions';

const CHAT = chatOf('c1', ['Lars Bakken'], { name: 'Lars Bakken' });

/**
 * `RoomChatActions` is listed by hand because the page normally provides it itself, one instance
 * for each room.
 */
function setUp() {
  const bed = roomProviders(roomState({ descriptions: [CHAT] }));
  TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [...bed.providers, RoomChatActions] });
  useTexts(TEXTS);
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  // Drops the init action that the stream repeats on subscription, so an empty `dispatched` means
  // that nothing was sent.
  store.scannedActions$.pipe(skip(1)).subscribe((action) => dispatched.push(action));
  return { ...bed, actions: TestBed.inject(RoomChatActions), dispatched };
}

describe('RoomChatActions', () => {
  it.each<[string, unknown, number]>([
    ['Back: nothing more', { cancelled: true }, 0],
    ['closed without a choice: nothing more', undefined, 0],
    ['the archive action: the archive dialog for the same chat', { archiveChat: true }, 1],
  ])('the actions dialog answered %s', async (_case, answer, archiveDialogs) => {
    const { actions, nav } = setUp();
    // Answers the first dialog alone; a second one gets whatever the fake gives by default.
    nav.openModal.mockResolvedValueOnce(answer);
    await actions.openChatSettings(CHAT);
    // The last column of the table is the number of archive dialogs expected: 0 spreads to nothing
    // and leaves the settings dialog as the sole call, 1 adds one call with the same chat.
    // Comparing the full call list also fixes the order.
    expect(nav.openModal.mock.calls).toEqual([['ChatSettingsPage', { chat: CHAT }], ...Array(archiveDialogs).fill(['ArchiveChatPage', { chat: CHAT }])]);
  });

  it('sends one mark per chosen id, side by side, and fetches the details again 500 ms after the dialog closed', async () => {
    const { actions, nav, rest, scheduler, dispatched } = setUp();
    nav.openModal.mockResolvedValueOnce({ selectedArchiveIds: ['b-emma', 'b-jonas', 'b-maja'] });
    await actions.openArchive(CHAT);
    expect(rest.archiveChatIds.mock.calls).toEqual([
      ['c1', { archiveId: 'b-emma' }],
      ['c1', { archiveId: 'b-jonas' }],
      ['c1', { archiveId: 'b-maja' }],
    ]);
    // The marks have been sent by now, but the fetch still waits on the virtual scheduler; this
    // would fail if it followed the marks at once.
    expect(rest.getChatDetails).not.toHaveBeenCalled();
    scheduler.flush();
    expect(rest.getChatDetails).toHaveBeenCalledExactlyOnceWith('c1');
    // Success is silent: an error message would have appeared here as an action.
    expect(dispatched).toEqual([]);
  });

  it('says so when a mark was refused, once, and still shows the marks the service holds', async () => {
    const { actions, nav, rest, scheduler, dispatched, details } = setUp();
    // Keeps the log output of the failures provoked here out of the test run.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two one-time failures for three ids: the first two marks are refused, and the third falls
    // back to the default answer, which succeeds. Two refusals must still lead to a single
    // message.
    rest.archiveChatIds.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 }))).mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 403 })));
    // Stands for what the service holds afterwards; it is read when the delayed fetch runs, so
    // setting it before the dialog is enough.
    details.next = of({ ...CHAT, archiveOn: [{ name: 'Emma Lie' }] });
    nav.openModal.mockResolvedValueOnce({ selectedArchiveIds: ['b-emma', 'b-jonas', 'b-maja'] });
    await actions.openArchive(CHAT);
    expect(dispatched).toEqual([new DisplayErrorMessage('The chat could not be marked for archiving. Please try again.')]);
    scheduler.flush();
    expect(actions.details()?.archiveOn).toEqual([{ name: 'Emma Lie' }]);
  });

  it.each([
    ['cancelled', { cancelled: true }],
    ['with nobody chosen', { selectedArchiveIds: [] }],
    ['without a choice', undefined],
  ])('sends nothing for an archive dialog closed %s', async (_case, answer) => {
    const { actions, nav, rest, scheduler } = setUp();
    nav.openModal.mockResolvedValueOnce(answer);
    await actions.openArchive(CHAT);
    // Runs work that may be queued before looking, since a delayed fetch would otherwise escape
    // the check for no calls.
    scheduler.flush();
    expect([rest.archiveChatIds.mock.calls, rest.getChatDetails.mock.calls]).toEqual([[], []]);
  });

  it('keeps the details it had when a fetch fails', async () => {
    const { actions, details } = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first fetch has to succeed, so that there are details to keep when the second one fails.
    details.next = of({ ...CHAT, archiveOn: [{ name: 'Emma Lie' }] });
    actions.fetchDetails('c1');
    // Takes effect for the next call, because the double reads `details.next` each time it is
    // asked.
    details.next = throwError(() => new HttpErrorResponse({ status: 500 }));
    actions.fetchDetails('c1');
    await flushPromises();
    expect(actions.details()?.archiveOn).toEqual([{ name: 'Emma Lie' }]);
  });

  it('closes the list of marks before the lock screen', async () => {
    const { actions, alerts } = setUp();
    // Awaited so that the alert exists and is recorded before the close event is published;
    // `alerts[0]` would be undefined otherwise.
    await actions.presentArchivedList();
    TestBed.inject(Events).publish('modal:close');
    expect(alerts[0].dismiss).toHaveBeenCalledOnce();
  });
});
