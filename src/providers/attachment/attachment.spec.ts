/*
 * Tests uploading, updating and opening attachments against a mocked HTTP backend. An upload is a
 * chain of three requests, a policy, a form post to the bucket and a registration, and each is
 * sent only after the one before it is answered. Tests therefore answer one request, let pending
 * promises run, and then expect the next. Push listening and the viewer are fakes, and timers run
 * on a virtual clock.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PusherProvider } from '@providers/pusher/pusher';
import { RestModule } from '@providers/rest/rest.module';
import { API } from '@providers/rest/rest.testing';
import { flushPromises } from '@testing/flush';
import { AttachmentProvider } from './attachment';
import { AttachmentViewerProvider } from './attachment-viewer';
import { bucketEndpoint } from './upload-form';
import { config } from '@config/config';
import { RequestTimeoutError } from '@providers/auth/auth.interceptor';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { VirtualTimeScheduler } from 'rxjs';

const POLICY = { location: 'uploads/u1/x/', AWSAccessKeyId: 'AKIA1', s3Policy: 'cG9saWN5', s3Signature: 'c2ln', bucket: 'b1' };
/**
 * The key is the policy's location followed by the file name; the posted form and the registered
 * urn are expected to carry the same one.
 */
const POST_RESPONSE = '<PostResponse><Location>l</Location><Bucket>b1</Bucket><Key>uploads/u1/x/photo.png</Key><ETag>"e"</ETag></PostResponse>';
const STORAGE = bucketEndpoint(config.objectStore, 'b1');

/**
 * Adds the API headers to requests that pass the interceptors, so their absence on the form post
 * proves something.
 */
const apiHeaders: HttpInterceptorFn = (request, next) => next(request.clone({ setHeaders: { Authorization: 'Bearer secret', apiLevel: '4' } }));

