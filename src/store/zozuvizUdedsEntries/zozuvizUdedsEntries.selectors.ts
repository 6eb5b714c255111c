import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '@store/application-state';
import { ZozuvizUdedMessage, ZozuvizUdedsEntriesStore } from './zozuvizUdedsEntries.model';

export const selectZozuvizUdedsEntries = createFeatureSelector<ZozuvizUdedsEntriesStore>('zozuvizUdedsEntries' satisfies keyof ApplicationState);

/** A book's entries, newest first; absent while none has been loaded. Every load gives a new list. */
export const selectEntriesOf = (zozuvizUdedId: string) =>
  createSelector(selectZozuvizUdedsEntries, (entries): ZozuvizUdedMessage[] | undefined => entries[zozuvizUdedId]);

/** The id that an older page is asked after: the oldest entry held, shown or not. */
export const selectOldestEntryId = (zozuvizUdedId: string) =>
  createSelector(selectEntriesOf(zozuvizUdedId), (entries): string | undefined => entries?.[entries.length - 1]?.id);
