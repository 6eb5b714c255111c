import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { AnonymizeFlag, AttachmentRegistration, UploadPolicy } from '@models/rest/rest.attachment.model';
import { Observable } from 'rxjs';
import { Reply, apiUrl, exactQueryParams, stream } from './rest-helpers';

/** The storage name the service knows an uploaded object by. */
export const storageUrn = (bucket: string, key: string) => `arn:aws:s3:::${bucket}/${key}`;

/** Upload policies and the registration of uploaded files; every failure is passed on. */
@Injectable()
export class RestAttachmentProvider {
  constructor(private readonly http: HttpClient) {}

  /** An empty type is still sent, as an empty `mimeType`. */
  getUploadPolicy(mimeType: string): Observable<Reply<UploadPolicy>> {
    return stream(() =>
      this.http.get<UploadPolicy>(apiUrl`/attachments/uploadPolicy`, { params: exactQueryParams([['mimeType', mimeType]]) }),
    );
  }

  /** The reply lists the new attachment's id first. */
  saveAttachment(
    name: string,
    contentType: string,
    bucket: string,
    key: string,
    anonymize: AnonymizeFlag | null,
  ): Observable<Reply<string[]>> {
    const body: AttachmentRegistration = { name, contentType, anonymize, urn: storageUrn(bucket, key) };
    return stream(() => this.http.post<string[]>(apiUrl`/attachments`, body));
  }

  updateAttachment(attachmentId: string, anonymize: AnonymizeFlag): Observable<string> {
    return stream(() => this.http.put(apiUrl`/attachments/${attachmentId}`, { anonymize }, { responseType: 'text' }));
  }
}
