import type { AnonymizeFlag, UploadPolicy } from '@models/rest/rest.attachment.model';
import type { ObjectStoreSettings } from '@config/environment.model';
import { inertMarkup } from '@helpers/trusted-types';

/** The storage service's reply to a browser-form upload. */
export interface AwsPostResponse {
  location: string;
  bucket: string;
  key: string;
  etag: string;
}

const FALLBACK_TYPE = 'application/octet-stream';

/** The text fields of the upload form, in the order the storage service expects them; the file follows. */
export function uploadFormFields(policy: UploadPolicy, fileName: string, type: string): [string, string][] {
  return [
    ['key', policy.location + fileName],
    ['AWSAccessKeyId', policy.AWSAccessKeyId],
    ['acl', 'private'],
    ['success_action_status', '201'],
    ['policy', policy.s3Policy],
    ['signature', policy.s3Signature],
    ['Content-Type', type || FALLBACK_TYPE],
  ];
}

export function uploadForm(policy: UploadPolicy, fileName: string, type: string, blob: Blob): FormData {
  const form = new FormData();
  for (const [name, value] of uploadFormFields(policy, fileName, type)) form.append(name, value);
  form.append('file', blob);
  return form;
}

/** Only pictures are anonymised; the prefix test is case-sensitive, as the service's is. */
export function anonymizeValue(type: string, anonymize: boolean): AnonymizeFlag | null {
  if (!type.startsWith('image')) return null;
  return anonymize ? 'all' : 'none';
}

/** Whole percentages of an upload; an event without a known total says nothing. */
export function uploadPercent(loaded: number, total: number | undefined): number | null {
  if (!total) return null;
  return Math.floor((loaded / total) * 100);
}

export function bucketEndpoint(settings: ObjectStoreSettings, bucket: string): string {
  return settings.urlPattern.replace('{bucket}', encodeURIComponent(bucket)).replace('{region}', settings.region);
}

/** Reads the four elements of a `PostResponse` document; a missing element reads as empty. */
export function readPostResponse(xml: string): AwsPostResponse {
  const document = new DOMParser().parseFromString(inertMarkup(xml), 'application/xml');
  const root = document.documentElement;
  if (!root || root.nodeName !== 'PostResponse') throw new Error('The storage service did not confirm the upload');
  const text = (name: string) => root.getElementsByTagName(name)[0]?.textContent ?? '';
  return { location: text('Location'), bucket: text('Bucket'), key: text('Key'), etag: text('ETag') };
}
