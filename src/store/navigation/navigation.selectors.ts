import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { NavigationStore } from './navigation.model';

export const selectNavigation = createFeatureSelector<NavigationStore>('navigation' satisfies keyof ApplicationState);

export const selectNavigationActiveTab = createSelector(selectNavigation, (navigation) => navigation.activeTab);
