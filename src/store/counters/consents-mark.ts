import { RestCounters } from '@store/counters/counters.model';

/** Whether any organisation or pupil still lacks an answer to a consent. */
export function hasMissingConsents(counters: RestCounters | undefined): boolean {
  const items = [...(counters?.globalConsents ?? []), ...(counters?.localConsents ?? [])];
  return items.some((item) => Boolean(item.missingConsents));
}
