import { Action } from '@ngrx/store';
import { NavigationActions, NavigationActionsUnion } from './navigation.actions';
import { INITIAL_NAVIGATION_STORE, NavigationStore } from './navigation.model';

export function navigationStoreReducer(
  state: NavigationStore = INITIAL_NAVIGATION_STORE,
  action: Action,
): NavigationStore {
  const navigationAction = action as NavigationActionsUnion;
  switch (navigationAction.type) {
    case NavigationActions.SET_ACTIVE_TAB:
      return navigationAction.name === state.activeTab ? state : { ...state, activeTab: navigationAction.name };
    default:
      return state;
  }
}
