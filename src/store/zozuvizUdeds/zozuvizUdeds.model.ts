import type { ZozuvizUded } from '@models/rest/rest.zozuvizUded.model';

// Stored in the form the server sends; records of the list fetch lack `accessProperties`, `groups` and `state`.
export type {
  AccessProperty,
  Permission,
  ZozuvizUded,
  ZozuvizUdedContext,
  ZozuvizUdedGroup,
} from '@models/rest/rest.zozuvizUded.model';

/** null until the books are loaded; an empty map means loaded, no books. */
export type ZozuvizUdedsStore = Record<string, ZozuvizUded> | null;

export const INITIAL_MESSAGE_BOOKS_STORE: ZozuvizUdedsStore = null;
