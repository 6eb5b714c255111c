/*
 * Draws the footer of a book entry and the footer of a master message with real modules and texts,
 * and compares what a user would see with tables of expected strings. Each row goes through
 * render, which replaces the popover presenter by one that draws the popover's template in a
 * fixture of its own. controls then turns the footer's buttons into short texts, and open taps one
 * of them and returns the rows of the popover drawn last. The two tables share the book, the marks
 * and the fixed time declared above them.
 */
import { signal, TemplateRef, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { PopoverPresenter } from '@components/popover-button/popover-presenter';
import { PopoverContentComponent } from '@components/popover-content/popover-content';
import { setDateLocale } from '@providers/language/date-locale';
import { RecommendationProvider } from '@providers/recommendation/recommendation';
import { AcknowledgedBy, Collection, MasterMessage } from '@store/masterMessages/masterMessages.model';
import { master } from '@store/masterMessages/masterMessages.testing';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { renderHydrated } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { InboxPageModule } from './inbox/inbox.module';
import { InboxVm } from './inbox/inbox-vm';
import { book as receivingBook } from './inbox/master-msg/master-msg.testing';
import { MasterMsgFooterComponent } from './inbox/master-msg-footer/master-msg-footer';
import { ZozuvizUdedPageModule } from './message-book/message-book.module';
import { accessAccountNames } from './message-book/message-book-view';
import { bookState, bookWith, carerRecord, setUpBookBed, staffRecord, TEXTS } from './message-book/message-book.testing';
import { MsgFooterComponent } from './message-book/msg-footer/msg-footer';

/**
 * The nested spreads matter: a plain common or zozuvizUded object here would replace the whole
 * branch of TEXTS and lose the labels the book footer needs.
 */
const TEXTS_OF_BOTH = {
  ...TEXTS,
  common: { ...TEXTS.common, ok: 'OK', noActionsToChoose: 'No actions to choose' },
  zozuvizUded: { ...TEXTS.zozuvizUded, feedback: { ...TEXTS.zozuvizUded.feedback, modal: { answeredBy: 'Answered by' } } },
  inbox: {
    card: {
      button: { seenBy: 'Seen by' },
      message: { ack: 'Confirmed received', responded: 'Answered by' },
      header: { answered: 'Answered' },
      feedback: { answerFeedback: 'Answer form', chooseZozuvizUded: 'Select message book' },
    },
  },
};

const text = (element: Element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/** A row of a popover's list: its lines (name, time, groups) and what it holds at its end, one after the other. */
const rowText = (row: Element) => {
  // querySelectorAll returns the matches in document order, so the parts read as they stand in the
  // row: "Emma Lie", "5A" and "Seen by" become "Emma Lie 5A Seen by".
  const parts = Array.from(row.querySelectorAll('h3, p, ion-button'), text);
  // Empty parts are dropped before joining, so a mark without a known name gives the time alone
  // and no leading space. A row with none of these elements, such as a plain heading, falls back
  // to its whole text.
  return parts.length > 0 ? parts.filter((part) => part !== '').join(' ') : text(row);
};
/**
 * Written without a zone offset, which JavaScript reads as local time, so the hour shown does not
 * depend on the time zone of the machine running the tests.
 */
const AT = '2026-09-14T10:00:00';
/**
 * AT as the footers print it once render has set the date locale to English; change the two
 * together.
 */
const SHOWN_AT = 'Monday 14. September 2026 kl.10:00';
/**
 * Every mark carries the same time, so one SHOWN_AT fits all expected rows. The properties are
 * null, meaning that no form answer hangs on the mark.
 */
const mark = (accountId: string, firstName = '', lastName = ''): AcknowledgedBy => ({ accountId, firstName, lastName, at: AT, properties: null });

/**
 * What a footer shows, one text per control: its label, "(disabled)" when it cannot be tapped, and what a
 * tap opens: "[marks]" a popover of its own, "[books]" the list of receiving books.
 */
function controls(footer: HTMLElement): string[] {
  // Buttons inside an ion-list belong to the rows of a list, not to the footer's own controls, and
  // are filtered out.
  return Array.from(footer.querySelectorAll('ion-button'))
    .filter((button) => !button.closest('ion-list'))
    .map((button) => {
      // The anchor is tested first, so a button inside both elements would count as "[books]".
      const opens = button.closest('popover-anchor') ? ' [books]' : button.closest('popover-button') ? ' [marks]' : '';
      // Disabled is read as a property of the Ionic element, not as an attribute. The suffixes
      // keep a fixed order, as in "Answered (disabled) [marks]", and the expected strings must
      // follow it.
      return `${text(button)}${(button as HTMLIonButtonElement).disabled ? ' (disabled)' : ''}${opens}`;
    });
}

/** The popovers the footers open, drawn as the app draws them: their widget's content in the popover's body. */
function renderedPopovers() {
  // Created anew for each render, so popovers of one test never show up in the rows of another.
  const opened: ComponentFixture<PopoverContentComponent>[] = [];
  const presenter = {
    present: async (template: TemplateRef<unknown>) => {
      const popover = TestBed.createComponent(PopoverContentComponent);
      popover.componentRef.setInput('template', template);
      popover.detectChanges();
      opened.push(popover);
      return { dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) } as unknown as HTMLIonPopoverElement;
    },
  };
  /** the rows of the last popover, its heading first */
  const rows = () => {
    // With nothing opened the rows are an empty list, which is what a tap on a control without a
    // popover gives.
    const last = opened.at(-1);
    if (!last) return [];
    // Draws the popover again before reading it, so that data changed since it was opened is
    // included.
    last.detectChanges();
    // The child combinators keep to the list's direct header and items. Since the heading matches
    // too, every expected list of rows starts with it.
    return Array.from((last.nativeElement as HTMLElement).querySelectorAll('ion-list > ion-list-header, ion-list > ion-item'), rowText);
  };
  return { provider: { provide: PopoverPresenter, useValue: presenter }, rows };
}

async function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const popovers = renderedPopovers();
  // Both page modules are loaded whichever footer is drawn. The book constant is declared further
  // down, which works because render runs only inside a test, after the whole module has been
  // evaluated.
  const bed = await setUpBookBed([ZozuvizUdedPageModule, InboxPageModule], bookState(book), [
    popovers.provider,
    { provide: RecommendationProvider, useValue: { showRecommendationDialogIfActivated: vi.fn() } },
  ]);
  // Texts and locale are set before the component is created, so its first drawing already uses
  // them.
  useTexts(TEXTS_OF_BOTH);
  setDateLocale('en');
  const fixture = TestBed.createComponent(component);
  // Inputs must be set before the first change detection: MsgFooterComponent works out its marks
  // and whether "OK" is allowed once, in ngOnInit, and would not notice a later change.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await renderHydrated(fixture);
  const element = fixture.nativeElement as HTMLElement;
  /** taps the control of that text and gives the rows of the popover it opened */
  const open = async (label: string) => {
    // The label has to match in full, counter included: "OK" does not find a button that reads "OK
    // 2".
    const control = Array.from(element.querySelectorAll<HTMLElement>('ion-button')).find((button) => text(button) === label);
    // Fails with the controls that are there, which tells a wrong label from a footer that was
    // drawn differently.
    if (!control) throw new Error(`No control "${label}" among ${controls(element).join(', ')}`);
    control.click();
    // The popover is presented asynchronously after the click, so the rows are read only once the
    // fixture has settled.
    await fixture.whenStable();
    return popovers.rows();
  };
  return { bed, fixture, element, open };
}

