import { Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, filter, map, mergeMap } from 'rxjs/operators';
import { RestOrganizationProvider } from '@providers/rest/rest-organization';
import { StoreUtilsProvider } from '@providers/store-utils/store-utils';
import { FETCH_ORGANIZATION_ACTION, FetchOrganizationAction, LoadOrganizationAction } from './organizations.actions';
import { Organization } from './organizations.model';

@Injectable()
export class OrganizationsEffectsService {
  constructor(
    private readonly actions$: Actions,
    private readonly storeUtils: StoreUtilsProvider,
    private readonly restOrganization: RestOrganizationProvider,
  ) {}

  // One failing organisation must not cost the others still on their way.
  fetchOrganization = createEffect(() =>
    this.actions$.pipe(
      ofType<FetchOrganizationAction>(FETCH_ORGANIZATION_ACTION),
      mergeMap((action) =>
        this.restOrganization.getOrganizationWithId$(action.organizationsId).pipe(
          filter((organization): organization is Organization => organization !== null),
          map((organization) => new LoadOrganizationAction(organization)),
          catchError((error) => this.storeUtils.standardError<LoadOrganizationAction>(error)),
        ),
      ),
    ),
  );
}
