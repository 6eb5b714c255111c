/*
 * Exercises the feedback-form dialog in its modes: the empty form, one person's stored answers,
 * and a form to fill in and send. The open helper renders the dialog and stores its bed, modal and
 * overlay in shared variables, which the later helpers and expectations read. Sending is followed
 * from the chosen radio through the dispatched action to the server's outcome, which the tests
 * play by pushing an action into bed.actions$. The last tests close and reopen the dialog within
 * one test bed to check when unsent answers are kept.
 */
import { TestBed } from '@angular/core/testing';
import { AuthState } from '@providers/auth/auth-state';
import { Events } from '@providers/events/events';
import { DisplayErrorMessage } from '@store/session/session.actions';
import {
  AnswerFeedbackZozuvizUdedEntryAction,
  FeedbackAnswerSavedAction,
  TakeBackZozuvizUdedEntryMarkAction,
} from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { entry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.testing';
import { ApplicationState } from '@store/application-state';
import { flushPromises } from '@testing/flush';
import { renderSettled } from '@testing/ionic-testing';
import { book, OpenDialog, openDialog, text, titles } from './dialogs.testing';
import { bookState, carerAccount, ScreenBed } from './message-book.testing';
import { MsgFeedbackSchemaModal, NO_ANSWERING_ACCOUNT } from './msg-feedback-schema-modal/msg-feedback-schema-modal';
import { MsgFeedbackSchemaModalModule } from './msg-feedback-schema-modal/msg-feedback-schema-modal.module';

describe('the book\'s feedback-form dialog', () => {
  // These three are replaced by each call of open and describe the dialog opened last through it.
  // Dialogs made by reopenToAnswer do not update them.
  let bed: ScreenBed;
  let modal: OpenDialog<unknown>['modal'];
  let overlay: OpenDialog<unknown>['overlay'];

  async function open(inputs: Record<string, unknown>, state?: ApplicationState) {
    const opened = await openDialog(MsgFeedbackSchemaModalModule, MsgFeedbackSchemaModal, inputs, state);
    ({ bed, modal, overlay } = opened);
    return opened;
  }

  // One required question with two values. The titleMap order fixes the order of the radios, yes
  // first and no second, so a checked list of true, false means yes and false, true means no.
  const schema = { type: 'object', properties: { attending: { type: 'string', enum: ['yes', 'no'] } }, required: ['attending'] };
  const layout = [{ key: 'attending', type: 'radios', options: { title: 'Kommer dere?', titleMap: [{ value: 'yes', name: 'Ja' }, { value: 'no', name: 'Nei' }] } }];
  // Two kinds of acknowledgement: a-staff has null properties, a plain acknowledgement without
  // answers, while a-carer has answered no.
  const answers = [
    { accountId: 'a-staff', at: '2026-09-14T10:05:00', properties: null },
    { accountId: 'a-carer', at: '2026-09-14T11:30:00', properties: { feedbackResponse: { attending: 'no' } } },
  ];
  const form = (extra: Partial<ZozuvizUdedMessage> = {}) => entry('e1', 'b1', { type: 'feedback', content: { title: 'Høstfest', schema, form: layout }, ...extra });
  const radios = (element: HTMLElement) => Array.from(element.querySelectorAll<HTMLIonRadioElement>('ion-radio'));
  // Stands in for a user's tap: the group gets the value and ionChange is raised by hand, with the
  // value in its detail as the real event has it.
  const choose = (element: HTMLElement, value: string) => {
    const group = element.querySelector<HTMLIonRadioGroupElement>('ion-radio-group')!;
    group.value = value;
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  };

  it('opened with the entry and the book\'s name alone shows the empty form read-only, without "answered by"', async () => {
    const { element } = await open({ zozuvizUdedMessage: form(), zozuvizUdedName: 'Emma Lie' });
    expect(titles(element)).toEqual(['Emma Lie', 'Form: Høstfest']);
    expect(element.querySelector('.answered-by')).toBeNull();
    // Every radio is both disabled and unchecked, since neither canSubmit nor an answering account
    // was passed in.
    expect(radios(element).map((radio) => [radio.disabled, radio.getAttribute('aria-checked')])).toEqual([
      [true, 'false'],
      [true, 'false'],
    ]);
    expect(element.querySelector('schema-button-widget')).toBeNull();
  });

  it('shows the answers of the chosen person with the name and time', async () => {
    const { element } = await open({
      zozuvizUdedMessage: form({ acknowledgedBy: answers }),
      zozuvizUdedName: 'Emma Lie',
      showResponseFromAccountId: 'a-carer',
      responseName: 'Hanne Lie',
    });
    expect(text(element.querySelector('.answered-by'))).toBe('Answered by: Hanne Lie Date: Monday 14. September 2026 kl.11:30');
    // The stored answer is no, the second radio. The time shown above is likewise taken from the
    // acknowledgement of a-carer at 11:30, not from the first one in the list at 10:05.
    expect(radios(element).map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  // With a-staff chosen there is a name and a time to show but no feedbackResponse. The dialog
  // must cope with the null properties and must not fall back to the answers of a-carer.
  it('shows the paragraph and an empty form for a plain acknowledgement', async () => {
    const { element } = await open({
      zozuvizUdedMessage: form({ acknowledgedBy: answers }),
      zozuvizUdedName: 'Emma Lie',
      showResponseFromAccountId: 'a-staff',
      responseName: 'Lars Bakken',
    });
    expect(text(element.querySelector('.answered-by'))).toContain('Answered by: Lars Bakken');
    expect(radios(element).every((radio) => radio.getAttribute('aria-checked') === 'false')).toBe(true);
  });

  // Opens the form in answering mode and picks yes without sending, so a test can go on to submit,
  // lock or close. The state can be replaced to change which accounts the user has.
  async function answerForm(state = bookState(book)) {
    const opened = await open({ zozuvizUdedMessage: form(), zozuvizUdedName: 'Emma Lie', canSubmit: true }, state);
    choose(opened.element, 'yes');
    opened.fixture.detectChanges();
    return opened;
  }
  // Submits through the form's own event, so the template binding is tested too, and then lets
  // pending promises finish before anything is checked.
  const submit = async (element: HTMLElement) => {
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    await flushPromises();
  };
  /** The same form opened to answer once more, as from the card's button. */
  async function reopenToAnswer() {
    // Creates the component in the test bed that open has already set up. Setting up a new one
    // would also renew the injected services, and nothing could be carried over from the dialog
    // before.
    const fixture = TestBed.createComponent(MsgFeedbackSchemaModal);
    fixture.componentRef.setInput('zozuvizUdedMessage', form());
    fixture.componentRef.setInput('canSubmit', true);
    await renderSettled(fixture);
    return fixture;
  }
  // Gives the first answer that was sent, or undefined if there is none. Tests need it for the
  // generated requestId, which the simulated reply has to repeat.
  const sentAnswer = () => bed.dispatched.find((action): action is AnswerFeedbackZozuvizUdedEntryAction => action instanceof AnswerFeedbackZozuvizUdedEntryAction);

  it('hands the answers on under the user\'s account in the book, and closes once the server has them', async () => {
    // the user's first account has no access record in this book; the second has
    const { element } = await answerForm(bookState(book, undefined, [{ id: 'a-other', organizationId: 'o2' }, carerAccount]));
    await submit(element);
    // The last two arguments are made at the moment of sending and are therefore matched by type
    // alone.
    expect(bed.dispatched).toEqual([new AnswerFeedbackZozuvizUdedEntryAction('e1', 'b1', 'a-carer', { attending: 'yes' }, expect.any(String), expect.any(String))]);
    expect(overlay.present).toHaveBeenCalled();
    // Between sending and the reply the waiting overlay is up and the dialog stays, so that a
    // refusal can still return the user to the filled-in form.
    expect(modal.dismiss).not.toHaveBeenCalled();

    // The reply carries the id of this very request; only after it do the overlay and then the
    // dialog go away.
    bed.actions$.next(new FeedbackAnswerSavedAction('b1', 'e1', sentAnswer()!.requestId));
    await flushPromises();
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('stays open with the answers when the server refuses them or gives no answer in time, to be sent again', async () => {
    const { fixture, element } = await answerForm();
    await submit(element);
    const sent = sentAnswer()!;
    // This action takes the local mark back, identified by the account, time and request id of the
    // answer sent. For the dialog it means failure: the overlay goes, but the form stays.
    bed.actions$.next(new TakeBackZozuvizUdedEntryMarkAction('b1', 'e1', 'a-carer', sent.at, sent.requestId));
    await flushPromises();
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(fixture.componentInstance.answers).toEqual({ attending: 'yes' });
    // Checks the drawn radios as well as the component's answers, since the user must still see
    // yes selected in order to send it again.
    expect(radios(element).map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });

  it('says why and keeps the answers when none of the user\'s accounts has access to the book', async () => {
    const { fixture, element } = await answerForm(bookState(book, undefined, [{ id: 'a-other', organizationId: 'o2' }]));
    await submit(element);
    // The exact list proves that no answer was sent under a wrong account: the error message is
    // the only action.
    expect(bed.dispatched).toEqual([new DisplayErrorMessage(NO_ANSWERING_ACCOUNT)]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(fixture.componentInstance.answers).toEqual({ attending: 'yes' });
  });

  it('gives the answers typed before the lock back when the form is opened to answer again, once', async () => {
    const { fixture } = await answerForm();
    // The modal:close event is how the dialog is closed from outside, here by the lock. Answers
    // are kept on this path, unlike when the form's own button closes it.
    TestBed.inject(Events).publish('modal:close');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // The old component is destroyed before the next is made, so the answers can only come from
    // what was kept outside it.
    fixture.destroy();

    const again = await reopenToAnswer();
    expect(again.componentInstance.answers).toEqual({ attending: 'yes' });
    expect(radios(again.nativeElement).map((radio) => radio.getAttribute('aria-checked'))).toEqual(['true', 'false']);

    // The previous reopening has already taken the kept answers, so this form starts empty.
    // Without that, old answers would return each time the form is opened.
    const third = await reopenToAnswer();
    expect(third.componentInstance.answers).toEqual({});
  });

  it('keeps no answers past a sign-out, and none of a form closed by its own button', async () => {
    const first = await answerForm();
    TestBed.inject(Events).publish('modal:close');
    first.fixture.destroy();
    // Answers were kept by the lock just before; the full sign-out has to drop them, so that the
    // next user of the device does not find them.
    bed.authState$.next(AuthState.loggedOut);
    const second = await reopenToAnswer();
    expect(second.componentInstance.answers).toEqual({});

    choose(second.nativeElement, 'no');
    // Closing through the dialog's own method counts as giving up the form, so the no chosen just
    // above must not come back in the third one.
    await second.componentInstance.dismiss();
    second.destroy();
    const third = await reopenToAnswer();
    expect(third.componentInstance.answers).toEqual({});
  });

  it('sends nothing for a submit in read-only mode', async () => {
    const { fixture } = await open({ zozuvizUdedMessage: form(), zozuvizUdedName: 'Emma Lie' });
    // The read-only form has no submit button, so the method is called directly to show that it
    // checks the mode itself.
    await fixture.componentInstance.onSubmit();
    expect(bed.dispatched).toEqual([]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
