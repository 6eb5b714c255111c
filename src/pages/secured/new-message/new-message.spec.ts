/*
 * Runs the page with its real picker and composer against a mock store and a fake sender, and
 * checks what a visit, a tick, a successful send and a failed send leave behind. The sender's
 * promise stays open until a test calls finishSend, so the state during a send can be examined as
 * well as the state after it. Every test starts from a page that was rendered and then entered
 * once.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, IonicModule } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { SelectedZozuvizUded } from '@components/message-book-picker/picker-rows';
import { fakeUploads } from '@components/photo-strip/photo-attacher.testing';
import { OutgoingEntry } from '@models/rest/rest.zozuvizUdedMessage.model';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { SessionProvider } from '@providers/session/session';
import { StatusDialogs } from '@providers/status-dialogs/status-dialogs';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { DisplayLoadingIndicator } from '@store/session/session.actions';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { ionicReady, renderHydrated } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { of, skip } from 'rxjs';
import { NewMessagePage } from './new-message';
import { NewMessagePageModule } from './new-message.module';
import { SendOutcome, SeveralBooksSender } from './several-books-sender';
import { entities } from '@testing/entities';

/**
 * The user id and account id are derived from the book's id, and each book sits in a single class
 * group, so a test can tell the books apart by id alone.
 */
const book = (id: string, firstName: string, groupId: string, organizationId: string, onBehalfOf: 'org' | 'student'): ZozuvizUded => ({
  id,
  firstName,
  lastName: 'Åsen',
  organizationId,
  userId: `u-${id}`,
  accountId: `a-${id}`,
  groups: [{ id: groupId, name: groupId, organizationId, type: 'class' }],
  myContext: { permissions: ['read', 'write'], onBehalfOf },
});

/**
 * The two books differ in both organisation and side: Filip's is written for the organisation,
 * Theo's for the home. Ticking both therefore covers a send across organisations, and ticking one
 * shows the effect of its side.
 */
const STATE: ApplicationState = {
  ...INITIAL_APPLICATION_STATE,
  zozuvizUdeds: entities(book('b1', 'Filip', '8A', 'o-f', 'org'), book('b2', 'Theo', '3A', 'o-s', 'student')),
  organizations: { 'o-f': { id: 'o-f', name: 'Fjellheim' }, 'o-s': { id: 'o-s', name: 'Solbakken' } },
  session: { ...INITIAL_APPLICATION_STATE.session, onBehalfOfFilter: ['org', 'student'] },
};
const ENTRY: OutgoingEntry = { type: 'message', content: { body: 'Hei' }, attachments: [] };
const THEO: SelectedZozuvizUded = { zozuvizUdedId: 'b2', orgId: 'o-s', name: 'Theo Åsen' };
const FILIP: SelectedZozuvizUded = { zozuvizUdedId: 'b1', orgId: 'o-f', name: 'Filip Åsen' };

