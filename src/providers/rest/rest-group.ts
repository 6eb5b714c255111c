/*
 * Reads groups and their master messages over HTTP. Both methods wrap the request in stream, so
 * building the URL and sending are left to the callback.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Group } from '@models/rest/rest.group.model';
import { MasterMessage } from '@models/rest/rest.masterMessage.model';
import { Observable } from 'rxjs';
import { Reply, apiUrl, isSet, queryParams, stream } from './rest-helpers';

/**
 * An empty or null value is left out of the query, just like a missing one.
 */
export interface GroupMasterMessagesQuery {
  onBehalfOf?: string | null;
}

@Injectable()
export class RestGroupProvider {
  constructor(private readonly http: HttpClient) {}

  getGroups$(): Observable<Reply<Group[]>> {
    return stream(() => this.http.get<Group[]>(apiUrl`/groups/`));
  }

  /** Unlike the user-wide list, this one takes `afterId` last. */
  getMasterMessagesFromGroupId(
    groupId: string,
    limit?: number | null,
    afterId?: string | null,
    params: GroupMasterMessagesQuery = {},
  ): Observable<Reply<MasterMessage[]>> {
    // A limit of 0 or null counts as unset and becomes 20, so the query carries a limit even when
    // the caller gives none.
    return stream(() =>
      this.http.get<MasterMessage[]>(apiUrl`/groups/${groupId}/masterMessages`, {
        params: queryParams([
          ['limit', isSet(limit) ? limit : 20],
          ['onBehalfOf', params.onBehalfOf],
          ['afterId', afterId],
        ]),
      }),
    );
  }
}
