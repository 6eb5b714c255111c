import type { MiniZozuvizUded } from '@models/rest/rest.zozuvizUded.model';

export type { MiniZozuvizUded } from '@models/rest/rest.zozuvizUded.model';

/** Pupil account id to that account's books by id; an account without a key has not been fetched. */
export type MiniZozuvizUdedsStore = Record<string, Record<string, MiniZozuvizUded>>;

export const INITIAL_MINI_MESSAGE_BOOKS_STORE: MiniZozuvizUdedsStore = {};