describe('AttachmentProvider', () => {
  let http: HttpTestingController;
  let attachments: AttachmentProvider;
  let pusher: { addToAttachmentListener: ReturnType<typeof vi.fn> };
  let viewer: { openAttachmentFromUrl: ReturnType<typeof vi.fn> };
  let scheduler: VirtualTimeScheduler;

  beforeEach(() => {
    pusher = { addToAttachmentListener: vi.fn() };
    viewer = { openAttachmentFromUrl: vi.fn(async () => undefined) };
    scheduler = new VirtualTimeScheduler();
    TestBed.configureTestingModule({
      imports: [RestModule],
      providers: [
        provideHttpClient(withInterceptors([apiHeaders])),
        provideHttpClientTesting(),
        { provide: PusherProvider, useValue: pusher },
        { provide: AttachmentViewerProvider, useValue: viewer },
        { provide: TIMER_SCHEDULER, useValue: scheduler },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    attachments = TestBed.inject(AttachmentProvider);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails a test that leaves a request unexpected. This is what proves that nothing is sent
    // after a failed step.
    http.verify();
    vi.restoreAllMocks();
  });

  async function upload(type: string, anonymize: boolean, progress: number[] = []) {
    const result = attachments.uploadFile('photo.png', type, new Blob(['bytes'], { type }), (p) => progress.push(p), anonymize);
    // A test may await the result long after it has failed. This empty handler keeps the rejection
    // from being reported as unhandled meanwhile; the test still sees it on the promise itself.
    result.catch(() => undefined);
    await flushPromises();
    // Wrapped in an object because an async function waits for a promise it returns. The upload
    // cannot finish until the test answers its requests, so a bare promise would hang here.
    return { result };
  }

  it('asks for a policy, posts the form to the bucket without the API headers, reports progress, then registers', async () => {
    const progress: number[] = [];
    const { result } = await upload('image/png', true, progress);
    http.expectOne(`${API}/attachments/uploadPolicy?mimeType=image%2Fpng`).flush(POLICY);
    await flushPromises();

    const post = http.expectOne({ method: 'POST', url: STORAGE });
    expect(post.request.headers.has('Authorization')).toBe(false);
    expect(post.request.headers.has('apiLevel')).toBe(false);
    expect(post.request.reportProgress).toBe(true);
    expect((post.request.body as FormData).get('key')).toBe('uploads/u1/x/photo.png');
    expect(progress).toEqual([]);
    // Type 1 is Angular's upload progress event. 512 of 1000 bytes is 51.2 percent, reported as
    // 51.
    post.event({ type: 1, loaded: 512, total: 1000 });
    post.event({ type: 1, loaded: 1000, total: 1000 });
    post.flush(POST_RESPONSE, { status: 201, statusText: 'Created' });
    await flushPromises();

    const registration = http.expectOne({ method: 'POST', url: `${API}/attachments` });
    expect(registration.request.body).toEqual({ name: 'photo.png', contentType: 'image/png', anonymize: 'all', urn: 'arn:aws:s3:::b1/uploads/u1/x/photo.png' });
    // The reply is a list of ids, and the upload resolves with the first.
    registration.flush(['att-9', 'att-other']);
    expect(await result).toBe('att-9');
    expect(progress).toEqual([51, 100]);
  });

  it('asks with an empty type for a file without one and registers it as such', async () => {
    const { result } = await upload('', true);
    http.expectOne(`${API}/attachments/uploadPolicy?mimeType=`).flush(POLICY);
    await flushPromises();
    const post = http.expectOne(STORAGE);
    expect((post.request.body as FormData).get('Content-Type')).toBe('application/octet-stream');
    post.flush(POST_RESPONSE, { status: 201, statusText: 'Created' });
    await flushPromises();
    const registration = http.expectOne(`${API}/attachments`);
    // Anonymising was asked for, yet a file without a type is registered with null, where the PNG
    // above got 'all'.
    expect(registration.request.body).toMatchObject({ contentType: '', anonymize: null });
    registration.flush(['att-1']);
    await expect(result).resolves.toBe('att-1');
  });

  it.each([
    ['the policy request', 0],
    ['the form post', 1],
    ['the registration', 2],
  ])('fails the upload when %s fails, and sends nothing after it', async (_label, failing) => {
    const { result } = await upload('image/png', false);
    const steps = [`${API}/attachments/uploadPolicy?mimeType=image%2Fpng`, STORAGE, `${API}/attachments`];
    const replies = [POLICY, POST_RESPONSE];
    // Answers the steps before the failing one. With failing at 2, the policy and the form post
    // succeed and the registration is refused. Two replies are enough, as the loop stops before
    // the last step.
    for (let step = 0; step < failing; step++) {
      http.expectOne(steps[step]).flush(replies[step], { status: step === 1 ? 201 : 200, statusText: 'OK' });
      await flushPromises();
    }
    http.expectOne(steps[failing]).flush('<Error><Code>AccessDenied</Code></Error>', { status: 403, statusText: 'Forbidden' });
    await expect(result).rejects.toBeTruthy();
  });

  it('gives up on a form post that hears nothing for as long as an API request may wait, and registers nothing', async () => {
    const { result } = await upload('image/png', false);
    http.expectOne(`${API}/attachments/uploadPolicy?mimeType=image%2Fpng`).flush(POLICY);
    await flushPromises();
    const post = http.expectOne(STORAGE);
    const limit = config.requestTimeoutMs;
    // virtual time moves only as far as something is scheduled
    const waitUntil = (frame: number) => {
      // The empty task gives the clock something to reach at the target frame, and maxFrames holds
      // back timers due later.
      scheduler.schedule(() => undefined, frame - scheduler.frame);
      scheduler.maxFrames = frame;
      scheduler.flush();
    };
    // One tick short of the limit, the progress event starts the wait anew. With a limit of 1000,
    // the event comes at 999, the post is still open at 1998 and is cancelled at 1999.
    waitUntil(limit - 1);
    // a file still on its way is not cut off
    post.event({ type: 1, loaded: 400, total: 1000 });
    waitUntil(2 * limit - 2);
    expect(post.cancelled).toBe(false);
    waitUntil(2 * limit - 1);
    expect(post.cancelled).toBe(true);
    await expect(result).rejects.toBeInstanceOf(RequestTimeoutError);
    await flushPromises();
    // The pending promises have run by now, so a registration sent after the timeout would show up
    // here.
    http.expectNone(`${API}/attachments`);
  });

  it('sends the anonymise change and completes with it', async () => {
    const done = attachments.updateAnonymizeFlagOnAttachment('att-1', 'none');
    const put = http.expectOne({ method: 'PUT', url: `${API}/attachments/att-1` });
    expect(put.request.body).toEqual({ anonymize: 'none' });
    put.flush('OK');
    // The reply's text is dropped; the caller learns only that the change is done.
    await expect(done).resolves.toBeUndefined();
  });

  it('listens for the version before asking for its address, then shows the address; the opener can let the listener go', async () => {
    const letGo = vi.fn();
    pusher.addToAttachmentListener.mockReturnValueOnce(letGo);
    const release = attachments.openAttachment('m1', 'att-1', 'application/pdf', 'letter.pdf', 'master');
    expect(pusher.addToAttachmentListener).toHaveBeenCalledWith('att-1', 'master');
    // Released before the address has arrived: this lets go of the listener only, and the
    // attachment is still opened once the reply comes.
    release();
    expect(letGo).toHaveBeenCalledTimes(1);
    http.expectOne(`${API}/masterMessages/m1/attachments/att-1/file?type=master`).flush({ url: 'http://files/letter.pdf' });
    expect(viewer.openAttachmentFromUrl).toHaveBeenCalledWith('http://files/letter.pdf', 'letter.pdf', 'application/pdf');
  });

  it('opens nothing when the address request fails or names no address', async () => {
    attachments.openAttachment('m1', 'att-1', 'application/pdf', 'letter.pdf', 'master');
    http.expectOne(`${API}/masterMessages/m1/attachments/att-1/file?type=master`).flush('no', { status: 500, statusText: 'Error' });
    attachments.openAttachment('m1', 'att-2', 'application/pdf', 'letter.pdf', 'master');
    // This reply succeeds but holds no url, so there is nothing to hand to the viewer.
    http.expectOne(`${API}/masterMessages/m1/attachments/att-2/file?type=master`).flush({});
    expect(viewer.openAttachmentFromUrl).not.toHaveBeenCalled();
  });
});
