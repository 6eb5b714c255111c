import { Action } from '@ngrx/store';
import { Organization } from './organizations.model';

export const FETCH_ORGANIZATION_ACTION = '[Organizations] Fetch one';
export const LOAD_ORGANIZATION_ACTION = '[Organizations] Load one';
export const CLEAR_ORGANIZATIONS_ACTION = '[Organizations] Clear all';

export class FetchOrganizationAction implements Action {
  readonly type = FETCH_ORGANIZATION_ACTION;
  constructor(public organizationsId: string) {}
}

export class LoadOrganizationAction implements Action {
  readonly type = LOAD_ORGANIZATION_ACTION;
  constructor(public organization: Organization) {}
}

export class ClearOrganizationsAction implements Action {
  readonly type = CLEAR_ORGANIZATIONS_ACTION;
}

export type OrganizationsActions = FetchOrganizationAction | LoadOrganizationAction | ClearOrganizationsAction;