// the book: Hanne Lie (a-carer) holds it for the home, Lars Bakken (a-staff) for the school
const book = bookWith([carerRecord, staffRecord]);

/**
 * One case of the book table: the entry, the account looking at it, and the controls expected in
 * order. The optional pair holds the label to tap and the rows its popover must show, heading
 * first.
 */
interface BookRow {
  entry: ZozuvizUdedMessage;
  me: string;
  controls: string[];
  opens?: [string, string[]];
}

/**
 * One case of the inbox table. The message carries its own collections, while fetched stands for
 * the books handed in separately; leaving it out plays the moment before they arrive.
 */
interface InboxRow {
  message: MasterMessage;
  canAcknowledge: boolean;
  fetched?: Collection[];
  /**
   * Ids of books the user has already dealt with. With b-emma listed here, the form counts as
   * answered even though the fetched copy of that book does not say so.
   */
  myAcked?: string[];
  controls: string[];
  opens?: [string, string[]];
}

// an inbox carer's books: Emma's entry came from the school; the user is a-carer
const emma = (extra: Partial<Collection['myMessageContext']> = {}) => ({ ...receivingBook('b-emma', 'a-emma', 'student', 'org', extra), firstName: 'Emma', groupNames: ['5A'] });
/**
 * Has no group names, unlike Emma's book, so its expected row is "Jonas Lie" with nothing after
 * the name.
 */
