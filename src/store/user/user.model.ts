/** The signed-in user's record as the server sends it; the app reads only its id. */
export interface User {
  id: string;
  [field: string]: unknown;
}

/** The user's record, or the empty record when no one is loaded. */
export type UserStore = User | Record<string, never>;

export const INITIAL_USER_STORE: UserStore = {};
