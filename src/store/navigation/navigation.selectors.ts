import { createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';

const selectNavigation = (state: ApplicationState) => state.navigation;

export const selectNavigationActiveTab = createSelector(selectNavigation, (navigation) => navigation.activeTab);
