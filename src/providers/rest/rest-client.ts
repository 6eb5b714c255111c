import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ClientPlatform, ClientRelease } from '@models/rest/rest.clientRelease.model';
import { Observable } from 'rxjs';
import { Reply, apiUrl, stream } from './rest-helpers';

@Injectable()
export class RestClientProvider {
  constructor(private readonly http: HttpClient) {}

  /** The release record of one app build, e.g. the configured build number. */
  getBuildFor(client: ClientPlatform, buildNr: number | string): Observable<Reply<ClientRelease>> {
    return stream(() => this.http.get<ClientRelease>(apiUrl`/clients/${client}/releases/${buildNr}`));
  }
}
