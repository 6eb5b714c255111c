/*
 * Pins the pure helpers around an attachment's transfer: the form sent to object storage, the
 * values derived from type and progress, the reading of the storage reply, and the local name of a
 * download. One fixed policy feeds the form tests, and the remaining cases pass their inputs
 * directly. Nothing is sent over a network.
 */
import { UploadPolicy } from '@models/rest/rest.attachment.model';
import { storageUrn } from '@providers/rest/rest-attachment';
import { anonymizeValue, bucketEndpoint, readPostResponse, uploadForm, uploadPercent } from './upload-form';
import { localFileName } from './local-file-name';

/**
 * The location ends in "/", because the object key is plain concatenation: "uploads/u1/x/" +
 * "photo.png".
 */
const POLICY: UploadPolicy = { location: 'uploads/u1/x/', AWSAccessKeyId: 'AKIA1', s3Policy: 'cG9saWN5', s3Signature: 'c2ln', bucket: 'b1' };

describe('the upload form', () => {
  // The order matters as much as the content: storage ignores form fields that come after the
  // file, so a field appended later would be lost.
  it('holds exactly the storage fields in their order, the file last and without a name of its own', () => {
    const blob = new Blob(['x'], { type: 'image/png' });
    const entries = [...uploadForm(POLICY, 'photo.png', 'image/png', blob).entries()];
    expect(entries.map(([name]) => name)).toEqual(['key', 'AWSAccessKeyId', 'acl', 'success_action_status', 'policy', 'signature', 'Content-Type', 'file']);
    expect(entries.slice(0, 7).map(([, value]) => value)).toEqual(['uploads/u1/x/photo.png', 'AKIA1', 'private', '201', 'cG9saWN5', 'c2ln', 'image/png']);
    // FormData gives a Blob appended without a file name the name "blob"; the user's file name
    // travels in the key field only.
    expect((entries[7][1] as File).name).toBe('blob');
  });

  it('sends a file without a type as application/octet-stream', () => {
    expect(uploadForm(POLICY, 'a', '', new Blob(['x'])).get('Content-Type')).toBe('application/octet-stream');
  });

  // The flag matters only for types starting with lower-case "image"; "Image/PNG" fails that test
  // and gives null, as a PDF does.
  it.each([
    ['image/png', false, 'none'],
    ['image/jpeg', true, 'all'],
    ['application/pdf', true, null],
    ['Image/PNG', true, null],
    ['', false, null],
  ])('anonymises %s with the flag %s as %s', (type, flag, expected) => {
    expect(anonymizeValue(type, flag)).toBe(expected);
  });

  // Rounding is downwards, so 999 of 1000 bytes is 99 and 100 appears only when everything is
  // sent. A total of 0 gives null, which avoids a division by zero.
  it.each([
    [512, 1000, 51],
    [0, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [10, 0, null],
  ])('reports %s of %s bytes as %s percent', (loaded, total, percent) => {
    expect(uploadPercent(loaded, total)).toBe(percent);
  });

  it('names the object by bucket and key', () => {
    expect(storageUrn('b1', 'uploads/u1/x/a.png')).toBe('arn:aws:s3:::b1/uploads/u1/x/a.png');
  });

  it('addresses the bucket by the deployment pattern, at eu-west-1 by default', () => {
    expect(bucketEndpoint({ urlPattern: 'https://{bucket}.s3.{region}.amazonaws.com/', region: 'eu-west-1' }, 'b1')).toBe('https://b1.s3.eu-west-1.amazonaws.com/');
  });

  it('reads the four elements of the PostResponse and refuses another document', () => {
    // The key holds an XML entity and the location a percent escape: parsing turns "&amp;" into
    // "&" but leaves "%20" as it is.
    const xml = '<?xml version="1.0"?><PostResponse><Location>https://h/b1/k%20a</Location><Bucket>b1</Bucket><Key>uploads/u1/x/a &amp; b.png</Key><ETag>"e1"</ETag></PostResponse>';
    expect(readPostResponse(xml)).toEqual({ location: 'https://h/b1/k%20a', bucket: 'b1', key: 'uploads/u1/x/a & b.png', etag: '"e1"' });
    // The root element is Error, not PostResponse, so reading throws instead of returning four
    // empty strings.
    expect(() => readPostResponse('<Error><Code>AccessDenied</Code></Error>')).toThrow();
  });
});

describe('the local name of a downloaded attachment', () => {
  // Only the part after the last slash of either kind is judged, so "docs/." becomes "." and
  // "docs/" becomes empty, and both get a generated name.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a/b/report.pdf', 'report.pdf'],
    ['a\\b\\report.pdf', 'report.pdf'],
    ['', 'attachment-r1.pdf'],
    [undefined, 'attachment-r1.pdf'],
    ['..', 'attachment-r1.pdf'],
    ['docs/.', 'attachment-r1.pdf'],
    ['docs/', 'attachment-r1.pdf'],
    ['bad\u0000name.pdf', 'attachment-r1.pdf'],
    ['line\nbreak.pdf', 'attachment-r1.pdf'],
  ])('stores %j as %s', (name, expected) => {
    // The random part is passed in, which makes generated names predictable here.
    expect(localFileName(name, 'application/pdf', () => 'r1')).toBe(expected);
  });

  it('gives a generated name no extension for an unknown type', () => {
    expect(localFileName('..', 'application/x-unknown', () => 'r2')).toBe('attachment-r2');
  });
});
