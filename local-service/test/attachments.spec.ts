/*
 * Follows an attachment from upload to download: the service hands out a signed policy, the object
 * storage accepts a browser form under it, the app registers the stored file, and processing makes
 * smaller versions and announces them. The service has two entrances, `app` for the API and
 * `storage` for the files, and the tests check that they stay apart. The helpers build on one
 * another in that order, and registration needs the bucket and key which the storage returned.
 * Time and processing are driven by the tests, through the service's own clock and control routes.
 * The last tests use the demo attachments instead of an upload.
 */
import sharp from 'sharp';
import { describe, expect, it, vi } from 'vitest';
import { ATTACHMENT_FIXTURES } from '../src/attachments/attachment-fixtures';
import { fileAddressReply } from '../src/attachments/attachments';
import { ServiceOptions } from '../src/server';
import { TestService, bearer, signIn, startService } from './helpers';

/**
 * What the form needs from the API. `location` is a key prefix ending in a slash, to which the
 * file name is added, and `s3Policy` is Base64 of a JSON document.
 */
interface Policy {
  location: string;
  AWSAccessKeyId: string;
  s3Policy: string;
  s3Signature: string;
  bucket: string;
}

/**
 * Starts a service for each call, so uploads and clock changes stay within one test, and the
 * overrides let a test set its own limits or scheduler.
 */
async function asUser(userId = 'u-hanne-lie', overrides: Partial<ServiceOptions> = {}) {
  const service = await startService(overrides);
  const { accessToken } = await signIn(service, userId);
  return { service, accessToken };
}

