import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { MasterMessage, MasterMessagesStore } from './masterMessages.model';

export const selectMasterMessages = createFeatureSelector<MasterMessagesStore>('masterMessages' satisfies keyof ApplicationState);

/** One inbox key's list; undefined while the key has not been fetched. */
export const selectMasterMessagesOf = (key: string) => createSelector(selectMasterMessages, (byKey): MasterMessage[] | undefined => byKey[key]);
