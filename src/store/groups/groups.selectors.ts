import { createFeatureSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { GroupsStore } from './groups.model';

export const selectGroups = createFeatureSelector<GroupsStore>('groups' satisfies keyof ApplicationState);
