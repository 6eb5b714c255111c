import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { parseJson } from '@helpers/json';
import { isRecord } from '@helpers/records';
import { DeviceTokenParams, ResetCountersReply, RestCounters, User } from '@models/rest/rest.user.model';
import { Observable } from 'rxjs';
import { Reply, apiUrl, future, stream } from './rest-helpers';

@Injectable()
export class RestUserProvider {
  constructor(private readonly http: HttpClient) {}

  getUserWithId(id: string): Promise<Reply<User>> {
    return future(() => this.http.get<User>(apiUrl`/users/${id}`));
  }

  addDeviceToken(userId: string, params: DeviceTokenParams): Observable<unknown> {
    return stream(() => this.http.post(apiUrl`/users/${userId}/deviceTokens`, params));
  }

  removeDeviceToken(userId: string, deviceToken: string): Observable<unknown> {
    return stream(() => this.http.delete(apiUrl`/users/${userId}/deviceTokens/${deviceToken}`));
  }

  resetCounters(userId: string): Observable<Reply<ResetCountersReply>> {
    return stream(() =>
      this.http.post<ResetCountersReply>(apiUrl`/users/${userId}/actions`, { action: 'resetCounters' }),
    );
  }

  /** The custom sign-in token of the schedule database. */
  getFirebaseToken(userId: string): Promise<Reply<string>> {
    return future(() => this.http.get<unknown>(apiUrl`/users/${userId}/tokens`)).then(readFirebaseToken);
  }

  getCounters(userId: string): Promise<Reply<RestCounters>> {
    return future(() => this.http.get<RestCounters>(apiUrl`/users/${userId}/counters`));
  }
}

/**
 * The service sends the token record JSON-encoded a second time, as a JSON string. The errors never quote
 * the text: it may hold the token, and callers log what they get.
 */
function readFirebaseToken(body: unknown): Reply<string> {
  if (typeof body !== 'string') {
    throw new Error('The schedule token reply is not an encoded text');
  }
  const inner = parseJson(body);
  if (inner === undefined) {
    throw new Error('The schedule token reply does not hold JSON');
  }
  if (!isRecord(inner)) {
    throw new Error('The schedule token reply does not hold a record');
  }
  const token = inner['fbToken'];
  if (token === undefined || token === null) {
    return null;
  }
  if (typeof token !== 'string') {
    throw new Error('The schedule token is not a text');
  }
  return token;
}
