import { createEntityAdapter, EntityState } from '@ngrx/entity';
import type { MiniZozuvizUded } from '@models/rest/rest.zozuvizUded.model';

export type { MiniZozuvizUded } from '@models/rest/rest.zozuvizUded.model';

/** One pupil account's books by id, in the order of the server's reply, which is kept beside the records. */
export type MiniZozuvizUdedTable = EntityState<MiniZozuvizUded>;

export const miniZozuvizUdedsAdapter = createEntityAdapter<MiniZozuvizUded>();

/** Pupil account id to that account's table of books; an account without a key has not been fetched. */
export type MiniZozuvizUdedsStore = Record<string, MiniZozuvizUdedTable>;

export const INITIAL_MINI_MESSAGE_BOOKS_STORE: MiniZozuvizUdedsStore = {};
