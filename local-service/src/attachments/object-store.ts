import { createHash, createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { UploadPolicy } from '../../../src/models/rest/rest.attachment.model';

export interface StorageSettings {
  bucket: string;
  accessKeyId: string;
  /** signs upload policies and download addresses; never leaves the service */
  secret: string;
  /** the largest file a policy admits, in bytes */
  uploadLimitBytes: number;
  /** how long an issued policy stays valid, in seconds */
  policyTtlSeconds: number;
  /** how long a download address stays valid, in seconds */
  downloadTtlSeconds: number;
}

export interface StoredObject {
  key: string;
  bytes: Buffer;
  contentType: string;
  etag: string;
}

/** What a browser form post carries besides the file, by field name. */
export type FormFields = Record<string, string>;

/** A refusal in the storage service's own terms: its status, error code and message. */
export class StorageError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Condition = Record<string, string> | [string, string, string] | ['content-length-range', number, number];

interface PolicyDocument {
  expiration: string;
  conditions: Condition[];
}

/** The form's type for a file of the type asked for: a file without one is plain bytes. */
export const declaredType = (mimeType: string) => mimeType || 'application/octet-stream';

/** The fields a form must carry whatever its policy says. */
const REQUIRED_FIELDS = ['key', 'AWSAccessKeyId', 'policy', 'signature'];
/** Fields a policy need not name. */
const UNCHECKED_FIELDS = new Set(['AWSAccessKeyId', 'policy', 'signature', 'file', 'x-ignore']);

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Object storage with browser-form uploads under a signed policy (signature version 2, as the app's
 * upload form is built) and time-limited signed download addresses.
 */
export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();

  constructor(
    readonly settings: StorageSettings,
    private readonly now: () => number,
  ) {}

  /** A policy that admits one upload under a fresh key prefix of the user's own. */
  issuePolicy(userId: string, mimeType: string): UploadPolicy {
    const { bucket, accessKeyId, uploadLimitBytes, policyTtlSeconds } = this.settings;
    const location = `uploads/${userId}/${randomUUID()}/`;
    const document: PolicyDocument = {
      expiration: new Date(this.now() + policyTtlSeconds * 1000).toISOString(),
      conditions: [
        { bucket },
        ['starts-with', '$key', location],
        { acl: 'private' },
        { success_action_status: '201' },
        // the type is served back with the file, so the form must declare exactly the one asked for
        // (the app sends "application/octet-stream" for a file without a type)
        { 'Content-Type': declaredType(mimeType) },
        ['content-length-range', 0, uploadLimitBytes],
      ],
    };
    const s3Policy = Buffer.from(JSON.stringify(document)).toString('base64');
    return { location, AWSAccessKeyId: accessKeyId, s3Policy, s3Signature: this.sign(s3Policy), bucket } satisfies UploadPolicy;
  }

  /** Checks a browser form post against its policy and stores the file; the reply names what was stored. */
  acceptFormPost(bucket: string, fields: FormFields, file: { bytes: Buffer } | undefined): StoredObject {
    if (bucket !== this.settings.bucket) throw new StorageError(404, 'NoSuchBucket', 'The specified bucket does not exist');
    const missing = REQUIRED_FIELDS.filter((name) => !fields[name]);
    if (missing.length > 0) throw new StorageError(400, 'InvalidArgument', `Missing form fields: ${missing.join(', ')}`);
    if (!file) throw new StorageError(400, 'InvalidArgument', 'The form holds no file');
    if (fields['AWSAccessKeyId'] !== this.settings.accessKeyId) {
      throw new StorageError(403, 'InvalidAccessKeyId', 'The access key id does not exist in our records');
    }
    if (!sameText(this.sign(fields['policy']), fields['signature'])) {
      throw new StorageError(403, 'SignatureDoesNotMatch', 'The policy signature does not match');
    }
    const document = this.readPolicy(fields['policy']);
    if (!(Date.parse(document.expiration) > this.now())) throw new StorageError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
    this.checkConditions(document.conditions, { ...fields, bucket }, file.bytes.length);

    const stored: StoredObject = {
      key: fields['key'],
      bytes: file.bytes,
      contentType: fields['Content-Type'] || 'binary/octet-stream',
      etag: createHash('md5').update(file.bytes).digest('hex'),
    };
    this.objects.set(stored.key, stored);
    return stored;
  }

  put(key: string, bytes: Buffer, contentType: string): StoredObject {
    const stored: StoredObject = { key, bytes, contentType, etag: createHash('md5').update(bytes).digest('hex') };
    this.objects.set(key, stored);
    return stored;
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  clear(): void {
    this.objects.clear();
  }

  /** The path and query of a download address that expires, for the service's own origin. */
  downloadPath(key: string): string {
    const expires = Math.floor(this.now() / 1000) + this.settings.downloadTtlSeconds;
    const path = `/storage/${this.settings.bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
    return `${path}?Expires=${expires}&Signature=${encodeURIComponent(this.sign(`GET\n${key}\n${expires}`))}`;
  }

  /** The object behind a download address, when its signature holds and it has not expired. */
  download(bucket: string, key: string, expires: string | undefined, signature: string | undefined): StoredObject {
    if (bucket !== this.settings.bucket) throw new StorageError(404, 'NoSuchBucket', 'The specified bucket does not exist');
    if (!expires || !signature || !sameText(this.sign(`GET\n${key}\n${expires}`), signature)) {
      throw new StorageError(403, 'AccessDenied', 'The address is not signed');
    }
    if (Number(expires) * 1000 <= this.now()) throw new StorageError(403, 'AccessDenied', 'Request has expired');
    const stored = this.objects.get(key);
    if (!stored) throw new StorageError(404, 'NoSuchKey', 'The specified key does not exist.');
    return stored;
  }

  private sign(text: string): string {
    return createHmac('sha1', this.settings.secret).update(text).digest('base64');
  }

  private readPolicy(encoded: string): PolicyDocument {
    try {
      const document = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as PolicyDocument;
      if (typeof document.expiration === 'string' && Array.isArray(document.conditions)) return document;
    } catch {
      // answered below
    }
    throw new StorageError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }

  private checkConditions(conditions: Condition[], fields: FormFields, size: number): void {
    const named = new Set<string>(['bucket']);
    for (const condition of conditions) {
      if (Array.isArray(condition)) {
        if (condition[0] === 'content-length-range') {
          const [, min, max] = condition as ['content-length-range', number, number];
          if (size > max) throw new StorageError(400, 'EntityTooLarge', `Your proposed upload exceeds the maximum allowed size of ${max} bytes`);
          if (size < min) throw new StorageError(400, 'EntityTooSmall', `Your proposed upload is smaller than the minimum allowed size of ${min} bytes`);
          continue;
        }
        const [operator, field, value] = condition as [string, string, string];
        const name = field.replace(/^\$/, '');
        named.add(name);
        const actual = fields[name] ?? '';
        const holds = operator === 'eq' ? actual === value : operator === 'starts-with' && actual.startsWith(value);
        if (!holds) throw new StorageError(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ["${operator}", "${field}", "${value}"]`);
      } else {
        for (const [name, value] of Object.entries(condition)) {
          named.add(name);
          if (fields[name] !== value) throw new StorageError(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ["eq", "$${name}", "${value}"]`);
        }
      }
    }
    const unnamed = Object.keys(fields).filter((name) => !named.has(name) && !UNCHECKED_FIELDS.has(name));
    if (unnamed.length > 0) {
      throw new StorageError(403, 'AccessDenied', `Invalid according to Policy: Extra input fields: ${unnamed.join(', ')}`);
    }
  }
}

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
export const xmlText = (value: string) => value.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);

export function postResponseXml(location: string, stored: StoredObject, bucket: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse>' +
    `<Location>${xmlText(location)}</Location><Bucket>${xmlText(bucket)}</Bucket>` +
    `<Key>${xmlText(stored.key)}</Key><ETag>"${stored.etag}"</ETag></PostResponse>`
  );
}

export function errorXml(error: StorageError): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${error.code}</Code><Message>${xmlText(error.message)}</Message></Error>`;
}
