/*
 * Renders the chat's settings dialog and its archive dialog and checks how each one answers:
 * through the modal's `dismiss` when opened as a dialog, through the navigation's `pop` when
 * opened by its address. `openSettings` and `openArchive` prepare a screen and hand back its test
 * bed, the latter with a stubbed REST provider and helpers for the rows, checkboxes and save
 * button. Replies and ticks that arrive after the first render need another render before the page
 * is read again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, Subject, throwError } from 'rxjs';
import type { RestPossibleArchiveIdModel } from '@models/rest/rest.chat.model';
import { RestChatsProvider } from '@providers/rest/rest-chats';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { chatOf } from '@store/chats/chats.testing';
import { renderDialogScreen } from '@testing/dialog-screen';
import { ArchiveChatPage } from './chat-room/archive-chat/archive-chat';
import { ArchiveChatScreenModule } from './chat-room/archive-chat/archive-chat.module';
import { ChatSettingsPage } from './chat-settings/chat-settings';
import { ChatSettingsModule } from './chat-settings/chat-settings.module';

/**
 * `common.back` is in lower case while the tests expect "Back", so the capital is added on the way
 * to the screen.
 */
const TEXTS = {
  chatApp: {
    actions: 'Actions',
    markAsArchival: 'Mark as archival',
    markAsArchive: 'Mark as archive worthy for',
    archiveChoicesFailed: 'Could not fetch whom the chat can be marked for. Please try again.',
  },
  common: { back: 'back', noActionsToChoose: 'No actions to choose', retry: 'Try again' },
  zozuvizUded: { settings: { prefChangePopover: { save: 'Save changes' } } },
};
const CHAT = chatOf('c1', ['Hanne Lie'], { name: 'Hanne Lie' });
const CHOICES: RestPossibleArchiveIdModel[] = [
  { name: 'Emma Lie', archiveId: 'b-emma' },
  { name: 'Jonas Lie', archiveId: 'b-jonas' },
];

/**
 * Pass null, not undefined, to leave the chat out: undefined would bring back the default `CHAT`.
 */
async function openSettings(chat: typeof CHAT | null = CHAT, routed = false) {
  const bed = await renderDialogScreen(ChatSettingsModule, ChatSettingsPage, INITIAL_APPLICATION_STATE, { texts: TEXTS, routed });
  if (chat) bed.fixture.componentRef.setInput('chat', chat);
  await bed.render();
  return bed;
}

