/*
 * Translates between the sides found in a user's books, the ordered list written as the session's
 * filter and the tab shown for it. The functions hold no state and hand out the shared constant
 * lists, so a caller that needs a mutable list has to copy one.
 */
import { OnBehalfOf } from '@store/session/session.model';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';

/** The both-sides value is always written in this order: readers compare it as an ordered list. */
export const onBehalfAll: readonly OnBehalfOf[] = ['org', 'student'];
export const onBehalfOrg: readonly OnBehalfOf[] = ['org'];
export const onBehalfStudent: readonly OnBehalfOf[] = ['student'];

export enum GuiTabFilter {
  All = 'All',
  Student = 'Student',
  Org = 'Org',
}

export interface BookSides {
  org: boolean;
  student: boolean;
}

/**
 * A book without a side adds nothing. No books leave both flags false, which `filterForSides`
 * turns into the both-sides list.
 */
export function sidesOf(books: readonly ZozuvizUded[]): BookSides {
  const sides: BookSides = { org: false, student: false };
  for (const book of books) {
    const side = book.myContext?.onBehalfOf;
    if (side === 'org') sides.org = true;
    if (side === 'student') sides.student = true;
    if (sides.org && sides.student) break;
  }
  return sides;
}

/** One side only gives that side; both or neither give both. */
export function filterForSides(sides: BookSides): readonly OnBehalfOf[] {
  if (sides.student && !sides.org) return onBehalfStudent;
  if (sides.org && !sides.student) return onBehalfOrg;
  return onBehalfAll;
}

export function translateToGuiTabFilter(list: readonly string[]): GuiTabFilter | undefined {
  // Both sides are tested first; otherwise `['org', 'student']` would stop at the next check and
  // give Student.
  if (list.includes('org') && list.includes('student')) return GuiTabFilter.All;
  if (list.includes('student')) return GuiTabFilter.Student;
  if (list.includes('org')) return GuiTabFilter.Org;
  return undefined;
}

export function filterForTab(tab: GuiTabFilter): readonly OnBehalfOf[] {
  switch (tab) {
    case GuiTabFilter.All:
      return onBehalfAll;
    case GuiTabFilter.Org:
      return onBehalfOrg;
    case GuiTabFilter.Student:
      return onBehalfStudent;
  }
}
