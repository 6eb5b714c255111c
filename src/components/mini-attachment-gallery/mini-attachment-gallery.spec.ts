/*
 * Drives the attachment strip through its template, with the services around it replaced by stubs.
 * Address requests land in `requests`, each with its own Subject, so a test decides when and how a
 * reply comes. `visible` plays the strip coming on screen and `notices` the realtime messages. A
 * test calls `create` and then `show`, because the component loads nothing before the visibility
 * stub emits. Thumbnail requests made by `show` come first in the list, so the index of a later
 * request depends on how many pictures were loaded by then.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, LoadingController, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import type { AttachmentRecord } from '@models/rest/rest.attachment.model';
import { AttachmentProvider } from '@providers/attachment/attachment';
import { PusherProvider } from '@providers/pusher/pusher';
import { AttachmentReadyNotice } from '@providers/pusher/pusher.model';
import { RestMasterMessageProvider } from '@providers/rest/rest-master-message';
import { ionicReady } from '@testing/ionic-testing';
import { Subject } from 'rxjs';
import { flushPromises } from '@testing/flush';
import { ComponentsModule } from '../components.module';
import { FullScreenSlider } from '../full-screen-slider/full-screen-slider';
import { ElementVisibility } from './element-visibility';
import { MiniAttachmentGallery } from './mini-attachment-gallery';

/**
 * Without `thumb` the record has no thumbnail state, which the strip maps to "hide": such a
 * picture is neither loaded nor listened for, yet still counts as an image for the viewer.
 */
const image = (id: string, thumb?: 'new' | 'processing' | 'ready'): AttachmentRecord => ({
  id,
  name: `${id}.jpg`,
  contentType: 'image/jpeg',
  states: thumb ? { master: { state: 'ready' }, thumb: { state: thumb } } : { master: { state: 'ready' } },
});
const file = (id: string): AttachmentRecord => ({ id, name: `${id}.pdf`, contentType: 'application/pdf', states: { master: { state: 'ready' } } });

