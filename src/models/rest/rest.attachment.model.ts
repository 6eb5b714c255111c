/** The stored versions of an attachment: the uploaded file and the service's two renditions. */
export type AttachmentVersion = 'master' | 'large' | 'thumb';

export type AttachmentState = 'new' | 'processing' | 'ready';

export interface AttachmentVersionState {
  state: AttachmentState;
  cacheKey?: string;
}

/** An attachment as the service sends it inside entries and master messages; any version may be missing. */
export interface AttachmentRecord {
  id: string;
  name?: string;
  contentType: string;
  states?: Partial<Record<AttachmentVersion, AttachmentVersionState>>;
}

/** A temporary address of one stored version of an attachment. */
export interface AttachmentDownloadUrl {
  url: string;
}
