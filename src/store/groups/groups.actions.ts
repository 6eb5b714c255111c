/*
 * Defines the actions of the groups slice: a fetch without data starts the request, the load
 * carries the list from its reply, and the clear carries nothing.
 */
import { Action } from '@ngrx/store';
import { Group } from './groups.model';

export enum GroupActionTypes {
  FETCH_ALL = '[Groups] Fetch all',
  LOAD_ALL = '[Groups] Load all',
  CLEAR = '[Groups] Clear',
}

export class FetchAll implements Action {
  readonly type = GroupActionTypes.FETCH_ALL;
}

export class LoadAll implements Action {
  readonly type = GroupActionTypes.LOAD_ALL;
  constructor(public groups: Group[]) {}
}

export class Clear implements Action {
  readonly type = GroupActionTypes.CLEAR;
}

export type GroupActions = FetchAll | LoadAll | Clear;