const jonas = (extra: Partial<Collection['myMessageContext']> = {}) => ({ ...receivingBook('b-jonas', 'a-jonas', 'student', 'org', extra), firstName: 'Jonas' });
/**
 * This pair differs only in its flag: one says that others have confirmed a message, the other
 * that they have answered a form. The mark itself is the same.
 */
const seenByOther = { haveOthersAcknowledged: true, acknowledgedBy: [mark('a-kari', 'Kari', 'Lie')] };
const answeredByOther = { haveOthersRespondedOnFeedback: true, acknowledgedBy: [mark('a-kari', 'Kari', 'Lie')] };
const feedback = (collections: Collection[]) => master('mm-form', { type: 'feedback', collections });

describe('the card footers, as drawn', () => {
  describe('of a book entry', () => {
    it.each<[string, BookRow]>([
      ['the other side wrote, nobody has confirmed: OK alone', { entry: entry('e1'), me: 'a-carer', controls: ['OK'] }],
      [
        'confirmed by the user and by an account not in the book: the count, no OK, the names and times',
        {
          entry: entry('e1', 'b1', { acknowledgedBy: [{ accountId: 'a-carer', at: AT, properties: null }, { accountId: 'a-unknown', at: AT, properties: null }] }),
          me: 'a-carer',
          controls: ['OK 2 [marks]'],
          opens: ['OK 2', ['Confirmed Received', `Hanne Lie ${SHOWN_AT}`, SHOWN_AT]],
        },
      ],
      ['an entry of the user own: no OK', { entry: entry('e2', 'b1', { sender: { accountId: 'a-carer', onBehalfOf: 'student' } }), me: 'a-carer', controls: [] }],
      ['an entry of the user own side: no OK', { entry: entry('e3', 'b1', { sender: { accountId: 'a-other', onBehalfOf: 'org' } }), me: 'a-staff', controls: [] }],
      [
        'a form: its answers under "Replies", never an OK',
        {
          entry: entry('e4', 'b1', { type: 'feedback', sender: { accountId: 'a-x', onBehalfOf: 'org' }, acknowledgedBy: [{ accountId: 'a-staff', at: AT, properties: { feedbackResponse: {} } }] }),
          me: 'a-carer',
          controls: ['Replies 1 [marks]'],
          opens: ['Replies 1', ['Replies', `Lars Bakken ${SHOWN_AT}`]],
        },
      ],
    ])('%s', async (_case, row) => {
      // Names come from the access records of the book. The account a-unknown has no record there,
      // so its mark is expected as a bare time, yet it still counts in "OK 2".
      const { element, open } = await render(MsgFooterComponent, {
        message: row.entry,
        zozuvizUded: book,
        accessAccounts: accessAccountNames(book.accessProperties),
        loggedInUserAccount: row.me,
      });
      // Two rows rest on finer rules. In e3 the sender is a different account, but a-staff acts
      // for the same side, so there is no "OK". In e4 canAcknowledge alone would allow it, since
      // the school wrote and only a-staff has a mark; it is absent because the entry is a form.
      expect(controls(element)).toEqual(row.controls);
      expect(element.querySelector('mini-attachment-gallery')).toBeNull();
      // Tapped only after the controls were compared, as opening a popover may change what is
      // drawn.
      if (row.opens) expect(await open(row.opens[0])).toEqual(row.opens[1]);
    });
  });

  describe('of a master message', () => {
    it.each<[string, InboxRow]>([
      // "OK": acknowledged by the user before, against may still acknowledge
      ['not yet acknowledged, may acknowledge: OK', { message: master('m1', { collections: [emma()] }), canAcknowledge: true, controls: ['OK'] }],
      ['not yet acknowledged, may not (the user sent it): no OK', { message: master('m1', { collections: [emma()] }), canAcknowledge: false, controls: [] }],
      ['acknowledged before, may still acknowledge: OK', { message: master('m1', { collections: [emma({ hasAcknowledged: true })] }), canAcknowledge: true, controls: ['Seen by [marks]', 'OK'] }],
      ['acknowledged before, may no more: OK, disabled', { message: master('m1', { collections: [emma({ hasAcknowledged: true })] }), canAcknowledge: false, controls: ['Seen by [marks]', 'OK (disabled)'] }],
      ['no receiving book: neither OK nor "Seen by"', { message: master('m1'), canAcknowledge: true, controls: [] }],
      // "Seen by": one book against several
      [
        'one book: "Seen by" lists the marks of the fetched book of its account',
        { message: master('m1', { collections: [emma(seenByOther)] }), canAcknowledge: false, fetched: [jonas(), emma(seenByOther)], controls: ['Seen by [marks]'], opens: ['Seen by', ['Confirmed received', `Kari Lie ${SHOWN_AT}`]] },
      ],
      [
        'several books: "Seen by" lists the books, each with its own marks',
        { message: master('m1', { collections: [emma(seenByOther), jonas()] }), canAcknowledge: false, fetched: [emma(seenByOther), jonas()], controls: ['Seen by [books]'], opens: ['Seen by', ['Emma Lie 5A Seen by', 'Jonas Lie']] },
      ],
      // forms: "Answered by" for one book against several, and the books still to answer
      [
        'a form nobody answered, before the books came: "No actions to choose"',
        { message: feedback([emma()]), canAcknowledge: false, controls: ['Answer form [marks]'], opens: ['Answer form', ['Select message book', 'No actions to choose']] },
      ],
      [
        'one book answered by another carer: "Answered by", and the book still to answer with who answered it',
        { message: feedback([emma(answeredByOther)]), canAcknowledge: false, fetched: [emma(answeredByOther)], controls: ['Answered by [marks]', 'Answer form [marks]'], opens: ['Answer form', ['Select message book', 'Emma Lie Answered by: Kari Lie']] },
      ],
      [
        'one book: "Answered by" lists the answers of the fetched book',
        { message: feedback([emma(answeredByOther)]), canAcknowledge: false, fetched: [emma(answeredByOther)], controls: ['Answered by [marks]', 'Answer form [marks]'], opens: ['Answered by', ['Answered by', `Kari Lie ${SHOWN_AT}`]] },
      ],
      [
        'several books: "Answered by" lists the books',
        { message: feedback([emma(answeredByOther), jonas()]), canAcknowledge: false, fetched: [emma(answeredByOther), jonas()], controls: ['Answered by [books]', 'Answer form [marks]'], opens: ['Answered by', ['Emma Lie 5A Answered by', 'Jonas Lie']] },
      ],
      [
        'every book answered by the user: "Answered", disabled, and nothing left to choose',
        { message: feedback([emma({ hasRespondedOnFeedback: true })]), canAcknowledge: false, fetched: [emma()], myAcked: ['b-emma'], controls: ['Answered by [marks]', 'Answered (disabled) [marks]'] },
      ],
      ['a form without books: "Answered", disabled, and no "Answered by"', { message: feedback([]), canAcknowledge: false, controls: ['Answered (disabled) [marks]'] }],
    ])('%s', async (_case, row) => {
      // Books and ids left out of a row are passed as empty lists, so the footer never receives
      // undefined for them.
      const { element, open } = await render(MasterMsgFooterComponent, {
        inboxVm: inboxVmOf(row.message, row.canAcknowledge),
        masterMsg: row.message,
        uncachedCollections: row.fetched ?? [],
        myAckedCollectionIds: row.myAcked ?? [],
        selectedKey: 'student',
      });
      expect(controls(element)).toEqual(row.controls);
      if (row.opens) expect(await open(row.opens[0])).toEqual(row.opens[1]);
    });

    it('"OK" tells the card and turns disabled at the tap, before any reply', async () => {
      const message = master('m1', { collections: [emma()] });
      // Leaves out the fetched books, the acknowledged ids and the selected key, so this case runs
      // on the component's own defaults for them.
      const { fixture, element, open } = await render(MasterMsgFooterComponent, { inboxVm: inboxVmOf(message, true), masterMsg: message });
      let told = 0;
      // Subscribed before the tap, because an emitter does not replay earlier events to late
      // subscribers.
      fixture.componentInstance.onOkClick.subscribe(() => told++);
      // Used only for its tap; this control opens no popover, so the returned rows are ignored.
      await open('OK');
      fixture.detectChanges();
      expect(told).toBe(1);
      // The same message showed "OK" alone before the tap. Now it looks like the table row that
      // was acknowledged before and may no more, although the view model's streams still report
      // their first values.
      expect(controls(element)).toEqual(['Seen by [marks]', 'OK (disabled)']);
    });
  });
});

/**
 * Builds a view model whose streams each emit one fixed value and complete, so any change seen in
 * a test comes from the footer or from the two local signals. A message that may not be
 * acknowledged is at the same time reported as sent by the user.
 */
function inboxVmOf(message: MasterMessage, canAcknowledge: boolean): InboxVm {
  return {
    masterMessage: message,
    local: { masterMessage: signal(message), acknowledged: signal(false) },
    myAccountIds$: of(['a-carer']),
    isSentByMe$: of(!canAcknowledge),
    hasAckAllMessages$: of(false),
    canAcknowledgeMessage$: of(canAcknowledge),
    isUnread$: of(false),
  };
}