async function openArchive(reply: Observable<RestPossibleArchiveIdModel[] | null> = of(CHOICES), chat: typeof CHAT | null = CHAT, routed = false) {
  const rest = { getChatPossibleArchiveIds: vi.fn(() => reply) };
  const bed = await renderDialogScreen(ArchiveChatScreenModule, ArchiveChatPage, INITIAL_APPLICATION_STATE, {
    texts: TEXTS,
    routed,
    providers: [{ provide: RestChatsProvider, useValue: rest }],
  });
  // as the modal's properties arrive, before the dialog loads
  if (chat) {
    // `setInput` stores the value at once but leaves the lifecycle hooks to the next change
    // detection, so `ngOnInit` is called by hand, with the chat already in place.
    bed.fixture.componentRef.setInput('chat', chat);
    bed.fixture.componentInstance.ngOnInit();
  }
  await bed.render();
  // Looked up anew at each call, because a render may add or replace checkboxes.
  const boxes = () => [...bed.element.querySelectorAll('ion-checkbox')];
  const tick = async (index: number, checked: boolean) => {
    // The event alone carries the new state, in `detail.checked`; the checkbox element's own
    // `checked` is not touched.
    boxes()[index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await bed.render();
  };
  const save = () => bed.element.querySelector<HTMLIonButtonElement>('.save-button')!;
  // Line breaks and indentation inside a row collapse to single spaces, so that row texts can be
  // compared exactly.
  const rows = () => [...bed.element.querySelectorAll('ion-list ion-item')].map((item) => item.textContent!.replace(/\s+/g, ' ').trim());
  return { ...bed, rest, boxes, tick, save, rows };
}

describe('ChatSettingsPage', () => {
  it('offers marking the chat as archival, under the chat’s name, and answers with it', async () => {
    const bed = await openSettings();
    expect(bed.element.querySelector('ion-title')!.textContent!.trim()).toBe('Actions');
    expect(bed.element.querySelector('.back-button')!.textContent!.trim()).toBe('Back');
    expect(bed.element.querySelector('.chat-name')!.textContent).toBe('Hanne Lie');
    (bed.element.querySelector('ion-list ion-item') as HTMLElement).click();
    expect(bed.modal.dismiss).toHaveBeenCalledExactlyOnceWith({ archiveChat: true });
  });

  it('answers Back with cancelled', async () => {
    const bed = await openSettings();
    (bed.element.querySelector('.back-button') as HTMLElement).click();
    expect(bed.modal.dismiss).toHaveBeenCalledExactlyOnceWith({ cancelled: true });
  });

  it('closes before the lock screen, answering nothing', async () => {
    const bed = await openSettings();
    bed.events.publish('modal:close');
    // Without arguments this also demands that `dismiss` was given none, which tells closing
    // without an answer from `{ cancelled: true }`.
    expect(bed.modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('opened by its address shows its header only, and Back goes back', async () => {
    const bed = await openSettings(null, true);
    expect(bed.element.querySelector('ion-list')).toBeNull();
    (bed.element.querySelector('.back-button') as HTMLElement).click();
    expect(bed.navController.pop).toHaveBeenCalledOnce();
    expect(bed.modal.dismiss).not.toHaveBeenCalled();
  });
});

describe('ArchiveChatPage', () => {
  it('lists the choices for the chat and answers with the ids in the order they were ticked', async () => {
    const bed = await openArchive();
    expect(bed.rest.getChatPossibleArchiveIds).toHaveBeenCalledExactlyOnceWith('c1');
    expect(bed.rows()).toEqual(['Emma Lie', 'Jonas Lie']);
    expect(bed.save().disabled).toBe(true);
    // The second row is ticked first: index 1 is `b-jonas` and index 0 is `b-emma`, so an answer
    // in list order would fail the check below.
    await bed.tick(1, true);
    await bed.tick(0, true);
    expect(bed.save().disabled).toBe(false);
    bed.save().click();
    expect(bed.modal.dismiss).toHaveBeenCalledExactlyOnceWith({ selectedArchiveIds: ['b-jonas', 'b-emma'] });
  });

  it('ticked and unticked again leaves nothing chosen', async () => {
    const bed = await openArchive();
    await bed.tick(0, true);
    await bed.tick(0, false);
    expect(bed.save().disabled).toBe(true);
  });

  it('says when there is nothing to choose, also while it asks', async () => {
    // A Subject gives nothing until `next` is called, so the first check sees the dialog while its
    // request is still open.
    const waiting = new Subject<RestPossibleArchiveIdModel[]>();
    const bed = await openArchive(waiting);
    expect(bed.rows()).toEqual(['No actions to choose']);
    waiting.next([]);
    await bed.render();
    expect([bed.rows(), bed.save().disabled]).toEqual([['No actions to choose'], true]);
  });

  it('says that the choices could not be fetched, and fetches them again when asked', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = await openArchive(throwError(() => new HttpErrorResponse({ status: 500 })));
    expect(bed.element.querySelector('.failure')!.textContent).toBe('Could not fetch whom the chat can be marked for. Please try again.');
    expect(bed.element.querySelector('[role="alert"]')).not.toBeNull();
    // The stub would give the same failing reply again; one queued success makes the retry the
    // call that brings the rows.
    bed.rest.getChatPossibleArchiveIds.mockReturnValueOnce(of(CHOICES));
    (bed.element.querySelector('ion-list ion-item ion-button') as HTMLElement).click();
    await bed.render();
    expect(bed.rows()).toEqual(['Emma Lie', 'Jonas Lie']);
  });

  it('answers Back with cancelled, and closes before the lock screen answering nothing', async () => {
    const bed = await openArchive();
    (bed.element.querySelector('.back-button') as HTMLElement).click();
    // `dismiss` is a mock, so the dialog is still there after Back and one instance can show both
    // ways of closing; the calls are compared in order, the second with no arguments.
    bed.events.publish('modal:close');
    expect(bed.modal.dismiss.mock.calls).toEqual([[{ cancelled: true }], []]);
  });

  it('opened by its address asks nothing, shows its header only, and Back goes back', async () => {
    const bed = await openArchive(of(CHOICES), null, true);
    expect([bed.rest.getChatPossibleArchiveIds.mock.calls, bed.element.querySelector('ion-list')]).toEqual([[], null]);
    (bed.element.querySelector('.back-button') as HTMLElement).click();
    expect(bed.navController.pop).toHaveBeenCalledOnce();
    // Opened by its address the page sits in no modal, so the event that closes dialogs must leave
    // `dismiss` alone.
    bed.events.publish('modal:close');
    expect(bed.modal.dismiss).not.toHaveBeenCalled();
  });
});
