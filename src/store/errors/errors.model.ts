export const MAX_ERRORS = 10;

/** A failed request as the request filter records it; fields it has no value for stay absent. */
export interface RequestErrorRecord {
  error: string;
  /** ISO 8601 date and time of the failure (plain data, as every action field) */
  time: string;
  status?: number;
  type?: string;
  message?: string;
  stack?: string;
}

/** Oldest first, at most MAX_ERRORS entries. */
export type ErrorsStore = RequestErrorRecord[];

export const INITIAL_ERRORS_STORE: ErrorsStore = [];
