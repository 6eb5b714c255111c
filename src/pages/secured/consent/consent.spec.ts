/*
 * Renders the consent page through its own module on a mock store, with the REST and token
 * providers replaced by stubs, and checks cards, badges, answers and closing. Each test starts
 * with `open`, which fills the shared `respondToConsent` and `bed`; the helpers that read `bed`
 * work only after it. User choices are imitated by dispatching Ionic's `ionChange` by hand, and
 * later store changes by `bed.store.setState` followed by `bed.render`. `bed.dispatched` begins
 * with the fetch made on opening, so tests about answers cut off that first entry.
 */
import { of, Subject, throwError } from 'rxjs';
import { RestConsentProvider } from '@providers/rest/rest-consent';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { Token, TokenProvider } from '@providers/token/token';
import { ApplicationState, INITIAL_APPLICATION_STATE } from '@store/application-state';
import { FetchConsentsAction } from '@store/consents/consents.actions';
import { RestConsentModel } from '@store/consents/consents.model';
import { FetchCountersAction } from '@store/counters/counters.actions';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { entities } from '@testing/entities';
import { flushPromises } from '@testing/flush';
import { DialogScreenBed, renderDialogScreen } from '@testing/dialog-screen';
import { ConsentPage } from './consent';
import { ConsentPageModule } from './consent.module';
import { account, carerBook, counters, FJELL, globalConsent, localConsent, reply, SOL } from './consent.testing';

/**
 * The assertions compare against these texts, so a wording changed here must change there too.
 * `{{count}}` is filled in by the translation: a count of 2 reads "Missing answers: 2".
 */
const TEXTS = {
  common: { dismiss: 'Dismiss' },
  menu: { consents: 'Consents' },
  ratePreferences: { yesButtonLabel: 'Yes', noButtonLabel: 'No' },
  consents: {
    noConsents: 'Nothing to answer.',
    iAgree: 'Yes, I agree',
    iDisagree: 'No, I do not agree',
    giveConsent: 'Give consent',
    withdrawConsent: 'Withdraw consent',
    lastReply: 'Last replied by',
    missingAnswers: 'Missing answers: {{count}}',
    organization: 'Organization',
    pupil: 'Pupil',
  },
};

const given = reply(true, '2026-03-05T13:07:00Z', 'Martin');
/**
 * A yes in January followed by a no in February: the later reply counts, so the card shows "No"
 * and offers to give consent again.
 */
const withdrawn = localConsent('trips', 'b-jonas', [reply(true, '2026-01-01T10:00:00Z'), reply(false, '2026-02-01T10:00:00Z')], 'Turer');

/**
 * `books` is compared with undefined instead of using `??`, because null is a value of its own
 * here: it stands for books that have not arrived and must reach the store as null. `missing` sets
 * only Emma's counter, and `??` lets a 0 through.
 */
function state(extra: Partial<{ consents: RestConsentModel[]; books: ZozuvizUded[] | null; missing: number }> = {}): ApplicationState {
  const books = extra.books === undefined ? [carerBook('b-emma', 'Emma'), carerBook('b-jonas', 'Jonas')] : extra.books;
  return {
    ...INITIAL_APPLICATION_STATE,
    consents: {
      restConsents: extra.consents ?? [globalConsent('contact'), localConsent('pictures', 'b-emma'), localConsent('pictures', 'b-jonas', [given]), withdrawn],
      hasUnsetConsents: true,
    },
    accounts: entities(account('a-sol', SOL)),
    organizations: { [SOL]: { id: SOL, name: 'Solbakken skole' }, [FJELL]: { id: FJELL, name: 'Fjellheim skole' } },
    zozuvizUdeds: books === null ? null : entities(...books),
    counters: {
      restCounters: counters({
        globalConsents: [{ organizationId: SOL, missingConsents: 1 }],
        localConsents: [
          { organizationId: SOL, zozuvizUdedId: 'b-emma', missingConsents: extra.missing ?? 1 },
          { organizationId: SOL, zozuvizUdedId: 'b-jonas', missingConsents: 0 },
        ],
      }),
    },
  };
}

