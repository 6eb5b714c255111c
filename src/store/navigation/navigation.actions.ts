import { Action } from '@ngrx/store';

export enum NavigationActions {
  SET_ACTIVE_TAB = '[Navigation] Set active tab',
}

export class SetActiveTabAction implements Action {
  readonly type = NavigationActions.SET_ACTIVE_TAB;
  constructor(public name: string) {}
}

export type NavigationActionsUnion = SetActiveTabAction;
