import { createFeatureSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { OrganizationsStore } from './organizations.model';

export const selectOrganizations = createFeatureSelector<OrganizationsStore>('organizations' satisfies keyof ApplicationState);