describe('MiniAttachmentGallery', () => {
  let notices: Subject<AttachmentReadyNotice>;
  let visible: Subject<void>;
  let pusher: { attachmentObservable: Subject<AttachmentReadyNotice>; addToAttachmentListener: ReturnType<typeof vi.fn> };
  /** every address request, with the stream the test answers it on */
  let requests: { id: string; type: string; reply: Subject<{ url?: string } | null> }[];
  let opened: ReturnType<typeof vi.fn>;
  let modal: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  async function create(attachments: AttachmentRecord[]): Promise<ComponentFixture<MiniAttachmentGallery>> {
    notices = new Subject();
    visible = new Subject();
    requests = [];
    pusher = { attachmentObservable: notices, addToAttachmentListener: vi.fn() };
    // Opening returns a function, because the component registers the result to be called on its
    // destruction.
    opened = vi.fn(() => () => undefined);
    // `modal.present` is read when `create` is called, by which time `modal` has been assigned.
    modal = { create: vi.fn(async () => ({ present: modal.present })), present: vi.fn(async () => undefined) };
    overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ComponentsModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [
        { provide: PusherProvider, useValue: pusher },
        {
          provide: RestMasterMessageProvider,
          useValue: {
            // The reply stays open until the test answers it, so states between request and reply
            // can be checked.
            getAttachmentDownloadUrl: (_m: string, id: string, type: string) => {
              const reply = new Subject<{ url?: string } | null>();
              requests.push({ id, type, reply });
              return reply;
            },
          },
        },
        { provide: AttachmentProvider, useValue: { openAttachment: opened } },
        { provide: ElementVisibility, useValue: { firstVisible: () => visible } },
        { provide: LoadingController, useValue: { create: async () => overlay } },
        { provide: ModalController, useValue: modal },
      ],
    });
    await ionicReady();
    const fixture = TestBed.createComponent(MiniAttachmentGallery);
    // Both inputs have to be set before the first change detection: that runs `ngOnInit`, which
    // reads the attachments a single time.
    fixture.componentRef.setInput('masterMessageId', 'm1');
    fixture.componentRef.setInput('attachments', attachments);
    fixture.detectChanges();
    return fixture;
  }

  function show(fixture: ComponentFixture<MiniAttachmentGallery>) {
    visible.next();
    fixture.detectChanges();
  }

  // Filler slots are counted here too, so one attachment gives three elements.
  const slots = (fixture: ComponentFixture<MiniAttachmentGallery>) => Array.from(fixture.nativeElement.querySelectorAll('.slot')) as HTMLElement[];
  const answer = (index: number, value: { url?: string } | null) => {
    // `index` is the position in `requests`, in order of asking, not the position of the slot.
    requests[index].reply.next(value);
    requests[index].reply.complete();
  };

  it('asks for nothing until it has been on screen, and keeps a 96 px placeholder meanwhile', async () => {
    const fixture = await create([image('a1', 'new'), file('f1')]);
    expect(fixture.nativeElement.querySelector('.placeholder')).not.toBeNull();
    expect(requests).toEqual([]);
    expect(pusher.addToAttachmentListener).not.toHaveBeenCalled();
  });

  it('on first sight waits for new and processing thumbnails, loads new and ready ones, and leaves the rest', async () => {
    const fixture = await create([image('new1', 'new'), image('proc1', 'processing'), image('ready1', 'ready'), image('none1'), file('f1')]);
    show(fixture);
    expect(pusher.addToAttachmentListener.mock.calls).toEqual([
      ['new1', 'thumb'],
      ['proc1', 'thumb'],
    ]);
    expect(requests.map(({ id, type }) => `${id}:${type}`)).toEqual(['new1:thumb', 'ready1:thumb']);
    // The component takes one visibility signal, so a second one must not repeat the two loads.
    show(fixture);
    expect(requests).toHaveLength(2);
  });

  it('reacts only to notices for the pictures it waits for, and loads the thumbnail again on one', async () => {
    const fixture = await create([image('a1', 'processing'), image('a2', 'ready')]);
    show(fixture);
    // a2 was loaded without being listened for, and "other" is not in the strip; neither id is in
    // the waiting set, so both notices are dropped.
    notices.next({ attachmentId: 'a2', ready: true });
    notices.next({ attachmentId: 'other', ready: true });
    expect(requests.map((r) => r.id)).toEqual(['a2']);
    notices.next({ attachmentId: 'a1', ready: true });
    expect(requests.map((r) => r.id)).toEqual(['a2', 'a1']);
    // Index 1 is a1's request, since a2's load on first sight took index 0.
    answer(1, { url: 'http://files/a1-thumb.jpg' });
    fixture.detectChanges();
    expect(slots(fixture)[0].querySelector('img')?.getAttribute('src')).toBe('http://files/a1-thumb.jpg');
  });

  it('shows a spinner while the address is missing, the error slot after a failure, and recovers on a notice', async () => {
    const fixture = await create([image('a1', 'new')]);
    show(fixture);
    expect(slots(fixture)[0].querySelector('ion-spinner')).not.toBeNull();
    // A reply without an address sets the state to "ready" with an empty `url`, and the slot must
    // keep spinning instead of showing an empty picture.
    answer(0, {});
    fixture.detectChanges();
    expect(slots(fixture)[0].querySelector('ion-spinner')).not.toBeNull();

    // The id stays in the waiting set after a load, so each ready notice starts another request:
    // this one is index 1, the next one index 2.
    notices.next({ attachmentId: 'a1', ready: true });
    requests[1].reply.error(new Error('500'));
    fixture.detectChanges();
    expect(slots(fixture)[0].textContent).toContain('- Feil -');

    notices.next({ attachmentId: 'a1', ready: true });
    answer(2, { url: 'http://files/t.jpg' });
    fixture.detectChanges();
    expect(slots(fixture)[0].querySelector('img')).not.toBeNull();
  });

  // One attachment gets two fillers and two get one, both making 3 slots; four get none and stay
  // at 4.
  it.each([
    [[file('f1')], 3],
    [[file('f1'), image('a1')], 3],
    [[file('f1'), file('f2'), file('f3'), file('f4')], 4],
  ])('fills the strip to whole thirds (%#)', async (attachments, count) => {
    const fixture = await create(attachments);
    show(fixture);
    expect(slots(fixture)).toHaveLength(count);
  });

  it('opens a file through the attachment service as its master version, requesting nothing before', async () => {
    const fixture = await create([file('f1')]);
    show(fixture);
    expect(requests).toEqual([]);
    (slots(fixture)[0].querySelector('button') as HTMLButtonElement).click();
    expect(opened).toHaveBeenCalledWith('m1', 'f1', 'application/pdf', 'f1.pdf', 'master');
  });

  it('lets go of the ready listeners of the files it opened when it is gone', async () => {
    const fixture = await create([file('f1'), file('f2')]);
    // One release function per opened file, so the test can tell that both are called, and once
    // each.
    const letGo = [vi.fn(), vi.fn()];
    opened.mockReturnValueOnce(letGo[0]).mockReturnValueOnce(letGo[1]);
    show(fixture);
    // The slice leaves out the third slot, which is a filler with no attachment behind it.
    for (const slot of slots(fixture).slice(0, 2)) (slot.querySelector('button') as HTMLButtonElement).click();
    expect(letGo[0]).not.toHaveBeenCalled();
    fixture.destroy();
    expect(letGo.map((release) => release.mock.calls.length)).toEqual([1, 1]);
  });

  it('opens the viewer with the large addresses of every picture in order, one request after the other', async () => {
    // a1 and a3 have ready thumbnails and take requests 0 and 1. a2 has none but is still asked
    // for in the large version, so the large requests are 2, 3 and 4.
    const fixture = await create([image('a1', 'ready'), file('f1'), image('a2'), image('a3', 'ready')]);
    show(fixture);
    const opening = fixture.componentInstance.openFullScreenSlider();
    // the next request waits for the reply before it
    const large = async (index: number, value: { url?: string } | null) => {
      // For large picture 0 the list must reach 3 entries: two thumbnails and this request. The
      // count is checked again after a flush, because a viewer asking for several at once would
      // have sent more by then.
      await vi.waitFor(() => expect(requests).toHaveLength(index + 3));
      await flushPromises();
      expect(requests).toHaveLength(index + 3);
      answer(index + 2, value);
    };
    await large(0, { url: 'http://files/a1-large.jpg' });
    // a2's reply has no address, so the viewer is expected to leave it out and keep the others in
    // order.
    await large(1, {});
    await large(2, { url: 'http://files/a3-large.jpg' });
    await opening;
    expect(requests.slice(2).map((r) => `${r.id}:${r.type}`)).toEqual(['a1:large', 'a2:large', 'a3:large']);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(modal.create).toHaveBeenCalledWith({ component: FullScreenSlider, componentProps: { urls: ['http://files/a1-large.jpg', 'http://files/a3-large.jpg'] } });
  });

  it('hides the overlay and opens no viewer when a large request fails', async () => {
    const fixture = await create([image('a1', 'ready')]);
    show(fixture);
    const opening = fixture.componentInstance.openFullScreenSlider();
    // One thumbnail and one large request make 2, so index 1 is the large one that fails.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    requests[1].reply.error(new Error('503'));
    // `opening` has to resolve even though the request failed; a rejection would fail the test
    // here.
    await opening;
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(modal.create).not.toHaveBeenCalled();
  });

  it('closes the overlay and opens no viewer when the strip goes while the addresses are asked for', async () => {
    const fixture = await create([image('a1', 'ready'), image('a2', 'ready')]);
    show(fixture);
    const opening = fixture.componentInstance.openFullScreenSlider();
    // Two thumbnails and the first large request make 3; a2's large request is still held back.
    await vi.waitFor(() => expect(requests).toHaveLength(3));
    fixture.destroy();
    // The overlay must go with the strip itself, while the large reply is still outstanding.
    expect(overlay.dismiss).toHaveBeenCalled();
    // This reply comes after the strip is gone: it must neither start a2's large request nor open
    // the viewer.
    answer(2, { url: 'http://files/a1-large.jpg' });
    await opening;
    expect(requests).toHaveLength(3);
    expect(modal.create).not.toHaveBeenCalled();
  });

  it('stops listening for notices when it is gone', async () => {
    const fixture = await create([image('a1', 'processing')]);
    show(fixture);
    fixture.destroy();
    // A "processing" picture is listened for but not loaded on sight, so any request here could
    // come only from a subscription that outlived the component.
    notices.next({ attachmentId: 'a1', ready: true });
    expect(requests).toEqual([]);
  });
});
