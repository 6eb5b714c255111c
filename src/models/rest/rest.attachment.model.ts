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

/** How an uploaded picture is to be anonymised; files other than pictures carry null. */
export type AnonymizeFlag = 'all' | 'none';

/** The reply of the upload-policy request: the fields of the browser form post to object storage. */
export interface UploadPolicy {
  /** the object key's prefix; the file name follows it directly */
  location: string;
  AWSAccessKeyId: string;
  s3Policy: string;
  s3Signature: string;
  bucket: string;
}

/** The registration of an uploaded file, in the order the service expects its fields. */
export interface AttachmentRegistration {
  name: string;
  contentType: string;
  anonymize: AnonymizeFlag | null;
  /** "arn:aws:s3:::" + bucket + "/" + key */
  urn: string;
}
