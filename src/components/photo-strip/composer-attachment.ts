import type { AttachmentReference } from '@models/rest/rest.zozuvizUdedMessage.model';

/** What went wrong with a photo: its upload, or the change of its anonymise flag on the server. */
export type PhotoProblem = 'upload' | 'anonymize';

/** One photo of a composer's or an absence form's list. */
export interface ComposerAttachment {
  /** a temporary id while the upload runs, then the server's attachment id */
  id: string;
  /** stays the temporary id, so that an upload finds its photo after the id has changed */
  key: string;
  /** the preview's image source */
  data: string;
  /** whole percent of the upload to object storage */
  progress: number;
  /** the server's id has arrived */
  uploaded: boolean;
  anonymize: boolean;
  contentType: string;
  /** set when something failed; the photo then waits for the user to remove it */
  problem?: PhotoProblem;
}

/** Each photo as stored, with its thumbnail still to be made, in list order. */
export function attachmentReferences(photos: readonly ComposerAttachment[]): AttachmentReference[] {
  return photos.map((photo) => ({
    id: photo.id,
    contentType: photo.contentType,
    anonymize: photo.anonymize,
    states: { master: { state: 'ready' }, thumb: { state: 'new' } },
  }));
}

/** Characters that are hard to mistake for one another. */
const TEMPORARY_ID_ALPHABET = '23456789abcdefghjkmnpqrstuvwxyz';

export function temporaryId(random: (count: number) => Uint8Array = (count) => crypto.getRandomValues(new Uint8Array(count))): string {
  return Array.from(random(6), (byte) => TEMPORARY_ID_ALPHABET[byte % TEMPORARY_ID_ALPHABET.length]).join('');
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}
