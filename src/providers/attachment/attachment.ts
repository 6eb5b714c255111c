import { HttpBackend, HttpClient, HttpEvent, HttpEventType, HttpRequest, HttpResponse } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { config } from '@config/config';
import type { AnonymizeFlag, AttachmentVersion } from '@models/rest/rest.attachment.model';
import { RequestTimeoutError } from '@providers/auth/auth.interceptor';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { PusherProvider } from '@providers/pusher/pusher';
import { RestAttachmentProvider } from '@providers/rest/rest-attachment';
import { RestMasterMessageProvider } from '@providers/rest/rest-master-message';
import { Observable, SchedulerLike, filter, firstValueFrom, map, tap, throwError, timeout } from 'rxjs';
import { AttachmentViewerProvider } from './attachment-viewer';
import { AwsPostResponse, anonymizeValue, bucketEndpoint, readPostResponse, uploadForm, uploadPercent } from './upload-form';

export type ProgressCallback = (percent: number) => void;

function required<T>(reply: Observable<T | null>, what: string): Promise<T> {
  return firstValueFrom(reply).then((value) => {
    if (value === null || value === undefined) throw new Error(`The ${what} came back empty`);
    return value;
  });
}

/**
 * Moves attachment files: uploads them to object storage under a policy from the API and registers them,
 * changes their anonymise flag, and opens a version of one.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentProvider {
  /** Object storage is another host: its form post carries no API headers and is not recorded as an API failure. */
  private readonly storage: HttpClient;

  constructor(
    private readonly restAttachment: RestAttachmentProvider,
    private readonly restMasterMessage: RestMasterMessageProvider,
    private readonly pusher: PusherProvider,
    private readonly viewer: AttachmentViewerProvider,
    @Inject(TIMER_SCHEDULER) private readonly scheduler: SchedulerLike,
    backend: HttpBackend,
  ) {
    this.storage = new HttpClient(backend);
  }

  /** Resolves with the new attachment's id; progress arrives in whole percentages while the file is sent. */
  async uploadFile(fileName: string, type: string, blob: Blob, progressCallback: ProgressCallback, anonymize: boolean): Promise<string> {
    const policy = await required(this.restAttachment.getUploadPolicy(type), 'upload policy');
    const request = new HttpRequest('POST', bucketEndpoint(config.objectStore, policy.bucket), uploadForm(policy, fileName, type, blob), {
      reportProgress: true,
      responseType: 'text',
    });
    const limit = config.requestTimeoutMs;
    const stored = await firstValueFrom(
      this.storage.request<string>(request).pipe(
        // the limit of API requests, counted from the last sign of life, so a slow line that moves is not cut off
        timeout({ each: limit, with: () => throwError(() => new RequestTimeoutError(limit)), scheduler: this.scheduler }),
        tap((event) => this.addUploadInfo(event, progressCallback)),
        filter((event): event is HttpResponse<string> => event.type === HttpEventType.Response),
        map((response) => this.parseAwsReponse(response)),
      ),
    );
    const ids = await required(
      this.restAttachment.saveAttachment(fileName, type, stored.bucket, stored.key, anonymizeValue(type, anonymize)),
      'registration',
    );
    if (typeof ids[0] !== 'string') throw new Error('The registration named no attachment');
    return ids[0];
  }

  addUploadInfo(event: HttpEvent<unknown>, progressCallback: ProgressCallback): void {
    if (event.type !== HttpEventType.UploadProgress) return;
    const percent = uploadPercent(event.loaded, event.total);
    if (percent !== null) progressCallback(percent);
  }

  parseAwsReponse(response: HttpResponse<string>): AwsPostResponse {
    if (!response.ok) throw new Error();
    return readPostResponse(response.body ?? '');
  }

  async updateAnonymizeFlagOnAttachment(attachmentId: string, anonymize: AnonymizeFlag): Promise<void> {
    await firstValueFrom(this.restAttachment.updateAttachment(attachmentId, anonymize), { defaultValue: '' });
  }

  /**
   * Opens one version without waiting; a failed address request opens nothing (the request filter records
   * it). The returned function lets go of the version's ready listener, for an opener that is gone.
   */
  openAttachment(masterMessageId: string, attachmentId: string, contentType: string, filename: string | undefined, type: AttachmentVersion): () => void {
    const letGo = this.pusher.addToAttachmentListener(attachmentId, type);
    this.restMasterMessage.getAttachmentDownloadUrl(masterMessageId, attachmentId, type).subscribe({
      next: (reply) => {
        if (reply?.url) void this.openAttachmentFromUrl(reply.url, filename, contentType);
      },
      error: () => console.log('No address to open the attachment at'),
    });
    return letGo;
  }

  openAttachmentFromUrl(url: string, filename: string | undefined, contentType: string): Promise<void> {
    return this.viewer.openAttachmentFromUrl(url, filename, contentType);
  }

  openAndShowAttachment(url: string, filename: string | undefined, contentType: string): Promise<void> {
    return this.viewer.openAndShowAttachment(url, filename, contentType);
  }
}
