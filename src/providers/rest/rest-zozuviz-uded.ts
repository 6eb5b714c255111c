/*
 * Wraps the HTTP calls under `/zozuvizUdeds`: reading books, their messages and unread markers,
 * resetting a marker, adding a message and changing a preference. Each method gives `stream` a
 * function that makes the request, on a path built with the `apiUrl` tag, and returns the
 * Observable that comes back. The class keeps no state besides the injected HttpClient, so its
 * methods need no order among themselves.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { NotificationChannel, NotificationPreference } from '@models/rest/rest.account.model';
import { MessageType } from '@models/rest/rest.messageContent.model';
import { CreatedEntry, UnreadAfterMarker, ZozuvizUded } from '@models/rest/rest.zozuvizUded.model';
import { ZozuvizUdedMessage } from '@models/rest/rest.zozuvizUdedMessage.model';
import { Observable } from 'rxjs';
import { Reply, acceptNonJsonSuccess, apiUrl, isSet, queryParams, stream } from './rest-helpers';

@Injectable()
export class RestZozuvizUdedProvider {
  constructor(private readonly http: HttpClient) {}

  getMessages(
    zozuvizUdedId: string,
    limit?: number | null,
    page?: number | null,
    search?: string | null,
    type?: MessageType | null,
  ): Observable<Reply<ZozuvizUdedMessage[]>> {
    // When `isSet` turns down `limit` or `page`, 10 and 1 go out instead. `search` and `type` have
    // no fallback here and reach `queryParams` as given, null included.
    return stream(() =>
      this.http.get<ZozuvizUdedMessage[]>(apiUrl`/zozuvizUdeds/${zozuvizUdedId}/messages`, {
        params: queryParams([
          ['limit', isSet(limit) ? limit : 10],
          ['page', isSet(page) ? page : 1],
          ['search', search],
          ['type', type],
        ]),
      }),
    );
  }

  getZozuvizUded(zozuvizUdedId: string): Observable<Reply<ZozuvizUded>> {
    return stream(() => this.http.get<ZozuvizUded>(apiUrl`/zozuvizUdeds/${zozuvizUdedId}`));
  }

  getZozuvizUdeds(): Observable<Reply<ZozuvizUded[]>> {
    return stream(() => this.http.get<ZozuvizUded[]>(apiUrl`/zozuvizUdeds`));
  }

  getZozuvizUdedsUnreadAfter(): Observable<Reply<UnreadAfterMarker[]>> {
    return stream(() => this.http.get<UnreadAfterMarker[]>(apiUrl`/zozuvizUdeds/unreadAfter`));
  }

  resetZozuvizUdedReadCounter(zozuvizUdedId: string): Observable<unknown> {
    return stream(() => this.http.post(apiUrl`/zozuvizUdeds/${zozuvizUdedId}/unreadAfter`, {}));
  }

  /** `zozuvizUdedContent` is sent as it stands. */
  createZozuvizUdedEntry(zozuvizUdedId: string, zozuvizUdedContent: object): Observable<Reply<CreatedEntry>> {
    // The fallback for status 201 is an entry with a null id, so a caller must not count on having
    // an id after a successful create.
    return stream(() =>
      this.http
        .post<CreatedEntry>(apiUrl`/zozuvizUdeds/${zozuvizUdedId}/messages`, zozuvizUdedContent)
        .pipe(acceptNonJsonSuccess<CreatedEntry, CreatedEntry>(201, { id: null })),
    );
  }

  /** A null value removes the book's own preference, so the account's applies again. */
  updateZozuvizUdedPrefs(
    zozuvizUdedId: string,
    prefType: NotificationChannel,
    prefValue: NotificationPreference | null,
  ): Observable<unknown> {
    // The computed key puts a single channel in the body. A removal must send null, not undefined,
    // because JSON keeps a null property and drops an undefined one.
    return stream(() =>
      this.http
        .patch(apiUrl`/zozuvizUdeds/${zozuvizUdedId}`, { preferences: { [prefType]: prefValue } })
        .pipe(acceptNonJsonSuccess(200, true)),
    );
  }
}
