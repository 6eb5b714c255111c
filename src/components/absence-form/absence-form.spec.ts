/*
 * Checks the absence form through its rendered elements, its controls and the entry it hands over.
 * The tests start with create(), which refills the shared variables with a fresh bed, fixture and
 * form and begins recording validity. They then set controls or call the form's own methods,
 * render again where the page is looked at, and compare the result. No translations are loaded, so
 * texts on the page appear as their keys, while the privacy notices are fixed Norwegian sentences
 * in the form itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { renderHydrated } from '@testing/ionic-testing';
import { ComposerBed, press, setUpComposerBed } from '../composer.testing';
import { AbsenceFormComponent } from './absence-form';

describe('AbsenceFormComponent', () => {
  let bed: ComposerBed;
  let fixture: ComponentFixture<AbsenceFormComponent>;
  let form: AbsenceFormComponent;
  let validity: boolean[];

  // Left out, showManualProcess keeps the component's own default, which is true. The input has to
  // be set before the first render. The bed is set up with anonymising switched on, which the
  // photo test relies on.
  async function create(showManualProcess?: boolean) {
    bed = await setUpComposerBed(true);
    fixture = TestBed.createComponent(AbsenceFormComponent);
    form = fixture.componentInstance;
    if (showManualProcess !== undefined) fixture.componentRef.setInput('showManualProcess', showManualProcess);
    validity = [];
    // Subscribing before any control changes makes the list start with the form's initial false.
    form.isValid$.subscribe((valid) => validity.push(valid));
    await render();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const render = () => renderHydrated(fixture);

  // The first two comments leave the form invalid and add nothing to the initial false. Choosing a
  // type adds true, the third comment repeats it unseen, and clearing the type adds the last
  // false.
  it('reports itself invalid first, valid once a type is chosen, without repeating itself', async () => {
    await create();
    form.form.controls.comment.setValue('a');
    form.form.controls.comment.setValue('ab');
    form.form.controls.absenceType.setValue('medical');
    form.form.controls.comment.setValue('abc');
    form.form.controls.absenceType.setValue('');
    expect(validity).toEqual([false, true, false]);
  });

  it('refuses to give an entry without a type, and then marks the type as missing', async () => {
    await create();
    expect(element().querySelector('.invalid-item')).toBeNull();
    // getFormData() notes the attempt before it checks the form, so the mark stays although the
    // call throws. It reaches the page only with the next render.
    expect(() => form.getFormData()).toThrow('Form not valid');
    await render();
    expect(element().querySelector('.invalid-item ion-select')).not.toBeNull();
  });

  it('gives an all-day entry for today, approved when the manual-process switch is hidden', async () => {
    // With the switch hidden, manualProcess stays at its initial false, and that gives the
    // approved tag. The dates come from the bed's fixed clock: 14 September 2026, from midnight to
    // 23:59.
    await create(false);
    form.form.controls.absenceType.setValue('other');
    await render();
    expect(element().textContent).not.toContain('component.absenceForm.manualProcess');
    expect(form.getFormData()).toEqual({
      type: 'absence',
      tags: ['approved'],
      content: { allDay: true, type: 'other', comment: '', from: '2026-09-14T00:00:00', to: '2026-09-14T23:59:00' },
      attachmentIds: [],
      attachments: [],
      processingImages: false,
    });
  });

  it('leaves the report to manual processing when the shown switch is on', async () => {
    await create();
    form.form.controls.absenceType.setValue('medical');
    form.form.controls.manualProcess.setValue(true);
    await render();
    expect(element().textContent).toContain('component.absenceForm.manualProcess');
    expect(form.getFormData().tags).toBeNull();
  });

  it('moves Until past a later From, which with the starting time ends on the new date', async () => {
    await create();
    form.form.controls.absenceType.setValue('medical');
    form.setFrom('2026-09-16T00:00:00.000Z');
    // Until still stood at the start of 14 September, before the new From, so it moves to one hour
    // after it, 01:00 on the 16th. An all-day entry ignores that hour and ends at 23:59 on the
    // same date.
    expect(form.form.controls.toTimestamp.value).toBe('2026-09-16T01:00:00.000Z');
    expect(form.getFormData().content).toMatchObject({ from: '2026-09-16T00:00:00', to: '2026-09-16T23:59:00' });
  });

  it('refuses a timed absence from 23:30, whose hour runs past midnight, and says so', async () => {
    await create();
    form.form.controls.absenceType.setValue('medical');
    form.form.controls.allDay.setValue(false);
    // Until stands at midnight, before 10:00, so it moves to 11:00 and the span is valid.
    // setFrom() changes two controls in turn and validity may be reported in between, so only the
    // last value is checked.
    form.setFrom('2026-09-14T10:00:00.000Z');
    expect(form.form.controls.toTimestamp.value).toBe('2026-09-14T11:00:00.000Z');
    expect(validity.at(-1)).toBe(true);
    // One hour after 23:30 is past midnight, and a timed absence lies within one day, so its end
    // counts as before its start.
    form.setFrom('2026-09-14T23:30:00.000Z');
    await render();
    expect(validity.at(-1)).toBe(false);
    expect(element().querySelector('[role=alert]')!.textContent).toContain('component.absenceForm.endBeforeStart');
    expect(() => form.getFormData()).toThrow('Form not valid');
  });

  // The medical text is only the opening of a longer notice, which is why the test looks for it
  // inside the message instead of comparing the whole.
  it.each([
    ['medical', 'Det er ikke nødvendig å legge inn informasjon om hva sykefraværet gjelder.'],
    ['other', 'Pass på at du ikke legger inn hverken helseopplysninger eller andre sensitive opplysninger i kommentar-feltet'],
  ] as const)('asks a %s report to mind privacy before the comment, which only OK opens', async (type, notice) => {
    await create();
    form.form.controls.absenceType.setValue(type);
    await render();
    const addComment = () => element().querySelector<HTMLElement>('.add-comment');
    addComment()!.click();
    await vi.waitFor(() => expect(bed.alerts).toHaveLength(1));
    expect(bed.alerts[0].message).toContain(notice);
    expect(bed.alerts[0].header).toBeUndefined();

    // Cancel has no handler, so pressing it changes nothing: the comment field stays away and the
    // button to add one remains.
    press(bed.alerts[0], 'common.cancel');
    await render();
    expect(element().querySelector('ion-textarea')).toBeNull();
    expect(addComment()).not.toBeNull();

    // Alerts pile up in the bed, so this second one is at index 1.
    await form.showCommentField();
    press(bed.alerts[1], 'OK');
    await render();
    expect(element().querySelector('ion-textarea')).not.toBeNull();
    expect(element().querySelector('.camera-button')).not.toBeNull();
    expect(addComment()).toBeNull();
  });

  it("adds photos with the anonymise setting read at creation, and counts them as processing while they upload", async () => {
    await create();
    form.form.controls.absenceType.setValue('medical');
    // Only the next pick gives this photo.
    bed.uploads.photoSource.pick.mockResolvedValueOnce({ blob: new Blob(['x'], { type: 'image/png' }), fileName: 'legeerklæring.png', type: 'image/png' });
    // The promise is kept and awaited later, because the upload ends only when the test calls
    // finish() below.
    const adding = form.photos.addFrom('camera');
    await vi.waitFor(() => expect(bed.uploads.uploads).toHaveLength(1));
    expect(bed.uploads.uploads[0].anonymize).toBe(true);
    // An upload under way does not make the form invalid: getFormData() still returns the entry
    // and reports the busy photo in processingImages.
    expect(form.getFormData().processingImages).toBe(true);
    bed.uploads.uploads[0].finish('att-1');
    await adding;
    expect(form.getFormData()).toMatchObject({ processingImages: false, attachments: [{ id: 'att-1', contentType: 'image/png', anonymize: true }] });
  });
});
