/*
 * Drives the composer as its host would: it writes a message or an absence report, calls
 * sendMessage(), and then reports the outcome with sendSucceeded() or sendFailed(). A shared test
 * bed stands in for the photo source, the uploads, the alerts and the store, so each test decides
 * when an upload or flag change finishes or fails. The outputs are collected in arrays and a
 * counter that create() resets, which is why every test calls it first. Changes made through the
 * component need a render() before the markup is checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { OutgoingEntry } from '@models/rest/rest.zozuvizUdedMessage.model';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { renderHydrated } from '@testing/ionic-testing';
import { AbsenceFormComponent } from '../absence-form/absence-form';
import { ComposerBed, press, setUpComposerBed } from '../composer.testing';
import { picture } from '../photo-strip/photo-attacher.testing';
import { InputMode } from './input-mode';
import { InputTextBarComponent } from './input-text-bar';

/**
 * The states expected of a photo whose upload has just finished. The thumbnail is still new, and
 * the photo may be sent all the same.
 */
const READY_PHOTO = { master: { state: 'ready' }, thumb: { state: 'new' } };

describe('InputTextBarComponent', () => {
  let bed: ComposerBed;
  let fixture: ComponentFixture<InputTextBarComponent>;
  let composer: InputTextBarComponent;
  let sent: OutgoingEntry[];
  let attention: boolean[];
  let sizeChanges: number;

  async function create(anonymizeNewImages = false) {
    bed = await setUpComposerBed(anonymizeNewImages);
    fixture = TestBed.createComponent(InputTextBarComponent);
    composer = fixture.componentInstance;
    sent = [];
    attention = [];
    sizeChanges = 0;
    // Subscribed before the first render, so that nothing emitted while rendering is missed.
    composer.onMessageSend.subscribe((entry) => sent.push(entry));
    composer.onMaxAttention.subscribe((absence) => attention.push(absence));
    composer.onWidgetSizeChange.subscribe(() => sizeChanges++);
    await render();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const render = () => renderHydrated(fixture);
  // Queried anew on each call, as a render may replace the element.
  const sendButton = () => element().querySelector<HTMLIonButtonElement>('.send-button')!;

  // Adds a photo to message mode and completes its upload under the given id. The promise of
  // addFrom() is kept and awaited last, because the upload ends only when finish() is called here.
  async function addUploadedPhoto(id: string, type = 'image/jpeg') {
    bed.uploads.photoSource.pick.mockResolvedValueOnce(picture(`${id}.jpg`, type));
    const adding = composer.photos.addFrom('camera');
    await vi.waitFor(() => expect(bed.uploads.uploads.length).toBeGreaterThan(0));
    // From the second photo on, the wait above passes at once because earlier uploads are still
    // listed. This one waits for the new photo itself, which is not uploaded and whose id still
    // equals its key.
    await vi.waitFor(() => expect(composer.photos.photos().some((p) => p.key === p.id && !p.uploaded)).toBe(true));
    bed.uploads.uploads.at(-1)!.finish(id);
    await adding;
  }

  // The mode change only sets a signal; the form component exists once the view has rendered, so
  // it is looked up after that.
  async function enterAbsence(): Promise<AbsenceFormComponent> {
    composer.changeToAbsenceMode();
    await render();
    return fixture.debugElement.query(By.directive(AbsenceFormComponent)).componentInstance;
  }

  it('keeps Send disabled for blank text, for photos without text, while a photo uploads, and while the host says no', async () => {
    await create();
    expect(composer.isSendMessageDisabled()).toBe(true);
    // The check trims the text, so spaces, tabs and line breaks alone count as empty.
    composer.message.set(' \n\t ');
    expect(composer.isSendMessageDisabled()).toBe(true);
    await addUploadedPhoto('att-1');
    expect(composer.isSendMessageDisabled()).toBe(true);

    composer.message.set('Hei');
    expect(composer.isSendMessageDisabled()).toBe(false);
    bed.uploads.photoSource.pick.mockResolvedValueOnce(picture('b.jpg'));
    const uploading = composer.photos.addFrom('camera');
    await vi.waitFor(() => expect(bed.uploads.uploads).toHaveLength(2));
    // The text is valid and the first photo is ready, yet one upload on its way is enough to block
    // sending.
    expect(composer.isSendMessageDisabled()).toBe(true);
    bed.uploads.uploads[1].finish('att-2');
    await uploading;
    expect(composer.isSendMessageDisabled()).toBe(false);

    // The text and both photos would allow sending here, so only the host's own condition can
    // disable the button.
    fixture.componentRef.setInput('parentValidationIsOk', false);
    await render();
    expect(composer.isSendMessageDisabled()).toBe(true);
    expect(sendButton().disabled).toBe(true);
  });

  it('hands over the encoded text, untrimmed, with its photos in list order', async () => {
    await create();
    await addUploadedPhoto('att-1');
    await addUploadedPhoto('att-2', 'image/png');
    // The trim serves the check alone: the outer spaces reach the host, the angle brackets are
    // escaped, and the pair of carriage return and line feed becomes a single line break tag.
    composer.message.set(' Hi <b>\r\nthere ');
    await composer.sendMessage();
    expect(sent).toEqual([
      {
        type: 'message',
        content: { body: ' Hi &lt;b&gt;<br />there ' },
        attachments: [
          { id: 'att-1', contentType: 'image/jpeg', anonymize: false, states: READY_PHOTO },
          { id: 'att-2', contentType: 'image/png', anonymize: false, states: READY_PHOTO },
        ],
      },
    ]);
  });

  it('keeps the draft, locked, until the host reports: a failed send gives it back, a sent one empties it', async () => {
    await create();
    await addUploadedPhoto('att-1');
    composer.message.set('Hei');
    await composer.sendMessage();
    await render();
    expect(composer.isSendMessageDisabled()).toBe(true);
    expect(element().querySelector('.composer')!.hasAttribute('inert')).toBe(true);
    // A second call while the outcome is open returns at once, because awaitingSend disables
    // sending; the host still has one entry.
    await composer.sendMessage();
    expect(sent).toHaveLength(1);

    composer.sendFailed();
    await render();
    expect(composer.message()).toBe('Hei');
    expect(composer.photos.photos().map((p) => p.id)).toEqual(['att-1']);
    expect(element().querySelector('.composer')!.hasAttribute('inert')).toBe(false);
    expect(composer.isSendMessageDisabled()).toBe(false);

    await composer.sendMessage();
    // Counted from here, since adding the photo may have changed the size already. Success clears
    // the photos, which reports exactly one change.
    const before = sizeChanges;
    composer.sendSucceeded();
    expect(composer.message()).toBe('');
    expect(composer.photos.photos()).toEqual([]);
    expect(sizeChanges).toBe(before + 1);
    // Success passes through changeToMessageMode(), which emits false even though the mode was
    // message all along.
    expect(attention.at(-1)).toBe(false);
    // The lock is gone, but the emptied text now keeps Send disabled.
    expect(composer.isSendMessageDisabled()).toBe(true);
  });

  it('emits the attention flag on every press of a mode button, also in the mode it is in', async () => {
    await create();
    composer.changeToAbsenceMode();
    composer.changeToAbsenceMode();
    composer.changeToMessageMode();
    // Three presses give three values, although the second one changes no mode.
    expect(attention).toEqual([true, true, false]);
  });

  it('shows only the choice of kind while the intro is on, and the choice opens that mode', async () => {
    await create();
    composer.showIntroButtons = true;
    await render();
    expect(element().querySelector('ion-textarea')).toBeNull();
    expect(Array.from(element().querySelectorAll('ion-segment-button')).map((b) => b.textContent!.trim())).toEqual([
      'component.inputTextBar.title.message',
      'component.inputTextBar.title.absence',
    ]);
    // The handler reads only detail.value, so a plain custom event can take the place of the
    // segment's own.
    composer.chooseFromIntro(new CustomEvent('ionChange', { detail: { value: InputMode.Absence } }));
    await render();
    expect(composer.showIntroButtons).toBe(false);
    expect(composer.inputMode()).toBe(InputMode.Absence);
    expect(element().querySelector('absence-form')).not.toBeNull();
    expect(attention).toEqual([true]);
  });

  it('asks for attention again on a second press of Absence, leaving the filled-in form as it was', async () => {
    await create();
    const form = await enterAbsence();
    form.form.controls.absenceType.setValue('medical');
    await render();
    // absenceValid is reset only on entry from another mode. A reset here would disable Send while
    // a valid form is on screen.
    composer.changeToAbsenceMode();
    await render();
    expect(attention).toEqual([true, true]);
    expect(form.form.controls.absenceType.value).toBe('medical');
    expect(composer.isSendMessageDisabled()).toBe(false);
    expect(sendButton().disabled).toBe(false);
  });

  // The form has its own photo list, separate from the composer's, so att-1 stays out of the
  // report.
  it('hands over an absence report without the text and photos of message mode, which wait for the next message', async () => {
    await create();
    await addUploadedPhoto('att-1');
    composer.message.set('Husk gymtøy');
    const form = await enterAbsence();
    form.form.controls.absenceType.setValue('medical');
    await render();
    expect(composer.isSendMessageDisabled()).toBe(false);
    await composer.sendMessage();
    // The test sets no dates, so the report covers the form's starting day, 14 September, from
    // 00:00 to 23:59.
    expect(sent).toEqual([
      {
        type: 'absence',
        content: { allDay: true, type: 'medical', comment: '', from: '2026-09-14T00:00:00', to: '2026-09-14T23:59:00' },
        attachments: [],
        tags: ['approved'],
      },
    ]);
    // The composer remembers which kind it handed over and empties the text and photos only after
    // a message, so the draft written before the report is still there.
    composer.sendSucceeded();
    expect(composer.inputMode()).toBe(InputMode.Message);
    expect(composer.message()).toBe('Husk gymtøy');
    expect(composer.photos.photos().map((photo) => photo.id)).toEqual(['att-1']);
    await composer.sendMessage();
    expect(sent[1]).toMatchObject({ type: 'message', content: { body: 'Husk gymtøy' }, attachments: [{ id: 'att-1' }] });
  });

  it('asks before handing over more than a week: Cancel keeps the form, OK hands it over once', async () => {
    await create();
    const form = await enterAbsence();
    form.form.controls.absenceType.setValue('other');
    // From 14 to 22 September is eight days, one more than goes out without a question.
    form.setTo('2026-09-22T00:00:00.000Z');
    await render();
    await composer.sendMessage();
    expect(bed.alerts[0].header).toBe('component.inputTextBar.tooLongSelectedPeriod');
    expect(bed.alerts[0].message).toBeUndefined();
    // Cancel has no handler. Nothing is handed over and the composer is not locked, so the next
    // sendMessage() can ask again.
    press(bed.alerts[0], 'common.cancel');
    expect(sent).toEqual([]);
    expect(composer.inputMode()).toBe(InputMode.Absence);
    expect(form.form.controls.absenceType.value).toBe('other');

    await composer.sendMessage();
    // The second attempt opened an alert of its own, hence index 1. Its OK button hands over the
    // entry that was read from the form before the alert appeared.
    press(bed.alerts[1], 'OK');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 'absence', content: { from: '2026-09-14T00:00:00', to: '2026-09-22T23:59:00' } });
  });

  it('hands over seven days at once', async () => {
    await create();
    const form = await enterAbsence();
    form.form.controls.absenceType.setValue('other');
    // From 14 to 21 September is seven days. The limit is compared with greater than, so exactly
    // seven raises no alert.
    form.setTo('2026-09-21T00:00:00.000Z');
    await render();
    await composer.sendMessage();
    expect(bed.alerts).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it('keeps Send of an absence disabled while the form is invalid or its photos are on their way', async () => {
    await create();
    const form = await enterAbsence();
    // Entering absence mode marks the form as not valid until it reports otherwise, and no type is
    // chosen yet.
    expect(composer.isSendMessageDisabled()).toBe(true);
    form.form.controls.absenceType.setValue('medical');
    await render();
    expect(composer.isSendMessageDisabled()).toBe(false);
    bed.uploads.photoSource.pick.mockResolvedValueOnce(picture('a.jpg'));
    // The photo goes to the form's own list; in absence mode that list decides about sending, not
    // the composer's.
    const adding = form.photos.addFrom('camera');
    await vi.waitFor(() => expect(bed.uploads.uploads).toHaveLength(1));
    expect(composer.isSendMessageDisabled()).toBe(true);
    bed.uploads.uploads[0].fail();
    await adding;
    // A failed photo blocks sending just as a pending one does, until the user removes it.
    expect(composer.isSendMessageDisabled()).toBe(true);
    form.photos.remove(form.photos.photos()[0].id);
    expect(composer.isSendMessageDisabled()).toBe(false);
  });

  it('saves the anonymise choice, changes every photo, and locks the switch until the last change', async () => {
    // Starts with the setting on, so the photos added below are marked for anonymising.
    await create(true);
    await addUploadedPhoto('att-1');
    await addUploadedPhoto('att-2');
    await addUploadedPhoto('att-3');
    await render();
    const toggle = () => element().querySelector<HTMLIonToggleElement>('.anonymize-row ion-toggle')!;
    expect(toggle().checked).toBe(true);
    expect(composer.photos.photos().every((p) => p.anonymize)).toBe(true);

    // The choice is saved at once, while the photos change in the background; the handler does not
    // wait for them.
    composer.setAnonymizeImages(new CustomEvent('ionChange', { detail: { checked: false } }));
    await render();
    expect(bed.dispatched).toEqual([new SaveSettingsPropertyAction('anonymizeNewImages', false)]);
    expect(toggle().disabled).toBe(true);
    // The flag changes run one after the other. With all three sent at once the first wait would
    // find three updates instead of one, so each is finished before the next is expected.
    for (let step = 0; step < 3; step++) {
      await vi.waitFor(() => expect(bed.uploads.flagUpdates).toHaveLength(step + 1));
      bed.uploads.flagUpdates[step].finish();
    }
    // The switch opens again only when the whole run is over, not after the first photo.
    await vi.waitFor(() => expect(composer.photos.processing()).toBe(false));
    await render();
    expect(bed.uploads.flagUpdates.map((u) => [u.id, u.flag])).toEqual([
      ['att-1', 'none'],
      ['att-2', 'none'],
      ['att-3', 'none'],
    ]);
    expect(composer.photos.photos().map((p) => p.anonymize)).toEqual([false, false, false]);
    expect(toggle().disabled).toBe(false);
  });

  it('shows a failed upload with its error and a remove button, and can send again once it is removed', async () => {
    await create();
    composer.message.set('Hei');
    bed.uploads.photoSource.pick.mockResolvedValueOnce(picture('a.jpg'));
    const adding = composer.photos.addFrom('camera');
    await vi.waitFor(() => expect(bed.uploads.uploads).toHaveLength(1));
    bed.uploads.uploads[0].progress(40);
    await render();
    expect(element().querySelector('.photo-pending progress-bar')).not.toBeNull();
    // There is no remove button while the upload runs; it appears once the upload has failed.
    expect(element().querySelector('.photo-remove')).toBeNull();

    bed.uploads.uploads[0].fail();
    await adding;
    await render();
    expect(element().querySelector('.photo-problem')!.textContent).toContain('component.photoStrip.problem.upload');
    // The text alone would be enough to send, so it is the failed photo that blocks.
    expect(composer.isSendMessageDisabled()).toBe(true);
    element().querySelector<HTMLButtonElement>('.photo-remove')!.click();
    await render();
    // With its last photo removed the strip leaves the page altogether, and the remaining text can
    // be sent.
    expect(element().querySelector('photo-strip')).toBeNull();
    expect(composer.isSendMessageDisabled()).toBe(false);
  });
});
