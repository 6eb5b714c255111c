import type { Organization } from '@models/rest/rest.organization.model';

export type { Organization } from '@models/rest/rest.organization.model';

/** Organisations by id; one that has not arrived is simply missing. */
export type OrganizationsStore = Record<string, Organization>;

export const INITIAL_ORGANIZATIONS_STORE: OrganizationsStore = {};
