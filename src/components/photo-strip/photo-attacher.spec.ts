/*
 * Drives a `PhotoAttacher` through fakes whose uploads and flag updates stay pending until the
 * test settles them. The usual path queues a picture on the photo source, starts `addFrom` without
 * awaiting it, waits until the upload has reached the fake, settles that upload and then awaits
 * the call. Awaiting sooner would hang, because nothing but the test ends an upload. Results are
 * read from the attacher's signals, so one photo can be checked before, during and after its
 * upload.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule } from '@ngx-translate/core';
import { RequestTimeoutError } from '@providers/auth/auth.interceptor';
import { CLOCK } from '@providers/clock/clock';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { flushPromises } from '@testing/flush';
import { useTexts } from '@testing/translations';
import { PhotoAttacher } from './photo-attacher';
import { FakeUploads, fakeUploads, picture } from './photo-attacher.testing';

describe('PhotoAttacher', () => {
  let fakes: FakeUploads;
  let attacher: PhotoAttacher;

  beforeEach(() => {
    fakes = fakeUploads();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        PhotoAttacher,
        ...fakes.providers,
        { provide: CLOCK, useValue: () => 1000 },
        provideMockStore({ initialState: { ...INITIAL_APPLICATION_STATE, settings: { anonymizeNewImages: true } } }),
      ],
    });
    // Creating the attacher reads `anonymizeNewImages` once, so the store state has to be provided
    // before this line; here the flag starts as true.
    attacher = TestBed.inject(PhotoAttacher);
  });

  // Reads the list anew on every call, because a patch replaces the photo object and a kept
  // reference would go stale.
  const only = () => attacher.photos()[0];
  /** Reading a picture takes the file reader a turn of its own. */
  const uploadsStarted = (count: number) => vi.waitFor(() => expect(fakes.uploads).toHaveLength(count));

  it('offers camera, gallery and cancel, and a closed camera adds nothing and leaves nothing busy', async () => {
    useTexts({ common: { cancel: 'cANCEL' }, component: { inputTextBar: { attachmentPop: { photo: 'Use camera', gallery: 'Import from gallery' } } } });
    await attacher.openAttachmentActionSheet();
    expect(fakes.sheets[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['Use camera', undefined],
      ['Import from gallery', undefined],
      ['Cancel', 'cancel'],
    ]);
    // The handler drops the promise of `addFrom`, so the test has to flush before it looks. The
    // fake `pick` resolves to null by default, which stands for a closed camera.
    fakes.sheets[0].buttons[0].handler!();
    await flushPromises();
    expect(fakes.photoSource.pick).toHaveBeenCalledWith('camera', 1000);
    expect(attacher.photos()).toEqual([]);
    expect(attacher.processing()).toBe(false);

    // A rejected pick is caught before the running count is raised, so the call still resolves and
    // nothing blocks sending.
    fakes.photoSource.pick.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await attacher.addFrom('camera');
    expect(attacher.blocksSending()).toBe(false);
  });

  it('shows a photo at once with the anonymise setting, follows its progress, and gives it the server id when the upload ends', async () => {
    fakes.photoSource.pick.mockResolvedValueOnce(picture('bilde.png', 'image/png'));
    // Left unawaited, since this promise resolves only after `finish` or `fail` further down.
    const adding = attacher.addFrom('camera');
    await uploadsStarted(1);
    expect(only()).toMatchObject({ progress: 0, uploaded: false, anonymize: true, contentType: 'image/png', data: expect.stringMatching(/^data:image\/png/) });
    // Until the server answers, the photo carries its temporary id of six characters.
    expect(only().id).toMatch(/^[2-9a-z]{6}$/);
    expect(attacher.blocksSending()).toBe(true);

    // The fake hands back the callback that `upload` passed in; calling it patches the photo found
    // by its key.
    fakes.uploads[0].progress(40);
    expect(only().progress).toBe(40);
    const changed = vi.fn();
    attacher.changed.subscribe(changed);
    fakes.uploads[0].finish('att-9');
    await adding;
    // No report of 100 was made: the patch that brings the server id also moves progress from 40
    // to 100.
    expect(only()).toMatchObject({ id: 'att-9', uploaded: true, progress: 100 });
    expect(fakes.uploads[0]).toMatchObject({ fileName: 'bilde.png', anonymize: true });
    expect(changed).toHaveBeenCalledTimes(1);
    expect(attacher.blocksSending()).toBe(false);
    expect(attacher.references()).toEqual([{ id: 'att-9', contentType: 'image/png', anonymize: true, states: { master: { state: 'ready' }, thumb: { state: 'new' } } }]);
  });

  it('uploads the photos of one gallery pick one after another, in the order picked', async () => {
    fakes.photoSource.pickSeveral.mockResolvedValueOnce([picture('a.jpg'), picture('b.jpg')]);
    const adding = attacher.addFrom('library');
    await uploadsStarted(1);
    // The first upload is still pending, so the loop in `addFrom` has not reached `b.jpg` however
    // many turns pass.
    await flushPromises();
    expect(fakes.uploads.map((u) => u.fileName)).toEqual(['a.jpg']);
    fakes.uploads[0].finish('att-a');
    await uploadsStarted(2);
    expect(fakes.uploads.map((u) => u.fileName)).toEqual(['a.jpg', 'b.jpg']);
    // One running count spans the whole pick, so the list stays busy between the first upload and
    // the second.
    expect(attacher.processing()).toBe(true);
    fakes.uploads[1].finish('att-b');
    await adding;
    expect(attacher.photos().map((p) => p.id)).toEqual(['att-a', 'att-b']);
    expect(attacher.processing()).toBe(false);
  });

  it('marks a failed upload instead of staying busy, and sending is possible once it is removed', async () => {
    fakes.photoSource.pick.mockResolvedValueOnce(picture('a.jpg'));
    const adding = attacher.addFrom('camera');
    await uploadsStarted(1);
    // `upload` catches the rejection and marks the photo, which is why `adding` resolves instead
    // of throwing.
    fakes.uploads[0].fail();
    await adding;
    expect(only()).toMatchObject({ problem: 'upload', uploaded: false });
    expect(attacher.processing()).toBe(false);
    expect(attacher.uploading()).toBe(false);
    // Neither processing nor uploading holds any more; the mark alone blocks sending until the
    // photo is removed.
    expect(attacher.blocksSending()).toBe(true);
    attacher.remove(only().id);
    expect(attacher.photos()).toEqual([]);
    expect(attacher.blocksSending()).toBe(false);
  });

  // Both errors mark the photo, but only a `RequestTimeoutError` also dispatches the generic
  // message. The first column completes the test name, the last lists the messages expected.
  it.each([
    ['got no answer in time says so as a request does', new RequestTimeoutError(30000), [GENERIC_ERROR_MESSAGE]],
    ['was refused leaves the saying to its mark', new Error('403'), []],
  ])('an upload that %s', async (_case, error, queued) => {
    const messages: string[] = [];
    // Subscribed before the upload fails, so that the dispatch is caught; the type check leaves
    // other actions out.
    TestBed.inject(MockStore).scannedActions$.subscribe((action) => {
      if (action instanceof DisplayErrorMessage) messages.push(action.errorMessage);
    });
    fakes.photoSource.pick.mockResolvedValueOnce(picture('a.jpg'));
    const adding = attacher.addFrom('camera');
    await uploadsStarted(1);
    fakes.uploads[0].fail(error);
    await adding;
    expect(only()).toMatchObject({ problem: 'upload' });
    expect(messages).toEqual(queued);
  });

  // Adds photos that are fully uploaded, one per id and in that order. The id `pdf` gets a content
  // type that is not an image, for the case that flag changes must skip.
  async function withUploaded(...ids: string[]): Promise<void> {
    for (const id of ids) {
      fakes.photoSource.pick.mockResolvedValueOnce(picture(`${id}.jpg`, id === 'pdf' ? 'application/pdf' : 'image/jpeg'));
      const adding = attacher.addFrom('camera');
      // The length is read before the new upload has started, as `addFrom` first awaits the pick:
      // with one upload recorded, this waits for two.
      await uploadsStarted(fakes.uploads.length + 1);
      fakes.uploads.at(-1)!.finish(id);
      await adding;
    }
  }

  it('changes the anonymise flag of each picture, one at a time in list order, busy until the last', async () => {
    // Overrides the stored setting of true, so that the photos start at false and a change shows.
    attacher.anonymize.set(false);
    await withUploaded('p1', 'pdf', 'p2');
    const changing = attacher.setAnonymize(true);
    expect(attacher.processing()).toBe(true);
    // Two steps for three photos, because the PDF gets no update. Each update is requested only
    // after the one before has ended, hence the flush before its entry is used.
    for (let step = 0; step < 2; step++) {
      await flushPromises();
      fakes.flagUpdates[step].finish();
    }
    await changing;
    expect(fakes.flagUpdates.map((u) => [u.id, u.flag])).toEqual([
      ['p1', 'all'],
      ['p2', 'all'],
    ]);
    expect(attacher.photos().map((p) => p.anonymize)).toEqual([true, false, true]);
    expect(attacher.processing()).toBe(false);
    expect(attacher.anonymize()).toBe(true);
  });

  it('marks a picture whose flag change fails, goes on with the others, and clears the mark when a later change succeeds', async () => {
    attacher.anonymize.set(false);
    await withUploaded('p1', 'p2');
    const changing = attacher.setAnonymize(true);
    await flushPromises();
    // The failure is caught inside the loop, so `p2` still gets its turn; its entry exists only
    // after the next flush.
    fakes.flagUpdates[0].fail();
    await flushPromises();
    fakes.flagUpdates[1].finish();
    await changing;
    expect(attacher.photos().map((p) => [p.anonymize, p.problem])).toEqual([
      [false, 'anonymize'],
      [true, undefined],
    ]);
    expect(attacher.processing()).toBe(false);
    expect(attacher.blocksSending()).toBe(true);

    // The second run asks again for both photos, also for `p2`, which already has the flag, so its
    // updates are entries 2 and 3.
    const again = attacher.setAnonymize(true);
    for (let step = 2; step < 4; step++) {
      await flushPromises();
      fakes.flagUpdates[step].finish();
    }
    await again;
    expect(attacher.blocksSending()).toBe(false);
  });
});
