import type { AttachmentRecord } from '@models/rest/rest.attachment.model';

/** What a slot shows of one attachment; `state` is the thumbnail's, "hide" when the server gave none. */
export type SlotState = 'new' | 'processing' | 'ready' | 'hide' | 'error';

export interface GalleryEntry {
  id: string;
  name?: string;
  contentType: string;
  isImage: boolean;
  /** the thumbnail address shown; empty until one has come */
  url: string;
  state: SlotState;
}

/** What the strip does for an image when it first comes into view, by its thumbnail's state. */
export type StartAction = 'listenAndLoad' | 'listen' | 'load' | 'nothing';

export const isImageType = (contentType: string | undefined) => (contentType ?? '').startsWith('image');

/** One entry per attachment, in the list's order; an outgoing reference without a name is taken as it is. */
export function mapAttachments(input: readonly AttachmentRecord[] | null | undefined): GalleryEntry[] {
  return (input ?? []).map((attachment) => ({
    id: attachment.id,
    name: attachment.name,
    contentType: attachment.contentType,
    isImage: isImageType(attachment.contentType),
    url: '',
    state: attachment.states?.thumb?.state ?? 'hide',
  }));
}

export function startActionFor(entry: GalleryEntry): StartAction {
  if (!entry.isImage) return 'nothing';
  switch (entry.state) {
    case 'new':
      return 'listenAndLoad';
    case 'processing':
      return 'listen';
    case 'ready':
      return 'load';
    default:
      return 'nothing';
  }
}

/** Empty slots after one or two attachments, so that a slot is always a third of the strip. */
export const fillerCount = (count: number) => (count === 1 ? 2 : count === 2 ? 1 : 0);