describe('NewMessagePage', () => {
  let fixture: ComponentFixture<NewMessagePage>;
  let page: NewMessagePage;
  let dispatched: Action[];
  // Resolves the send in progress. It is assigned only when the fake sender is called, so a test
  // must start sendMessage before using it.
  let finishSend: (outcome: SendOutcome) => void;
  const send = vi.fn();
  const dialogs = { showBriefly: vi.fn(async () => undefined), showWarning: vi.fn(async () => undefined) };
  const trackPage = vi.fn();

  beforeEach(async () => {
    send.mockReset().mockImplementation(() => new Promise<SendOutcome>((resolve) => (finishSend = resolve)));
    dialogs.showBriefly.mockClear();
    dialogs.showWarning.mockClear();
    TestBed.configureTestingModule({
      imports: [NewMessagePageModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [
        provideRouter([]),
        provideMockStore({ initialState: STATE }),
        { provide: SeveralBooksSender, useValue: { send } },
        { provide: StatusDialogs, useValue: dialogs },
        { provide: GoogleAnalyticsProvider, useValue: { trackPage } },
        { provide: SessionProvider, useValue: { isConnected$: of(true) } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        ...fakeUploads().providers,
      ],
    });
    // Waits for the Ionic elements before anything is created, since the tests read rendered ion-
    // elements.
    await ionicReady();
    useTexts({
      newMessage: {
        title: { message: 'Write new message', absence: 'Write new absence message' },
        isSelected: 'is selected',
        partlySent: 'Sent to {{sent}}, not to {{failed}}',
        noSendingAccount: 'No account at {{organizations}}',
      },
    });
    dispatched = [];
    // The mock store replays its latest action to a new subscriber, which at this point is the
    // store's initial one. Skipping it leaves only what the page dispatches.
    TestBed.inject(MockStore).scannedActions$.pipe(skip(1)).subscribe((action) => dispatched.push(action));
    fixture = TestBed.createComponent(NewMessagePage);
    page = fixture.componentInstance;
    await render();
    // Called by hand, because no Ionic outlet fires the lifecycle hook here. It has to follow the
    // first render: it clears the picker and the composer, and a required view child throws when
    // read before the view exists.
    page.ionViewDidEnter();
    await render();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const render = () => renderHydrated(fixture);

  // Ticks books through the picker itself rather than setting the page's signal, so the selection
  // travels the same way as a user's. Ticks add up over calls, but a second tick of the same book
  // would take it off again.
  async function tick(...books: SelectedZozuvizUded[]) {
    const picker = page.picker();
    for (const chosen of books) {
      // The picker toggles an entry within its group, so the group holding the book is looked up
      // first across all organisations. An unknown book makes the test fail at this point.
      const group = [...picker.groupsByOrgId().values()].flat().find((g) => g.entries.some((e) => e.zozuvizUdedId === chosen.zozuvizUdedId))!;
      picker.toggleEntry(group.entries.find((e) => e.zozuvizUdedId === chosen.zozuvizUdedId)!, group);
    }
    await render();
  }

  it('starts every visit with nothing ticked, the count in the title, the choice of kind, and the visit recorded', async () => {
    expect(trackPage).toHaveBeenCalledWith('New-message');
    expect(element().querySelector('ion-title')!.textContent!.trim()).toBe('Write new message: (0 is selected)');
    expect(element().querySelector('ion-footer')!.hidden).toBe(true);

    await tick(THEO);
    expect(element().querySelector('ion-title')!.textContent!.trim()).toBe('Write new message: (1 is selected)');
    expect(element().querySelector('ion-footer')!.hidden).toBe(false);
    expect(element().querySelector('.clear-button')).not.toBeNull();
    expect(page.composer().showIntroButtons).toBe(true);

    // A second entry into the same page instance stands for coming back to the tab, where the
    // ticks of the last visit must be gone.
    page.ionViewDidEnter();
    await render();
    expect(page.selectedZozuvizUdeds()).toEqual([]);
    expect(element().querySelector('.clear-button')).toBeNull();
  });

  it("offers manual processing once a book of the organisation's side is ticked", async () => {
    await tick(THEO);
    expect(page.showManualProcess()).toBe(false);
    await tick(FILIP);
    // Theo is still ticked here, so one book written for the organisation is enough, even beside
    // one written for the home.
    expect(page.showManualProcess()).toBe(true);
  });

  it('sends under the loading overlay, then clears everything and says "Melding er sendt" for 1.5 s', async () => {
    await tick(FILIP, THEO);
    const succeeded = vi.spyOn(page.composer(), 'sendSucceeded');
    // Not awaited yet, as it cannot finish before finishSend. The part of sendMessage up to the
    // sender call runs synchronously, so the checks below already see the call and the loading
    // action.
    const sending = page.sendMessage(ENTRY);
    expect(send).toHaveBeenCalledWith(ENTRY, [FILIP, THEO]);
    expect(dispatched).toEqual([new DisplayLoadingIndicator(true)]);
    finishSend({ kind: 'sent' });
    await sending;
    expect(dispatched).toEqual([new DisplayLoadingIndicator(true), new DisplayLoadingIndicator(false)]);
    expect(succeeded).toHaveBeenCalled();
    expect(page.selectedZozuvizUdeds()).toEqual([]);
    expect(page.composer().showIntroButtons).toBe(true);
    // The text and the time are written out instead of taken from the page's constants, so
    // changing a constant shows up here.
    expect(dialogs.showBriefly).toHaveBeenCalledWith('Melding er sendt', 'success', 1500);
  });

  it.each([
    [{ kind: 'failed', sentTo: 'Fjellheim', notSentTo: 'Solbakken' } as SendOutcome, 'Sent to Fjellheim, not to Solbakken'],
    [{ kind: 'noAccount', organizations: 'Solbakken' } as SendOutcome, 'No account at Solbakken'],
  ])('after %j keeps the selection and the draft, and says what happened', async (outcome, text) => {
    await tick(FILIP, THEO);
    // The spy still calls the real method, so the composer reacts as it does in the app.
    const failed = vi.spyOn(page.composer(), 'sendFailed');
    const sending = page.sendMessage(ENTRY);
    finishSend(outcome);
    await sending;
    expect(failed).toHaveBeenCalled();
    expect(page.selectedZozuvizUdeds()).toEqual([FILIP, THEO]);
    expect(dialogs.showBriefly).not.toHaveBeenCalled();
    // For the first case sentTo is "Fjellheim", not empty, so the partlySent text is chosen and
    // its two placeholders are filled with the organisations.
    expect(dialogs.showWarning).toHaveBeenCalledWith(text);
    // The overlay has to go after a failure too, or it would stay over the draft the user wants to
    // send again.
    expect(dispatched.at(-1)).toEqual(new DisplayLoadingIndicator(false));
  });

  it('in absence mode asks for books while none is ticked, and lists the ticked ones', async () => {
    page.onMaxAttention(true);
    await render();
    expect(element().querySelector('ion-title')!.textContent!.trim()).toBe('Write new absence message');
    expect(element().querySelector('message-book-picker')!.hasAttribute('hidden')).toBe(true);
    // This text is not among those loaded above, so the translation falls back to the key, and the
    // key is what appears.
    expect(element().querySelector('.select-books')!.textContent).toContain('newMessage.pleaseSelectAbsence');

    // Back to message mode before ticking, as the picker is hidden while absence mode is on.
    page.onMaxAttention(false);
    await render();
    await tick(THEO);
    page.onMaxAttention(true);
    await render();
    expect(Array.from(element().querySelectorAll('.selected-books ion-item')).map((i) => i.textContent!.trim())).toEqual(['Theo Åsen']);
  });
});
