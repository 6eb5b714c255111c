/*
 * Renders the body cards of the message book and the card footer one at a time, and checks the
 * text, icons and markup they show and the dialogs their buttons open. A test builds its message
 * with entry(), hands it to the card helper with the other inputs, and then queries the element
 * that comes back. The helper also leaves the test bed in a variable shared by the groups, and the
 * feedback and footer tests read the recorded openModal calls from it, so a card must be rendered
 * before the bed is looked at.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { setDateLocale } from '@providers/language/date-locale';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { renderHydrated } from '@testing/ionic-testing';
import { ZozuvizUdedPageModule } from './message-book.module';
import { accessAccountNames } from './message-book-view';
import { bookState, bookWith, carerRecord, ScreenBed, setUpBookBed, staffRecord } from './message-book.testing';
import { MsgAbsenceComponent } from './msg-absence/msg-absence';
import { MsgEventComponent } from './msg-event/msg-event';
import { MsgFeedbackComponent } from './msg-feedback/msg-feedback';
import { MsgFooterComponent } from './msg-footer/msg-footer';
import { MsgMessageComponent } from './msg-message/msg-message';
import { MsgPriorityMessageComponent } from './msg-priority-message/msg-priority-message';

/**
 * Holds both access records, so that the account ids a-carer and a-staff used below can be
 * resolved to a person. The footer test relies on it to turn a-staff into Lars Bakken.
 */
