/*
 * Reads a user's accounts and an account's books, posts entries and changes notification
 * preferences over HTTP. Requests are built inside a callback given to `stream` or `future`, which
 * decides whether the caller gets an Observable or a Promise. Ids go through the `apiUrl` tag
 * rather than being joined into the path by hand.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Account, NotificationChannel, NotificationPreference } from '@models/rest/rest.account.model';
import { MiniZozuvizUded } from '@models/rest/rest.zozuvizUded.model';
import { Observable } from 'rxjs';
import { Reply, acceptNonJsonSuccess, apiUrl, future, stream } from './rest-helpers';

@Injectable()
export class RestAccountProvider {
  constructor(private readonly http: HttpClient) {}

  getAccountsWithUserId(id: string): Promise<Reply<Account[]>> {
    return future(() => this.http.get<Account[]>(apiUrl`/users/${id}/accounts`));
  }

  /** This one resource is spelled "messagebooks" by the service. */
  getMiniZozuvizUdeds(userAccountId: string): Observable<Reply<MiniZozuvizUded[]>> {
    return stream(() => this.http.get<MiniZozuvizUded[]>(apiUrl`/userAccounts/${userAccountId}/messagebooks`));
  }

  /** One entry to several books of the account's organisation; `payload` is sent as it stands. */
  createZozuvizUdedEntriesFromAccount(userAccountId: string, payload: object): Observable<unknown> {
    return stream(() => this.http.post(apiUrl`/userAccounts/${userAccountId}/messages`, payload));
  }

  /**
   * Sends one channel per call: 'sms' and 'off' become `{ preferences: { sms: 'off' } }`, with no
   * other channel mentioned. A 200 reply whose body is not JSON yields `true`; a JSON body comes
   * through as it is.
   */
  updateAccountPrefs(
    userAccountId: string,
    prefType: NotificationChannel,
    prefValue: NotificationPreference,
  ): Observable<unknown> {
    return stream(() =>
      this.http
        .patch(apiUrl`/userAccounts/${userAccountId}`, { preferences: { [prefType]: prefValue } })
        .pipe(acceptNonJsonSuccess(200, true)),
    );
  }
}
