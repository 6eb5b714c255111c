import { createEntityAdapter, EntityState } from '@ngrx/entity';
import type { ZozuvizUded } from '@models/rest/rest.zozuvizUded.model';

// Stored in the form the server sends; records of the list fetch lack `accessProperties`, `groups` and `state`.
export type {
  AccessProperty,
  Permission,
  ZozuvizUded,
  ZozuvizUdedContext,
  ZozuvizUdedGroup,
} from '@models/rest/rest.zozuvizUded.model';

/**
 * null until the books are loaded; an empty table means loaded, no books. The books keep the order in which
 * they were first stored, beside the records.
 */
export type ZozuvizUdedsStore = EntityState<ZozuvizUded> | null;

export const zozuvizUdedsAdapter = createEntityAdapter<ZozuvizUded>();

export const INITIAL_MESSAGE_BOOKS_STORE: ZozuvizUdedsStore = null;