const book: ZozuvizUded = bookWith([carerRecord, staffRecord]);
/**
 * Template line breaks and indentation collapse to single spaces, so the expected strings can be
 * written on one line. A missing element gives undefined instead of throwing, and the comparison
 * then fails with a readable message.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('the entry cards', () => {
  // Assigned by card() and undefined before its first call in a test.
  let bed: ScreenBed;

  // The expected dates spell out English day and month names, as in "Monday 14. September 2026",
  // so a locale left over from another spec would fail them.
  beforeEach(() => setDateLocale('en'));

  // Sets up the whole module on every call, which is why a test calls it once and keeps the
  // returned fixture and element. The state always contains the same book; what differs between
  // tests goes in through the inputs.
  async function card<T>(component: Type<T>, inputs: Record<string, unknown>): Promise<{ fixture: ComponentFixture<T>; element: HTMLElement }> {
    bed = await setUpBookBed([ZozuvizUdedPageModule], bookState(book));
    const fixture = TestBed.createComponent(component);
    // Inputs are set before the first render because message has no initial value, and a template
    // drawn earlier would read from undefined.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await renderHydrated(fixture);
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  describe('the header', () => {
    it('names the sender and the sending time, and the kind on a tap of the avatar spot', async () => {
      const { fixture, element } = await card(MsgMessageComponent, { message: entry('e1', 'b1', { sentAt: '2026-09-14T10:05:00' }) });
      expect(text(element.querySelector('.entry-sender'))).toBe('Lars Bakken');
      expect(text(element.querySelector('.entry-date'))).toBe('Monday 14. September 2026 kl.10:05');
      expect(element.querySelector('.entry-kind')).toBeNull();
      // The kind is absent until this click, which the null check above proves. The click only
      // changes component state, so detectChanges has to run before the new text can be found.
      element.querySelector<HTMLButtonElement>('.entry-avatar')!.click();
      fixture.detectChanges();
      expect(text(element.querySelector('.entry-kind'))).toBe('Message:');
    });

    // an empty circle reads as a picture that failed to load
    it.each([
      ['message', MsgMessageComponent, {}, 'chatbubble-ellipses-outline'],
      ['memo', MsgMessageComponent, {}, 'pin-outline'],
      ['priorityMessage', MsgPriorityMessageComponent, {}, 'alert-circle-outline'],
      ['absence', MsgAbsenceComponent, { type: 'medical', from: '2026-09-14T08:00:00', to: '2026-09-14T15:00:00' }, 'medkit-outline'],
      ['event', MsgEventComponent, { title: 'Tur', from: '2026-09-14T08:00:00', to: '2026-09-14T15:00:00' }, 'calendar-outline'],
      ['feedback', MsgFeedbackComponent, { title: 'Høstfest' }, 'clipboard-outline'],
    ] as const)('a card of the kind %s shows its kind as an icon on the spot that names it', async (type, component, content, icon) => {
      // The row's content is spread after the default body, so a row adds its own fields, such as
      // title or from and to, and still keeps a body of "x".
      const message = entry('e1', 'b1', { type, content: { body: 'x', ...content } });
      // The feedback card is the one kind here that is also given the book. The type argument is
      // unknown because the rows hold different component classes.
      const { element } = await card<unknown>(component, type === 'feedback' ? { message, zozuvizUded: book } : { message });
      const spot = element.querySelector('.entry-avatar')!;
      expect(spot.getAttribute('aria-label')).toBe('zozuvizUded.showType');
      // Comparing the full list of icons, not just the first, also proves that there is exactly
      // one. It must be hidden from assistive technology because the label on the surrounding spot
      // already speaks for it.
      expect([...spot.querySelectorAll('ion-icon')].map((shown) => [shown.getAttribute('name'), shown.getAttribute('aria-hidden')])).toEqual([[icon, 'true']]);
    });

    // For a memo the end of its window decides the date line. With to set to 20 September the line
    // reads "Expires:" and that date, although sentAt is 14 September; with no end the sending
    // time is shown without a prefix.
    it.each([
      ['a notice with an end shows when it expires', { to: '2026-09-20T12:00:00' }, 'Expires: Sunday 20. September 2026 kl.12:00'],
      ['a notice without one shows when it was sent', {}, 'Monday 14. September 2026 kl.10:05'],
    ])('%s', async (_case, window, date) => {
      const memo = entry('e1', 'b1', { type: 'memo', sentAt: '2026-09-14T10:05:00', content: { body: 'Husk', ...window } });
      const { element } = await card(MsgMessageComponent, { message: memo });
      expect(text(element.querySelector('.entry-date'))).toBe(date);
    });
  });

  describe('the bodies', () => {
    // One string combines a bare address, a script element, an image with an error handler and a
    // bold element with a click handler. A single exact comparison of the resulting markup
    // therefore covers removed elements, removed attributes and link making together.
    const hostile = 'Se https://solbakken.no<script>window.hit = 1</script><img src=x onerror="window.hit = 1"><b onclick="window.hit = 1">!</b>';

    it('shows a message without what could run and with its addresses as links', async () => {
      const { element } = await card(MsgMessageComponent, { message: entry('e1', 'b1', { content: { body: hostile } }) });
      const body = element.querySelector('.entry-body')!;
      // The script and image disappear entirely, while the bold element stays and loses just its
      // onclick. The address becomes a link that opens in a new tab with noopener and noreferrer.
      expect(body.innerHTML).toBe('Se <a href="https://solbakken.no" target="_blank" rel="noopener noreferrer">https://solbakken.no</a><b>!</b>');
    });

    it('shows a priority message cleaned, without links made of its addresses', async () => {
      const { element } = await card(MsgPriorityMessageComponent, { message: entry('e1', 'b1', { type: 'priorityMessage', content: { body: hostile } }) });
      // Same input and same removals as for an ordinary message, but the address stays plain text,
      // so the two card types must not be switched to one shared rendering without changing this
      // expectation.
      expect(element.querySelector('.entry-body')!.innerHTML).toBe('Se https://solbakken.no<b>!</b>');
    });

    // A kind the card has no wording for, here holiday, leaves "Absence:" alone instead of
    // printing the raw value.
    it.each([
      ['medical', 'Absence: sykefravær'],
      ['other', 'Absence: other'],
      ['holiday', 'Absence:'],
    ])('shows an absence of kind %s with its span, and no comment line for an empty comment', async (kind, kindLine) => {
      // The cast to never lets the table pass kinds as plain strings, including one that the
      // content type may not list.
      const absence = entry('e1', 'b1', {
        type: 'absence',
        content: { type: kind as never, allDay: true, from: '2026-09-15T08:00:00', to: '2026-09-15T15:00:00', comment: '' },
        tags: ['approved'],
      });
      const { element } = await card(MsgAbsenceComponent, { message: absence });
      // The exact list of three paragraphs is what proves that an empty comment adds no fourth
      // line.
      expect(Array.from(element.querySelectorAll('ion-card-content p'), text)).toEqual([
        kindLine,
        'From: Tuesday 15. September 2026 kl.08:00',
        'To: Tuesday 15. September 2026 kl.15:00',
      ]);
    });

    it('shows an absence comment cleaned', async () => {
      const absence = entry('e1', 'b1', { type: 'absence', content: { type: 'medical', comment: 'Feber<script>window.hit = 1</script>' } });
      const { element } = await card(MsgAbsenceComponent, { message: absence });
      // Index 3 is the comment because the kind, From and To lines come before it. The script's
      // text is gone along with its tags, leaving only "Feber".
      expect(text(element.querySelectorAll('ion-card-content p')[3])).toBe('Comment: Feber');
    });

    it('shows an event without a comment block when its body is empty', async () => {
      const event = entry('e1', 'b1', { type: 'event', content: { title: 'Tur', from: '2026-09-15T08:00:00', to: '2026-09-15T15:00:00', body: '' } });
      const { element } = await card(MsgEventComponent, { message: event });
      expect(text(element.querySelector('ion-card-content p'))).toBe('Title: Tur');
      // The empty string in body must count as no comment; otherwise a block with nothing in it
      // would be drawn.
      expect(element.querySelector('.entry-comment')).toBeNull();
    });
  });

  describe('the feedback card', () => {
    // The extra fields are spread over the whole entry, so passing content replaces the default
    // content instead of merging with it. That is how a later test gets a form without a title.
    const form = (extra: Partial<ZozuvizUdedMessage> = {}) => entry('e1', 'b1', { type: 'feedback', content: { title: 'Høstfest', schema: {}, form: [] }, ...extra });

    it('opens the empty form from its title and the form to answer from its button', async () => {
      const { element } = await card(MsgFeedbackComponent, { message: form(), zozuvizUded: book, loggedInUserAccount: 'a-carer' });
      expect(text(element.querySelector('.form-title'))).toBe('Form: Høstfest');
      element.querySelector<HTMLButtonElement>('.form-link')!.click();
      element.querySelector<HTMLElement>('ion-card-content ion-button')!.click();
      // Both taps open the same dialog, and canSubmit is the only difference: without it the form
      // is just for viewing, with it the user can answer. Calling form() again works because the
      // comparison is by value.
      expect(bed.nav.openModal.mock.calls).toEqual([
        ['MsgFeedbackSchemaModal', { zozuvizUdedMessage: form(), zozuvizUdedName: 'Emma Lie' }],
        ['MsgFeedbackSchemaModal', { zozuvizUdedMessage: form(), zozuvizUdedName: 'Emma Lie', canSubmit: true }],
      ]);
    });

    it('offers no answer once the user has answered, and shows "Form:" alone without a title', async () => {
      // The answer is stored under a-carer, the same id as the logged-in account, and that match
      // removes the button. An answer by somebody else would not test this.
      const answered = form({ content: { schema: {} }, acknowledgedBy: [{ accountId: 'a-carer', at: '2026-09-14T10:00:00', properties: { feedbackResponse: {} } }] });
      const { element } = await card(MsgFeedbackComponent, { message: answered, zozuvizUded: book, loggedInUserAccount: 'a-carer' });
      expect(text(element.querySelector('.form-title'))).toBe('Form:');
      expect(element.querySelector('ion-card-content ion-button')).toBeNull();
    });
  });

  describe('the footer', () => {
    // The account names are derived from the book's own access records, so the footer and the book
    // cannot disagree about who a-staff is.
    const footer = (message: ZozuvizUdedMessage, me = 'a-carer') =>
      card(MsgFooterComponent, { message, zozuvizUded: book, accessAccounts: accessAccountNames(book.accessProperties), loggedInUserAccount: me });
    const buttons = (element: HTMLElement) => Array.from(element.querySelectorAll('ion-button'), text);

    // the footer's other states are drawn in the table over both card footers (pages/secured/message-footers)
    it('shows a form\'s answers under "Replies", never an OK, and opens one person\'s answers read-only', async () => {
      const answers = [{ accountId: 'a-staff', at: '2026-09-14T10:00:00', properties: { feedbackResponse: { attending: 'yes' } } }];
      const message = entry('e1', 'b1', { type: 'feedback', sender: { accountId: 'a-x', onBehalfOf: 'org' }, acknowledgedBy: answers });
      const { fixture, element } = await footer(message);
      // The user a-carer has not answered, which for another kind of message could call for an OK
      // button. The exact list shows that a form gets only the reply count, 1 for the single
      // answer by a-staff.
      expect(buttons(element)).toEqual(['Replies 1']);
      // Called on the component directly, so the test does not depend on how the list of people is
      // opened. The call carries no canSubmit, which keeps the dialog read-only.
      fixture.componentInstance.openSchema('a-staff');
      expect(bed.nav.openModal).toHaveBeenCalledExactlyOnceWith(
        'MsgFeedbackSchemaModal',
        { zozuvizUdedMessage: message, showResponseFromAccountId: 'a-staff', responseName: 'Lars Bakken', zozuvizUdedName: 'Emma Lie' },
      );
    });
  });
});
