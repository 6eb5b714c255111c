import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { MasterMessage, MasterMessagesStore } from './masterMessages.model';

export const selectMasterMessages = createFeatureSelector<MasterMessagesStore>('masterMessages' satisfies keyof ApplicationState);

/** The list under one store key; absent while the key has not been fetched (an empty list has been). */
export const selectMasterMessagesOf = (storeKey: string) =>
  createSelector(selectMasterMessages, (lists): MasterMessage[] | undefined => lists[storeKey]);
