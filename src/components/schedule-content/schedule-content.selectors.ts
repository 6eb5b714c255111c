import { createSelector } from '@ngrx/store';
import { selectZozuvizUded, selectZozuvizUdedsLoaded } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';

/** Whose timetable a book shows: its school and its pupil, once the books are loaded. */
export interface BookPupil {
  loaded: boolean;
  /** absent while the books are not loaded, or when the user has no such book */
  pupil?: { organizationId: string; userId: string };
}

export const selectBookPupil = (zozuvizUdedId: string) =>
  createSelector(selectZozuvizUdedsLoaded, selectZozuvizUded(zozuvizUdedId), (loaded, book): BookPupil => ({
    loaded,
    ...(book ? { pupil: { organizationId: book.organizationId, userId: book.userId } } : {}),
  }));
