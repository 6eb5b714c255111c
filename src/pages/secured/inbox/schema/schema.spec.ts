/*
 * Specs for the feedback form screen and the group picker, both of which report their result
 * through the argument they give to the modal controller's dismiss. The form specs go through one
 * set-up function that fakes the controllers, the REST call and the widget registration but leaves
 * the overlay provider real, so closing an overlay shows up as a dismiss on the fake loading
 * element. Replies are subjects that a spec fires by hand, which lets it look at the screen while
 * a send is still under way. The lock screen is played by publishing the modal:close event.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Store } from '@ngrx/store';
import { Subject, throwError } from 'rxjs';
import { READ_ONLY_RENDERER_OPTIONS } from '@components/schemaWidgets/renderer-options';
import { SchemaWidgetProvider } from '@components/schemaWidgets/schema-widget.provider';
import { Events } from '@providers/events/events';
import { RestZozuvizUdedEntryProvider } from '@providers/rest/rest-zozuviz-uded-entry';
import { AcknowledgedBy } from '@store/masterMessages/masterMessages.model';
import { master } from '@store/masterMessages/masterMessages.testing';
import { flushPromises } from '@testing/flush';
import { book } from '../master-msg/master-msg.testing';
import { ModalGroupPickerPage } from '../modal-group-picker/modal-group-picker';
import { chosenCollection, SchemaPage } from './schema';

/**
 * One person's answer in a book's acknowledgedBy list; null properties stand for someone who
 * acknowledged without filling in the form.
 */
const answer = (accountId: string, properties: AcknowledgedBy['properties']): AcknowledgedBy => ({
  accountId,
  firstName: accountId,
  lastName: 'Lie',
  at: '2026-09-14T10:00:00Z',
  properties,
});

