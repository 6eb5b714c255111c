/** After an answer to a feedback form, of a book entry or of a master message, the rating prompt may follow this long after. */
export const RATING_PROMPT_DELAY_MS = 2000;
