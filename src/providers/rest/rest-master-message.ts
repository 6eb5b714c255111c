import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { AttachmentDownloadUrl, AttachmentVersion } from '@models/rest/rest.attachment.model';
import { MasterMessage, MasterMessageUncachedCollections } from '@models/rest/rest.masterMessage.model';
import { MessageFlags } from '@models/rest/rest.messageContent.model';
import { Observable } from 'rxjs';
import { Reply, acceptNonJsonSuccess, apiUrl, isSet, queryParams, stream } from './rest-helpers';

export interface MasterMessagesQuery {
  onBehalfOf?: string | null;
  regardingUserId?: string | null;
  type?: string | null;
  /** "1" asks the service to answer from its cache only */
  cacheOnly?: string | null;
}

@Injectable()
export class RestMasterMessageProvider {
  constructor(private readonly http: HttpClient) {}

  /** Unlike the group list, this one takes `afterId` second. */
  getMasterMessagesFromUser(
    limit?: number | null,
    afterId?: string | null,
    params: MasterMessagesQuery = {},
  ): Observable<Reply<MasterMessage[]>> {
    return stream(() =>
      this.http.get<MasterMessage[]>(apiUrl`/masterMessages`, {
        params: queryParams([
          ['limit', isSet(limit) ? limit : 20],
          ['afterId', afterId],
          ['onBehalfOf', params.onBehalfOf],
          ['regardingUserId', params.regardingUserId],
          ['type', params.type],
          ['cacheOnly', params.cacheOnly],
        ]),
      }),
    );
  }

  setFlagsOnMasterMessage(masterMessageId: string, flags: MessageFlags): Observable<unknown> {
    return stream(() =>
      this.http
        .patch(apiUrl`/masterMessages/${masterMessageId}/flags`, { flags })
        .pipe(acceptNonJsonSuccess(200, true)),
    );
  }

  getAttachmentDownloadUrl(
    masterMessageId: string,
    attachmentId: string,
    type?: AttachmentVersion | null,
  ): Observable<Reply<AttachmentDownloadUrl>> {
    return stream(() =>
      this.http.get<AttachmentDownloadUrl>(
        apiUrl`/masterMessages/${masterMessageId}/attachments/${attachmentId}/file`,
        { params: queryParams([['type', isSet(type) ? type : 'master']]) },
      ),
    );
  }

  /** The receiving books with their acknowledgements and answers, which the lists leave out. */
  getMasterMessageCollections(masterMessageId: string): Observable<Reply<MasterMessageUncachedCollections>> {
    return stream(() =>
      this.http.get<MasterMessageUncachedCollections>(apiUrl`/masterMessages/${masterMessageId}/collections`),
    );
  }
}