/**
 * Collapses the whitespace that templates leave between elements, so a badge and a name read as "1
 * Emma Lie". A missing element gives undefined rather than an exception.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
const texts = (root: HTMLElement, selector: string) => Array.from(root.querySelectorAll(selector), text);

describe('ConsentPage', () => {
  let respondToConsent: ReturnType<typeof vi.fn>;
  let bed: DialogScreenBed<ConsentPage>;

  // Each call makes a new `respondToConsent`, so a test that wants another response must set it
  // after `open`. By default the answer succeeds at once. Only the access token decodes to a user;
  // any other kind gives null, so the "u-hanne" expected in the counters action proves which token
  // was read.
  async function open(initial = state(), routed = false) {
    respondToConsent = vi.fn(() => of({}));
    bed = await renderDialogScreen(ConsentPageModule, ConsentPage, initial, {
      texts: TEXTS,
      routed,
      providers: [
        { provide: RestConsentProvider, useValue: { respondToConsent } },
        { provide: TokenProvider, useValue: { getDecodedToken: vi.fn(async (kind: Token) => (kind === Token.AccessToken ? { sub: 'u-hanne' } : null)) } },
      ],
    });
    return bed.element;
  }

  // Finds the consents in document order, the school's own before those about the pupil. It has to
  // be called again after a change of pupil, since the list under the segment is then another one.
  const views = (root: HTMLElement) => Array.from(root.querySelectorAll<HTMLElement>('consent-content'));
  const localCard = (root: HTMLElement) => root.querySelector<HTMLElement>('.local-consents')!;
  // Sends the event that `ion-segment` emits on a tap, with the book's id as its value, and
  // renders so that the next query sees the chosen pupil's consents.
  async function choosePupil(mbId: string) {
    const segment = localCard(bed.element).querySelector('ion-segment')!;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: mbId } }));
    await bed.render();
  }

  // Emma, the first pupil, is chosen without a tap, so Jonas's "Turer" is absent from the local
  // card.
  it('fetches the consents when it opens, and shows the organisation, its pupils and their badges', async () => {
    const element = await open();
    expect(bed.dispatched).toEqual([new FetchConsentsAction()]);
    // The organisation's badge adds up its counters: 1 for the school's own consents, 1 for Emma
    // and 0 for Jonas make 2.
    expect(text(element.querySelector('.organizations ion-card-title'))).toBe('2 Solbakken skole');
    expect(element.querySelector('.organizations ion-badge')!.getAttribute('aria-label')).toBe('Missing answers: 2');
    // Jonas's counter is 0, which gives no badge at all rather than a "0".
    expect(texts(localCard(element), 'ion-segment-button')).toEqual(['1 Emma Lie', 'Jonas Lie']);
    expect(texts(element, '.global-consents .consent-context')).toEqual(['Kontakt']);
    expect(texts(localCard(element), '.consent-context')).toEqual(['Bilder']);
  });

  it('shows an unanswered consent with two radios and "--", and an answered one with its button and last reply', async () => {
    const element = await open();
    const [contact, emmaPictures] = views(element);
    expect(text(contact.querySelector('ion-badge'))).toBe('--');
    expect(texts(emmaPictures, 'ion-radio')).toEqual(['Yes, I agree', 'No, I do not agree']);
    expect(emmaPictures.querySelector('.last-reply')).toBeNull();

    // Jonas has one consent with a single yes and one whose yes was withdrawn, so both answered
    // forms are seen in one rendering.
    await choosePupil('b-jonas');
    const [pictures, trips] = views(localCard(element));
    expect([text(pictures.querySelector('ion-badge')), text(pictures.querySelector('ion-button.withdraw'))]).toEqual(['Yes', 'Withdraw consent']);
    // The page shows local time, so day and hour come from the local Date: at UTC+1, 13:07Z reads
    // 14:07. Month and minutes can be written out because a whole-hour offset leaves them alone on
    // this date.
    const time = new Date('2026-03-05T13:07:00Z');
    const local = `${String(time.getDate()).padStart(2, '0')}.03.2026 ${String(time.getHours()).padStart(2, '0')}:07`;
    expect(text(pictures.querySelector('.last-reply'))).toBe(`Last replied by:Martin Lie ${local}`);
    expect([text(trips.querySelector('ion-badge')), text(trips.querySelector('ion-button.give'))]).toEqual(['No', 'Give consent']);
    // Radios belong to unanswered consents only; after the first answer the button is the way to
    // change it.
    expect(trips.querySelector('ion-radio')).toBeNull();
  });

  // The request carries the pupil's user id, not the book id chosen on the screen: book "b-emma"
  // has the user "u-b-emma".
  it("answers \"Yes, I agree\" for the chosen pupil, then fetches the consents and the user's counters", async () => {
    const element = await open();
    const emmaPictures = views(localCard(element))[0];
    emmaPictures.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: true } }));
    // The user id for the counters comes from an asynchronous token lookup, so the last action is
    // dispatched only after pending promises have run.
    await flushPromises();

    expect(respondToConsent).toHaveBeenCalledWith('pictures', { organizationId: SOL, decision: true, regardingUserId: 'u-b-emma' });
    expect(bed.dispatched.slice(1)).toEqual([new FetchConsentsAction(), new FetchCountersAction('u-hanne')]);
  });

  // A global consent names no pupil itself, so `regardingUserId` has to come from the segment.
  // Choosing Jonas first tells the selection apart from the default, which would give Emma's id.
  it("answers the school's own consent for the pupil chosen on the screen", async () => {
    const element = await open();
    await choosePupil('b-jonas');
    views(element)[0].querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: false } }));
    await flushPromises();
    expect(respondToConsent).toHaveBeenCalledWith('contact', { organizationId: SOL, decision: false, regardingUserId: 'u-b-jonas' });
  });

  // Both cases reach the page as an error of the answer's stream, and the user is told the same
  // thing whatever the error says.
  it.each([
    ['a failed request', () => throwError(() => new Error('503'))],
    ['a refused answer', () => throwError(() => new Error('[respondToConsent]: No regardingUserId!'))],
  ])('after %s shows the general message, clears the chosen radio and fetches the consents again', async (_case, failure) => {
    const element = await open();
    // A Subject keeps the request open until the test ends it. With an immediate error, the state
    // in between, where the radios are locked, could not be observed.
    const answer = new Subject<unknown>();
    respondToConsent.mockReturnValue(answer);
    const group = views(localCard(element))[0].querySelector<HTMLIonRadioGroupElement>('ion-radio-group')!;
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: true } }));
    await bed.render();
    expect(group.value).toBe(true);
    // Both radios are locked while the answer is under way, so a second choice cannot be sent on
    // top of the first.
    expect(Array.from(group.querySelectorAll<HTMLIonRadioElement>('ion-radio'), (radio) => radio.disabled)).toEqual([true, true]);

    // `throwError` fails synchronously on subscription, and its error is handed on to the pending
    // answer.
    failure().subscribe({ error: (error: unknown) => answer.error(error) });
    await flushPromises();
    await bed.render();

    // The choice was never stored, so the group must go back to no value; left at true it would
    // look like a given consent.
    expect(group.value).toBeUndefined();
    // The message comes before the new fetch, and the counters are not fetched, unlike after a
    // successful answer.
    expect(bed.dispatched.slice(1)).toEqual([new DisplayErrorMessage(GENERIC_ERROR_MESSAGE), new FetchConsentsAction()]);
  });

  // The page is not opened again between the two states, so this also proves that the view follows
  // the store. The two consents at the end are the school's own and Emma's.
  it('says there is nothing to answer for an empty list, and fills in when the list arrives', async () => {
    const element = await open(state({ consents: [] }));
    expect(texts(element, 'ion-card')).toEqual(['Nothing to answer.']);
    bed.store.setState(state());
    await bed.render();
    expect(views(element)).toHaveLength(2);
  });

  // The consents are already in the store here and only the books are null. Without them no
  // consent can be tied to a pupil, so the page has to show the spinner and not the empty text.
  it('opened while the books are on their way, waits for them instead of saying there is nothing', async () => {
    const element = await open(state({ books: null }));
    expect(element.querySelector('spinner')).not.toBeNull();
    expect(element.textContent).not.toContain('Nothing to answer.');
    bed.store.setState(state());
    await bed.render();
    expect(element.querySelector('spinner')).toBeNull();
    expect(texts(localCard(element), 'ion-segment-button')).toEqual(['1 Emma Lie', 'Jonas Lie']);
  });

  // Only Emma's counter differs between the two states, so her "1" must go while the names and
  // their order stay.
  it('follows the counters: a badge that drops to zero goes', async () => {
    const element = await open();
    bed.store.setState(state({ missing: 0 }));
    await bed.render();
    expect(texts(localCard(element), 'ion-segment-button')).toEqual(['Emma Lie', 'Jonas Lie']);
  });

  // The button and the `modal:close` event each dismiss the modal, which makes two calls.
  it('closes as a modal on its button and before the lock screen', async () => {
    const element = await open();
    element.querySelector<HTMLElement>('dialog-header ion-button')!.click();
    bed.events.publish('modal:close');
    await flushPromises();
    expect(bed.modal.dismiss).toHaveBeenCalledTimes(2);
  });

  // There is no modal to dismiss on a routed page. The event is published first and must do
  // nothing, so the single `pop` can only come from the button.
  it('opened by its deep link, goes back on its button and leaves the lock to the lock screen', async () => {
    const element = await open(state(), true);
    bed.events.publish('modal:close');
    element.querySelector<HTMLElement>('dialog-header ion-button')!.click();
    await flushPromises();
    expect(bed.modal.dismiss).not.toHaveBeenCalled();
    expect(bed.navController.pop).toHaveBeenCalledTimes(1);
  });
});