describe('SchemaPage', () => {
  // The default reply is a subject that never emits, so a send stays pending unless the spec
  // passes a reply of its own.
  function setUp(params: Partial<SchemaPage>, reply: () => unknown = () => new Subject<string>()) {
    const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    const modal = { dismiss: vi.fn(async () => true) };
    const saveFeedbackResponse = vi.fn(reply);
    const registerWidgets = vi.fn();
    TestBed.configureTestingModule({
      declarations: [SchemaPage],
      imports: [TranslateModule.forRoot()],
      providers: [
        { provide: LoadingController, useValue: { create: async () => overlay } },
        { provide: ModalController, useValue: modal },
        { provide: RestZozuvizUdedEntryProvider, useValue: { saveFeedbackResponse } },
        { provide: SchemaWidgetProvider, useValue: { registerWidgets } },
        { provide: Store, useValue: { dispatch: vi.fn() } },
      ],
    });
    // The real template needs widgets and pipes this test module does not declare; the specs read
    // the component's fields instead.
    TestBed.overrideTemplate(SchemaPage, '');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(SchemaPage);
    // The inputs must be in place before the first detectChanges, because that call runs ngOnInit,
    // which picks the book, the answers and the renderer options from them just once.
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, overlay, modal, saveFeedbackResponse, registerWidgets };
  }

  const feedback = master('mm-party', { type: 'feedback', content: { title: 'Høstfest', schema: { type: 'object' }, form: [] } });
  const first = book('b1', 'p1', 'student', 'org');
  // The middle of the three answers is the only one with a response, so a lookup that took the
  // first or last entry would be noticed.
  const second = book('b2', 'p2', 'student', 'org', {
    acknowledgedBy: [answer('a-one', null), answer('a-two', { feedbackResponse: { attending: 'yes' } }), answer('a-three', null)],
  });

  it('chooses the only book whatever was named, else the one named', () => {
    // With one book the id is not compared at all: b2 is asked for and b1 comes back. With two
    // books the id decides, and an unknown b9 gives undefined rather than the first in the list.
    expect(chosenCollection([first], 'b2')).toBe(first);
    expect(chosenCollection([first, second], 'b2')).toBe(second);
    expect(chosenCollection([first, second], 'b9')).toBeUndefined();
    expect(chosenCollection([], undefined)).toBeUndefined();
  });

  it('opened with the message alone: read-only, empty, no book and no answer shown; the widgets are registered', () => {
    const { page, registerWidgets } = setUp({ masterMessage: feedback });
    // Compared by identity: canSubmit was left at its default of false, so ngOnInit must have put
    // the shared read-only object in place.
    expect(page.options).toBe(READ_ONLY_RENDERER_OPTIONS);
    expect(page.collections).toEqual([]);
    expect(page.collection).toBeUndefined();
    expect(page.respondedAccount).toBeUndefined();
    expect(page.answers).toEqual({});
    expect(registerWidgets).toHaveBeenCalled();
  });

  // Each row names the account looked up in book b2, the account expected to be found and the
  // answers shown. A person without properties is still found, while an unknown one leaves
  // respondedAccount undefined; both end with an empty answers object, so the form always has
  // something to draw.
  it.each<[string, string, string | undefined, Record<string, unknown>]>([
    ['the second of three', 'a-two', 'a-two', { attending: 'yes' }],
    ['one without properties', 'a-one', 'a-one', {}],
    ['nobody who answered', 'a-nobody', undefined, {}],
  ])('shows the answers of %s', (_case, accountId, shown, answers) => {
    const { page } = setUp({ masterMessage: feedback, collections: [first, second], collectionId: 'b2', showResponseFromAccountId: accountId });
    expect(page.respondedAccount?.accountId).toBe(shown);
    expect(page.answers).toEqual(answers);
  });

  it('sends the answers to the chosen book entry and closes with true', async () => {
    const reply = new Subject<string>();
    const { page, saveFeedbackResponse, modal, overlay } = setUp({ masterMessage: feedback, collections: [first, second], collectionId: 'b2', canSubmit: true }, () => reply);
    expect(page.options).toEqual({});
    page.onAnswersChange({ attending: 'no' });
    const sending = page.onSubmit();
    // onSubmit waits for the overlay before it calls the server, so the request exists only after
    // the pending promises have run.
    await flushPromises();
    // The server is given the id of the book's entry, which the book helper builds as e- plus the
    // book id, and not the id b2 itself.
    expect(saveFeedbackResponse).toHaveBeenCalledWith('e-b2', { attending: 'no' });
    // One emission is enough: firstValueFrom resolves on the first value and does not wait for the
    // subject to complete.
    reply.next('OK');
    await sending;
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('stays open with the answers when the send fails', async () => {
    // The reply errors as soon as it is subscribed to, so onSubmit can be awaited directly without
    // flushing in between.
    const { page, modal, overlay } = setUp({ masterMessage: feedback, collections: [first], canSubmit: true }, () => throwError(() => new Error('offline')));
    page.onAnswersChange({ attending: 'maybe' });
    await page.onSubmit();
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    // The failed send must not clear what the user typed, as the same answers are sent on the next
    // try.
    expect(page.answers).toEqual({ attending: 'maybe' });
  });

  it('closes the overlay when the form goes while its answers are under way', async () => {
    const { page, fixture, overlay } = setUp({ masterMessage: feedback, collections: [first], canSubmit: true });
    // Not awaited, because the default reply never comes and the promise would hang the spec.
    void page.onSubmit();
    await flushPromises();
    fixture.destroy();
    // The overlay was opened with the screen's DestroyRef, so destroying the screen closes it even
    // though onSubmit has not reached its finally block.
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  // Two separate ways to have nothing to send. In the first the book is chosen but canSubmit is
  // false; in the second submitting is allowed, but b9 matches neither book, so there is no entry
  // id to send to.
  it.each<[string, Partial<SchemaPage>]>([
    ['read-only', { collections: [first], canSubmit: false }],
    ['without a chosen book', { collections: [first, second], collectionId: 'b9', canSubmit: true }],
  ])('sends nothing %s', async (_case, params) => {
    const { page, saveFeedbackResponse, modal } = setUp({ masterMessage: feedback, ...params });
    await page.onSubmit();
    expect(saveFeedbackResponse).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('gives way before the lock screen with no result, and a later success no longer closes it with true', async () => {
    const reply = new Subject<string>();
    const { page, modal, fixture } = setUp({ masterMessage: feedback, collections: [first], canSubmit: true }, () => reply);
    const sending = page.onSubmit();
    await flushPromises();
    TestBed.inject(Events).publish('modal:close');
    // Called with no argument at all, which tells the opener that no answers were sent.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
    reply.next('OK');
    await sending;
    // Still one call: onSubmit sees that the screen has already closed itself and leaves out its
    // own dismiss with true. A second dismiss could otherwise hit whatever modal is on top by
    // then.
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    fixture.destroy();
    // After the destroy the event must find no listener left, or a form that is gone would close
    // another screen.
    TestBed.inject(Events).publish('modal:close');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('ModalGroupPickerPage', () => {
  // The last column is the full argument list of dismiss. Showing all messages passes an empty
  // list, which is what sets it apart from going back, where an object with cancelled is handed
  // over.
  it.each<[string, (page: ModalGroupPickerPage) => unknown, unknown[]]>([
    ['a group', (page) => page.onSelect({ id: 'g1', name: '5A', orgId: 'o1', unreadCount: 3 }), [{ group: { id: 'g1', name: '5A', orgId: 'o1', unreadCount: 3 } }]],
    ['back', (page) => page.cancel(), [{ cancelled: true }]],
    ['show all', (page) => page.dismiss(), []],
  ])('closes with %s', async (_case, act, args) => {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ declarations: [ModalGroupPickerPage], providers: [{ provide: ModalController, useValue: modal }] });
    // The template uses the group-picker element and the translate pipe, neither of which is
    // declared here.
    TestBed.overrideTemplate(ModalGroupPickerPage, '');
    const page = TestBed.createComponent(ModalGroupPickerPage).componentInstance;
    await act(page);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('closes as a going back when the lock screen is announced', () => {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ declarations: [ModalGroupPickerPage], providers: [{ provide: ModalController, useValue: modal }] });
    TestBed.overrideTemplate(ModalGroupPickerPage, '');
    // Creating the component is enough, since the constructor is where it starts listening for the
    // event.
    TestBed.createComponent(ModalGroupPickerPage);
    TestBed.inject(Events).publish('modal:close');
    // The opener must receive the cancelled object here; an empty result would make it show all
    // messages and lose the current view.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ cancelled: true });
  });
});
