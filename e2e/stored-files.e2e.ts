/*
 * Uploads an HTML and an SVG file that carry a script, sends them to a pupil's book as one user,
 * and opens them in the browser as another. The uploads come before the sign-in, so the entry
 * exists when the book is opened, and their signed addresses reach the tests through `uploads`.
 * Each browser test ends by looking in the signed-in page for the traces the script would leave.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { signIn, storedItem } from './support/app';
import { entryCard, openBookFromList } from './support/book';
import { expect, test } from './support/fixtures';
import { LocalService } from './support/local-service';

/** What a stored file's script leaves, should it ever run: where the app keeps its token, and the title. */
const MARK = 'stored-file-ran';
/**
 * The two traces are independent: in a sandboxed document without an origin, touching
 * `localStorage` throws, and the `catch` lets the title still change.
 */
const SCRIPT = `try { localStorage.setItem('${MARK}', location.origin + ' ' + localStorage.getItem('accessToken')); } catch (e) {} document.title = 'ran';`;

/**
 * Both files start with the title `stored`, which the script would turn into `ran`, so the title
 * tells whether a shown file's script was executed.
 */
const HOSTILE_FILES = [
  { name: 'invitasjon.html', contentType: 'text/html', text: `<!doctype html><title>stored</title><p>Hei</p><script>${SCRIPT}</script>` },
  {
    name: 'tegning.svg',
    contentType: 'image/svg+xml',
    text: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><title>stored</title><rect width="40" height="40" fill="#3a7bd5"/><script>${SCRIPT}</script></svg>`,
  },
] as const;

interface Upload {
  name: string;
  id: string;
  url: string;
}

/**
 * A teacher uploads the files through the API as any client of it could, and sends them to a pupil's
 * book; the replies give their signed download addresses.
 */
async function sendHostileFiles(request: APIRequestContext, service: LocalService, storageOrigin: string): Promise<Upload[]> {
  // The ticket is exchanged for an access token, which the API calls below carry; the upload to
  // storage relies on the signed policy in its form instead.
  const sessions = await request.post('/v1/sessions', { data: { tgt: await service.ticketFor('u-lars-bakken') } });
  const headers = { Authorization: `Bearer ${((await sessions.json()) as { accessToken: string }).accessToken}`, apiLevel: '4' };
  const attachments: { id: string; contentType: string; name: string }[] = [];
  for (const file of HOSTILE_FILES) {
    // The type has to be encoded: the plus sign in `image/svg+xml` would otherwise be read as a
    // space in a query.
    const policy = await (await request.get(`/v1/attachments/uploadPolicy?mimeType=${encodeURIComponent(file.contentType)}`, { headers })).json();
    // In an S3 form upload the file must be the last field, as fields after it are ignored. Asking
    // for status 201 makes storage answer with an XML document that holds the key.
    const stored = await request.post(`${storageOrigin}/storage/${policy.bucket}`, {
      multipart: {
        key: `${policy.location}${file.name}`,
        AWSAccessKeyId: policy.AWSAccessKeyId,
        acl: 'private',
        success_action_status: '201',
        policy: policy.s3Policy,
        signature: policy.s3Signature,
        'Content-Type': file.contentType,
        file: { name: file.name, mimeType: file.contentType, buffer: Buffer.from(file.text) },
      },
    });
    expect(stored.status(), await stored.text()).toBe(201);
    const key = /<Key>([^<]+)<\/Key>/.exec(await stored.text())![1];
    // The file must already be stored, since the `urn` is built from the key storage returned.
    // `anonymize` is `none` for the SVG and null for the HTML file.
    const registered = await request.post('/v1/attachments', {
      headers,
      data: { name: file.name, contentType: file.contentType, anonymize: file.contentType.startsWith('image') ? 'none' : null, urn: `arn:aws:s3:::${policy.bucket}/${key}` },
    });
    expect(registered.status(), await registered.text()).toBe(201);
    attachments.push({ id: ((await registered.json()) as string[])[0], contentType: file.contentType, name: file.name });
  }
  // One message carries both files, and its body is the text by which a test finds the card in the
  // book.
  const sent = await request.post('/v1/zozuvizUdeds/b-emma-lie/messages', {
    headers,
    data: { type: 'message', content: { body: 'Invitasjon til juleavslutning' }, attachments, attachmentIds: attachments.map((a) => a.id) },
  });
  expect(sent.status(), await sent.text()).toBe(201);
  const { masterMessageId } = (await sent.json()) as { masterMessageId: string };
  const uploads: Upload[] = [];
  for (const attachment of attachments) {
    // The address is asked for by the master message's id from the reply, together with the
    // attachment's own id.
    const reply = await request.get(`/v1/masterMessages/${masterMessageId}/attachments/${attachment.id}/file?type=master`, { headers });
    uploads.push({ name: attachment.name, id: attachment.id, url: ((await reply.json()) as { url: string }).url });
  }
  return uploads;
}

/** Nothing of a stored file ran where the signed-in app lives. */
async function expectNothingRan(page: Page): Promise<void> {
  // `page` has to be one at the app's origin, because local storage is kept per origin.
  expect(await storedItem(page, MARK)).toBeNull();
  await expect(page).not.toHaveTitle('ran');
}

test.describe('files stored by others', () => {
  let uploads: Upload[];

  test.beforeEach(async ({ page, request, service, serviceProcess }) => {
    uploads = await sendHostileFiles(request, service, serviceProcess.storageOrigin);
    await signIn(page, 'Hanne Lie');
    await openBookFromList(page, 'Emma Lie');
    // From here on the app's storage holds a token, which the script would copy into its mark if
    // it ran at that origin.
    await expect.poll(() => storedItem(page, 'accessToken')).not.toBeNull();
  });

  test('are served from object storage, an origin apart from the app, which holds none of them', async ({ request, baseURL, serviceProcess }) => {
    for (const upload of uploads) {
      const address = new URL(upload.url);
      expect(address.origin, upload.name).toBe(serviceProcess.storageOrigin);
      expect(address.origin, upload.name).not.toBe(new URL(baseURL!).origin);
      // The same path and query, resolved against the app's origin, must find nothing.
      expect((await request.get(new URL(address.pathname + address.search, baseURL).href)).status(), upload.name).toBe(404);
    }
  });

  test('an HTML file opened from the book arrives as a download, and nothing of it runs', async ({ page }) => {
    const invitation = entryCard(page, 'Invitasjon til juleavslutning');
    await invitation.scrollIntoViewIfNeeded();
    // The wait starts before the click, so a download that begins at once is not missed.
    const downloaded = page.waitForEvent('download');
    await invitation.locator('mini-attachment-gallery button.file').click();
    expect((await downloaded).suggestedFilename()).toBe('invitasjon.html');
    await expectNothingRan(page);
  });

  test('an HTML or SVG file opened by its address in the same browser arrives as a download', async ({ page }) => {
    for (const upload of uploads) {
      // A tab of the same context shares its storage with the signed-in page, so a mark left at
      // the app's origin would be seen there.
      const tab = await page.context().newPage();
      const downloaded = tab.waitForEvent('download');
      // the browser turns the navigation into a download, which ends it without a page
      await tab.goto(upload.url).catch(() => undefined);
      expect((await downloaded).suggestedFilename(), upload.name).toBe(upload.name);
      await tab.close();
    }
    await expectNothingRan(page);
  });

  test('shown as a document all the same, each is sandboxed: no script runs, and it has no origin to read', async ({ page }) => {
    const tab = await page.context().newPage();
    // a browser that ignored the download instruction would show the file as the service sent it otherwise
    await tab.route(/\/storage\//, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      // Only this header is dropped; the others pass on as the service sent them, so the
      // sandboxing checked below is its own.
      delete headers['content-disposition'];
      await route.fulfill({ response, headers });
    });
    for (const upload of uploads) {
      await tab.goto(upload.url);
      await expect(tab, upload.name).toHaveTitle('stored');
      // An opaque origin reads as the string `null`, not as the value null.
      expect(await tab.evaluate(() => window.origin), upload.name).toBe('null');
    }
    await tab.close();
    await expectNothingRan(page);
  });
});
