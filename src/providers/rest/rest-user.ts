import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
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
  let inner: unknown;
  try {
    inner = JSON.parse(body);
  } catch {
    throw new Error('The schedule token reply does not hold JSON');
  }
  if (inner === null || typeof inner !== 'object') {
    throw new Error('The schedule token reply does not hold a record');
  }
  const token = (inner as { fbToken?: unknown }).fbToken;
  if (token === undefined || token === null) {
    return null;
  }
  if (typeof token !== 'string') {
    throw new Error('The schedule token is not a text');
  }
  return token;
}
