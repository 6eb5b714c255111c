import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Organization } from '@models/rest/rest.organization.model';
import { Observable } from 'rxjs';
import { Reply, apiUrl, stream } from './rest-helpers';

@Injectable()
export class RestOrganizationProvider {
  constructor(private readonly http: HttpClient) {}

  getOrganizationWithId$(id: string): Observable<Reply<Organization>> {
    return stream(() => this.http.get<Organization>(apiUrl`/organizations/${id}`));
  }
}