async function policyFor(service: TestService, token: string, mimeType = 'image/png'): Promise<Policy> {
  // The type must be encoded: in a query a bare `+`, as in `image/svg+xml`, would be read as a
  // space.
  const reply = await service.app.inject({ url: `/v1/attachments/uploadPolicy?mimeType=${encodeURIComponent(mimeType)}`, headers: bearer(token) });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/** The browser form the app builds, field by field in its order. */
async function formPost(service: TestService, policy: Policy, bytes: Buffer, type: string, changes: Record<string, string> = {}) {
  // The values of a correct form. The signature covers the policy document, not the other fields,
  // so a field can be changed while the signature still fits.
  const fields: [string, string][] = [
    ['key', `${policy.location}picture.png`],
    ['AWSAccessKeyId', policy.AWSAccessKeyId],
    ['acl', 'private'],
    ['success_action_status', '201'],
    ['policy', policy.s3Policy],
    ['signature', policy.s3Signature],
    ['Content-Type', type],
  ];
  const form = new FormData();
  // A change replaces a value by field name and leaves the position alone, so each refusal test
  // differs from a valid form in just that field.
  for (const [name, value] of fields) form.append(name, changes[name] ?? value);
  // The file goes last, since S3 ignores form fields that come after it.
  form.append('file', new Blob([bytes], { type }));
  // Nothing is sent to this address. The `Request` serves to encode the form, and its header and
  // bytes must be taken together because the header names the boundary that separates the parts.
  const request = new Request('http://x/', { method: 'POST', body: form });
  return service.storage.inject({
    method: 'POST',
    url: `/storage/${policy.bucket}`,
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

/**
 * Enough for elements that hold plain text: it returns the first match with entities left as they
 * are, and undefined when the element is missing.
 */
const xmlValue = (xml: string, element: string) => new RegExp(`<${element}>([^<]*)</${element}>`).exec(xml)?.[1];

/**
 * A real PNG in one flat colour, so the image library can read it and the sizes of the renditions
 * can be foretold.
 */
async function picture(width = 900, height = 600): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#3a7bd5' } }).png().toBuffer();
}

/**
 * Returns the raw reply without checking it, as several tests expect a refusal here.
 */
function register(service: TestService, token: string, body: Record<string, unknown>) {
  return service.app.inject({ method: 'POST', url: '/v1/attachments', headers: bearer(token), payload: body });
}

/**
 * Takes key and bucket from the storage's XML reply, as the app would. After a refused upload both
 * would be undefined in spite of the `!`, so use it where the upload should succeed.
 */
async function uploaded(service: TestService, token: string, bytes: Buffer, type = 'image/png') {
  const policy = await policyFor(service, token, type);
  const reply = await formPost(service, policy, bytes, type);
  return { policy, reply, key: xmlValue(reply.body, 'Key')!, bucket: xmlValue(reply.body, 'Bucket')! };
}

describe('object storage: the browser-form upload', () => {
  it('stores a file posted under a fresh policy and answers 201 with the PostResponse', async () => {
    const { service, accessToken } = await asUser();
    const policy = await policyFor(service, accessToken);
    // The prefix holds the user's id and a part of 36 characters, which keeps uploads apart by
    // user and by policy.
    expect(policy.location).toMatch(/^uploads\/u-hanne-lie\/[0-9a-f-]{36}\/$/);
    const document = JSON.parse(Buffer.from(policy.s3Policy, 'base64').toString());
    // The policy fixes the beginning of the key and leaves the file name to the browser.
    expect(document.conditions).toContainEqual(['starts-with', '$key', policy.location]);

    const bytes = await picture();
    const reply = await formPost(service, policy, bytes, 'image/png');
    expect(reply.statusCode).toBe(201);
    expect(reply.headers['content-type']).toMatch(/xml/);
    expect(xmlValue(reply.body, 'Bucket')).toBe(policy.bucket);
    expect(xmlValue(reply.body, 'Key')).toBe(`${policy.location}picture.png`);
    expect(xmlValue(reply.body, 'Location')).toBe(`http://localhost:80/storage/${policy.bucket}/${policy.location}picture.png`);
    expect(xmlValue(reply.body, 'ETag')).toMatch(/^"[0-9a-f]{32}"$/);
    // Compares the bytes themselves, as binary content must come through the multipart parsing
    // unchanged.
    expect(service.context.attachments.objects.get(`${policy.location}picture.png`)?.bytes.equals(bytes)).toBe(true);
  });

  // Each row spoils one field of a valid form, and the error code tells which check caught it.
  // With the foreign key the signature is still right, so the refusal must come from the policy's
  // condition on the key.
  it.each([
    ['a forged signature', { signature: 'Zm9yZ2Vk' }, 403, 'SignatureDoesNotMatch'],
    ['a key outside the policy', { key: 'uploads/u-lars-bakken/other.png' }, 403, 'AccessDenied'],
    ['another access key', { AWSAccessKeyId: 'AKIAOTHER' }, 403, 'InvalidAccessKeyId'],
    ['a public acl', { acl: 'public-read' }, 403, 'AccessDenied'],
    ['a type the policy of an image does not admit', { 'Content-Type': 'text/html' }, 403, 'AccessDenied'],
  ])('refuses %s', async (_label, changes, status, code) => {
    const { service, accessToken } = await asUser();
    const reply = await formPost(service, await policyFor(service, accessToken), await picture(), 'image/png', changes);
    expect(reply.statusCode).toBe(status);
    expect(xmlValue(reply.body, 'Code')).toBe(code);
  });

  it('refuses a policy that has expired', async () => {
    const { service, accessToken } = await asUser();
    const policy = await policyFor(service, accessToken);
    // Moves the service's clock instead of waiting. The policy was fetched before this, so it is
    // unchanged except for its age.
    service.advance(901);
    const reply = await formPost(service, policy, await picture(), 'image/png');
    expect(reply.statusCode).toBe(403);
    expect(xmlValue(reply.body, 'Message')).toBe('Invalid according to Policy: Policy expired.');
  });

  it('refuses a file above the size limit with a clear error', async () => {
    const { service, accessToken } = await asUser('u-hanne-lie', { storage: { uploadLimitBytes: 2048 } });
    // 4096 bytes against a limit of 2048. The content is no picture, which plays no part here, and
    // the status is 400 where the broken policy conditions give 403.
    const reply = await formPost(service, await policyFor(service, accessToken), Buffer.alloc(4096, 1), 'image/png');
    expect(reply.statusCode).toBe(400);
    expect(xmlValue(reply.body, 'Code')).toBe('EntityTooLarge');
    expect(xmlValue(reply.body, 'Message')).toBe('Your proposed upload exceeds the maximum allowed size of 2048 bytes');
  });

  it('answers 401 for a policy without a token', async () => {
    const service = await startService();
    expect((await service.app.inject({ url: '/v1/attachments/uploadPolicy?mimeType=image/png' })).statusCode).toBe(401);
  });
});

describe('POST /v1/attachments and PUT /v1/attachments/{id}', () => {
  it('registers an upload under its real type, makes its renditions and announces each version', async () => {
    const { service, accessToken } = await asUser();
    const { key, bucket } = await uploaded(service, accessToken, await picture(1200, 800), 'image/png');
    // The file is named by an ARN made of bucket and key, which ties the registration to the
    // stored object.
    const reply = await register(service, accessToken, { name: 'picture.png', contentType: 'image/png', anonymize: 'all', urn: `arn:aws:s3:::${bucket}/${key}` });
    expect(reply.statusCode).toBe(201);
    // The reply is a list of ids, here with one element.
    const [id] = reply.json();
    const attachment = service.context.attachments.get(id)!;
    // The original is ready as soon as it is registered, while the two renditions wait for
    // processing.
    expect(attachment).toMatchObject({ contentType: 'image/png', anonymize: 'all', states: { master: 'ready', thumb: 'new', large: 'new' } });
    // Until the rendition is made the reply has no address at all, and asking for it is not an
    // error.
    expect(fileAddressReply(service.context.attachments, attachment, 'thumb', 'http://localhost')).toEqual({});

    // The spy starts after registration, so it records what processing announces and nothing
    // earlier.
    const publish = vi.spyOn(service.context.realtime, 'publish');
    expect(await service.context.attachments.process([id])).toEqual([id]);
    // `publish` gets a list of events. The recorded calls are therefore nested as call, argument,
    // event, and `flat(2)` leaves the plain events. The original is announced last, after both
    // renditions.
    expect(publish.mock.calls.flat(2)).toEqual(
      ['thumb', 'large', 'master'].map((name) => ({ channel: `k4-att-${id}`, name, data: { ready: true } })),
    );

    const { url } = fileAddressReply(service.context.attachments, attachment, 'thumb', '');
    const download = await service.storage.inject({ url: url! });
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe('image/jpeg');
    // The PNG of 1200 by 800 has become a JPEG 320 wide. The height keeps the proportion: 320 ×
    // 800 / 1200 is 213.3, rounded to 213.
    expect(await sharp(download.rawPayload).metadata()).toMatchObject({ format: 'jpeg', width: 320, height: 213 });
  });

  it('serves the original of a picture the image library cannot read, and never announces renditions of other files', async () => {
    const { service, accessToken } = await asUser();
    // Declared as a PNG but unreadable as one, so making the renditions has to fail.
    const broken = await uploaded(service, accessToken, Buffer.from('not really a picture'), 'image/png');
    const pdf = await uploaded(service, accessToken, Buffer.from('%PDF-1.4'), 'application/pdf');
    const [brokenId] = (await register(service, accessToken, { name: 'x.png', contentType: 'image/png', anonymize: 'none', urn: `arn:aws:s3:::${broken.bucket}/${broken.key}` })).json();
    const [pdfId] = (await register(service, accessToken, { name: 'x.pdf', contentType: 'application/pdf', anonymize: null, urn: `arn:aws:s3:::${pdf.bucket}/${pdf.key}` })).json();
    const publish = vi.spyOn(service.context.realtime, 'publish');
    await service.context.attachments.process([brokenId, pdfId]);

    // The rendition's key points at the original file, so a request for the thumbnail is still
    // answered.
    expect(service.context.attachments.get(brokenId)?.keys.thumb).toBe(broken.key);
    // One call per attachment. The broken picture announces all three versions, since each has a
    // file to serve; the PDF has no renditions and announces the original alone.
    expect(publish.mock.calls.map(([events]) => events.map((e) => `${e.channel}:${e.name}`))).toEqual([
      [`k4-att-${brokenId}:thumb`, `k4-att-${brokenId}:large`, `k4-att-${brokenId}:master`],
      [`k4-att-${pdfId}:master`],
    ]);
  });

  it('processes by itself after the delay outside test control', async () => {
    const tasks: { task: () => void; ms: number }[] = [];
    // The scheduler just collects the tasks, so the test sees the delay and decides itself when
    // the task runs.
    const { service, accessToken } = await asUser('u-hanne-lie', { processingDelayMs: 1500, schedule: (task, ms) => tasks.push({ task, ms }) });
    // Must come before the registration, because that is the step which plans the processing.
    await service.app.inject({ method: 'POST', url: '/__control/attachments/processing', payload: { mode: 'auto' } });
    const { key, bucket } = await uploaded(service, accessToken, await picture());
    const [id] = (await register(service, accessToken, { name: 'p.png', contentType: 'image/png', anonymize: 'none', urn: `arn:aws:s3:::${bucket}/${key}` })).json();
    expect(tasks.map((t) => t.ms)).toEqual([1500]);
    const publish = vi.spyOn(service.context.realtime, 'publish');
    // The task returns nothing to await, so the next line polls until the announcement has been
    // made. The states are read after that.
    tasks[0].task();
    await vi.waitFor(() => expect(publish).toHaveBeenCalled());
    expect(service.context.attachments.get(id)?.states).toEqual({ master: 'ready', thumb: 'ready', large: 'ready' });
  });

  // 'missing' and 'bucket' are keywords for the ARN built below, not user ids. The first row keeps
  // a correct ARN and changes the token instead.
  it.each([
    ['a file uploaded by someone else', 'u-lars-bakken', 403],
    ['an address where nothing was uploaded', 'missing', 400],
    ['another bucket', 'bucket', 400],
  ])('refuses to register %s', async (_label, variant, status) => {
    const { service, accessToken } = await asUser();
    const { key, bucket } = await uploaded(service, accessToken, await picture());
    const other = await signIn(service, 'u-lars-bakken');
    const token = variant === 'u-lars-bakken' ? other.accessToken : accessToken;
    const urn = variant === 'missing' ? `arn:aws:s3:::${bucket}/uploads/u-hanne-lie/x/none.png` : variant === 'bucket' ? `arn:aws:s3:::other/${key}` : `arn:aws:s3:::${bucket}/${key}`;
    expect((await register(service, token, { name: 'p.png', contentType: 'image/png', anonymize: 'none', urn })).statusCode).toBe(status);
  });

  it('refuses a malformed registration with 400 and a second one of the same file with 409', async () => {
    const { service, accessToken } = await asUser();
    const { key, bucket } = await uploaded(service, accessToken, await picture());
    const urn = `arn:aws:s3:::${bucket}/${key}`;
    const malformed = await register(service, accessToken, { name: 'p.png', contentType: 'image/png', anonymize: 'some', urn });
    expect(malformed.statusCode).toBe(400);
    expect(malformed.json().message).toMatch(/anonymize/);
    // Leaving out `anonymize` is refused, although an explicit null was accepted for the PDF
    // above.
    expect((await register(service, accessToken, { name: 'p.png', contentType: 'image/png', urn })).statusCode).toBe(400);
    // The two refusals before this have not used up the file, so it can still be registered once.
    // The same request again gives 409.
    expect((await register(service, accessToken, { name: 'p.png', contentType: 'image/png', anonymize: 'none', urn })).statusCode).toBe(201);
    expect((await register(service, accessToken, { name: 'p.png', contentType: 'image/png', anonymize: 'none', urn })).statusCode).toBe(409);
  });

  it("changes the anonymise flag of the uploader's own attachment only", async () => {
    const { service, accessToken } = await asUser();
    const { key, bucket } = await uploaded(service, accessToken, await picture());
    const [id] = (await register(service, accessToken, { name: 'p.png', contentType: 'image/png', anonymize: 'none', urn: `arn:aws:s3:::${bucket}/${key}` })).json();
    // Takes any value for the flag, so that the test can also send one the API does not know.
    const put = (token: string, attachmentId: string, anonymize: unknown) =>
      service.app.inject({ method: 'PUT', url: `/v1/attachments/${attachmentId}`, headers: bearer(token), payload: { anonymize } });

    const done = await put(accessToken, id, 'all');
    // The reply is the bare text `OK`, not JSON, which is why the body is read as it is.
    expect([done.statusCode, done.body]).toEqual([200, 'OK']);
    expect(service.context.attachments.get(id)?.anonymize).toBe('all');
    const lars = await signIn(service, 'u-lars-bakken');
    // Another user's attachment gives 403, an unknown id 404 and an unknown value 400.
    expect((await put(lars.accessToken, id, 'none')).statusCode).toBe(403);
    expect((await put(accessToken, 'att-unknown', 'none')).statusCode).toBe(404);
    expect((await put(accessToken, id, 'blur')).statusCode).toBe(400);
  });
});

describe('download addresses', () => {
  it('expire, and a changed signature is refused', async () => {
    const service = await startService();
    const letter = service.context.attachments.get(ATTACHMENT_FIXTURES.letter.id)!;
    const { url } = fileAddressReply(service.context.attachments, letter, 'master', '');
    // No token is sent: the signature and expiry within the address are what grant the download.
    const served = await service.storage.inject({ url: url! });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(served.body.startsWith('%PDF-')).toBe(true);

    // Swaps the signature and leaves the rest of the address as it was. It runs before the clock
    // moves, so this 403 cannot be due to expiry.
    expect((await service.storage.inject({ url: url!.replace(/Signature=[^&]+/, 'Signature=abc') })).statusCode).toBe(403);
    service.advance(301);
    const expired = await service.storage.inject({ url: url! });
    expect(expired.statusCode).toBe(403);
    expect(xmlValue(expired.body, 'Message')).toBe('Request has expired');
  });
});

describe("object storage's own origin", () => {
  // Uploads under a policy for the same type and downloads by key without registering the file, so
  // the headers checked below come from the storage alone.
  async function stored(type: string, bytes: Buffer) {
    const { service, accessToken } = await asUser();
    const { key, reply } = await uploaded(service, accessToken, bytes, type);
    expect(reply.statusCode).toBe(201);
    return { service, download: await service.storage.inject({ url: service.context.attachments.objects.downloadPath(key) }) };
  }

  // The two picture types may be shown in the browser; the other types here are offered as
  // downloads, the PDF included.
  it.each([
    ['a JPEG picture', 'image/jpeg', 'inline'],
    ['a PNG picture', 'image/png', 'inline'],
    ['an SVG drawing, a document that can hold script', 'image/svg+xml', 'attachment'],
    ['an HTML page', 'text/html', 'attachment'],
    ['a PDF letter', 'application/pdf', 'attachment'],
    ['a file of no type', 'application/octet-stream', 'attachment'],
  ])('serves %s as declared, never sniffed, sandboxed, and %s', async (_case, type, disposition) => {
    // The bytes are the same SVG with a script in every row, even where the type says JPEG. The
    // headers must follow the declared type and not the content.
    const { download } = await stored(type, Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'));
    expect(download.statusCode).toBe(200);
    // The `+` is escaped because it is an operator in a regular expression. Matching just the
    // beginning allows for parameters after the type.
    expect(download.headers['content-type']).toMatch(new RegExp(`^${type.replace('+', '\\+')}`));
    expect(download.headers['x-content-type-options']).toBe('nosniff');
    expect(download.headers['content-security-policy']).toBe("sandbox; default-src 'none'");
    // The file name is the last part of the key, as `formPost` set it.
    expect(download.headers['content-disposition']).toBe(`${disposition}; filename="picture.png"`);
  });

  it('sends its refusals with the same headers', async () => {
    const service = await startService();
    // A download that fails on its signature: the error page comes from the same origin as the
    // files and must carry the same restrictions.
    const forged = await service.storage.inject({ url: `/storage/${service.context.attachments.objects.settings.bucket}/fixtures/x?Expires=1&Signature=abc` });
    expect(forged.statusCode).toBe(403);
    expect(forged.headers['x-content-type-options']).toBe('nosniff');
    expect(forged.headers['content-security-policy']).toBe("sandbox; default-src 'none'");
  });

  // The types are compared as exact text, so a parameter or a capital letter is enough for a
  // refusal, even where the media type means the same.
  it.each([
    ['an SVG under the policy of a PNG', 'image/png', 'image/svg+xml'],
    ['an HTML page under the policy of a PDF', 'application/pdf', 'text/html'],
    ['an HTML page under the policy of a file of no type', '', 'text/html'],
    ['a type with a parameter added', 'image/png', 'image/png; charset=utf-8'],
    ['a type in other letter case', 'image/png', 'Image/PNG'],
  ])('refuses %s: the form must declare exactly the type of its policy', async (_case, asked, declared) => {
    const { service, accessToken } = await asUser();
    // The letter case survives in the form's Content-Type field, while a `Blob` turns its own type
    // into lower case. The row with capitals thus depends on the field.
    const reply = await formPost(service, await policyFor(service, accessToken, asked), Buffer.from('<html><script>1</script></html>'), declared);
    expect(reply.statusCode).toBe(403);
    expect(xmlValue(reply.body, 'Code')).toBe('AccessDenied');
    expect(xmlValue(reply.body, 'Message')).toContain('Content-Type');
  });

  it('admits a file of no type as plain bytes', async () => {
    const { service, accessToken } = await asUser();
    // Asking with an empty type gives a policy for `application/octet-stream`, so the form has to
    // declare exactly that.
    const reply = await formPost(service, await policyFor(service, accessToken, ''), Buffer.from('bytes'), 'application/octet-stream');
    expect(reply.statusCode).toBe(201);
  });

  it('refuses a policy for a type that is no media type', async () => {
    const { service, accessToken } = await asUser();
    // Encoding carries the line break through the query, so the service receives it as part of the
    // type. It has to be refused at this point because the declared type later returns as a
    // response header.
    const reply = await service.app.inject({ url: `/v1/attachments/uploadPolicy?mimeType=${encodeURIComponent('text/html\r\nX-Evil: 1')}`, headers: bearer(accessToken) });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain('mimeType');
  });

  it("is not served at the app's origin at all", async () => {
    const service = await startService();
    const letter = service.context.attachments.get(ATTACHMENT_FIXTURES.letter.id)!;
    const { url } = fileAddressReply(service.context.attachments, letter, 'master', '');
    // The same address gives 404 from the app and 200 from the storage on the next line, which
    // shows that the address is good and that the app has no such route.
    expect((await service.app.inject({ url: url!, headers: { accept: '*/*' } })).statusCode).toBe(404);
    expect((await service.storage.inject({ url: url! })).statusCode).toBe(200);
    const post = await service.app.inject({ method: 'POST', url: `/storage/${letter.keys.master}`, payload: {} });
    expect(post.statusCode).toBe(404);
  });

  // The last column is the origin expected in the reply; undefined means that the header is
  // absent, and the browser then blocks the upload.
  it.each([
    ["the app's page on the same host", 'http://localhost', 'http://localhost'],
    ['an allowed app origin', 'http://localhost:4200', 'http://localhost:4200'],
    ['a foreign origin', 'https://evil.example', undefined],
  ])("answers the upload's preflight of %s", async (_case, origin, allowed) => {
    const service = await startService();
    // Imitates the question a browser asks before a post to another origin. No form or policy is
    // needed for it.
    const reply = await service.storage.inject({
      method: 'OPTIONS',
      url: `/storage/${service.context.attachments.objects.settings.bucket}`,
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('the demo attachments and the test controls', () => {
  it('hold two pictures waiting for processing and a PDF; processing on demand announces them', async () => {
    const service = await startService();
    const { classTripPhoto, drawing, letter } = ATTACHMENT_FIXTURES;
    // The picture lists three versions and the letter one, since a PDF gets no renditions.
    expect(service.context.attachments.get(classTripPhoto.id)?.states).toEqual({ master: 'ready', thumb: 'new', large: 'new' });
    expect(service.context.attachments.get(letter.id)?.states).toEqual({ master: 'ready' });

    const publish = vi.spyOn(service.context.realtime, 'publish');
    // Names one id, so the other demo attachments have to stay as they are.
    const reply = await service.app.inject({ method: 'POST', url: '/__control/attachments/process', payload: { ids: [drawing.id] } });
    expect(reply.json()).toEqual({ processed: [drawing.id] });
    expect(publish.mock.calls.flat(2).map((e) => e.name)).toEqual(['thumb', 'large', 'master']);
    // The letter is still waiting although its only version is ready: the list holds what has not
    // been processed, not what lacks a rendition.
    expect((await service.app.inject({ url: '/__control/attachments/waiting' })).json().waiting).toEqual([classTripPhoto.id, letter.id]);

    await service.app.inject({ method: 'POST', url: '/__control/reset' });
    // Looked up again by id after the reset, which brings the demo attachments back to their state
    // before processing.
    expect(service.context.attachments.get(drawing.id)?.states.thumb).toBe('new');
  });
});
