import { sortByCodeUnits } from '@providers/group-utils/code-unit-order';
import { OrganizationsStore } from '@store/organizations/organizations.model';
import { OnBehalfOf } from '@store/session/session.model';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';

/** One book under one of its groups; a book in several groups has an independent row in each. */
export interface PickerBookRow {
  name: string;
  /** the book's organisation, which decides the sending account (not the group's) */
  orgId: string;
  parentGroupId: string;
  zozuvizUdedId: string;
  checked: boolean;
}

export interface PickerGroupRow {
  id: string;
  orgId: string;
  groupName: string;
  type: string;
  expanded: boolean;
  /** ticked rows as a percentage of all the group's rows */
  percentageSelected: number;
  entries: PickerBookRow[];
}

/** Section title to its group rows, the sections in the order they were formed. */
export type PickerSections = ReadonlyMap<string, readonly PickerGroupRow[]>;

/** A ticked book, once however many of its rows are ticked. */
export interface SelectedZozuvizUded {
  zozuvizUdedId: string;
  orgId: string;
  name: string;
}

export const PERSONAL_GROUP_TYPE = 'user';
/** The section of personal groups until it is shown, so that its title follows the language in force. */
export const MY_OWN_SECTION = '\u0000myOwn';

export function bookRowName(book: Pick<ZozuvizUded, 'firstName' | 'lastName' | 'label'>): string {
  const name = `${book.firstName} ${book.lastName}`;
  return book.label ? `${name} (${book.label})` : name;
}

/** The books the user may write in, on one of the filter's sides, in the slice's order. */
export function writableBooks(books: readonly ZozuvizUded[], filter: readonly OnBehalfOf[] | undefined): ZozuvizUded[] {
  if (!filter || filter.length === 0) return [];
  return books.filter((book) => {
    const context = book.myContext;
    return !!context?.permissions?.includes('write') && context.onBehalfOf !== undefined && filter.includes(context.onBehalfOf);
  });
}

/**
 * The picker's rows, built afresh: nothing ticked, every group collapsed. Sections are named by the
 * organisation, "My own" (`myOwnTitle`) for personal groups, the empty text for an organisation not
 * loaded yet; equal titles share a section. Rows are sorted by plain code units, stably.
 */
export function buildPickerSections(
  books: readonly ZozuvizUded[],
  filter: readonly OnBehalfOf[] | undefined,
  organizations: OrganizationsStore,
  myOwnTitle: string,
): PickerSections {
  const groups = new Map<string, PickerGroupRow>();
  for (const book of writableBooks(books, filter)) {
    for (const group of book.groups ?? []) {
      let row = groups.get(group.id);
      if (!row) {
        row = { id: group.id, orgId: group.organizationId, groupName: group.name, type: group.type, expanded: false, percentageSelected: 0, entries: [] };
        groups.set(group.id, row);
      }
      row.entries.push({ name: bookRowName(book), orgId: book.organizationId, parentGroupId: group.id, zozuvizUdedId: book.id, checked: false });
    }
  }
  const sections = new Map<string, PickerGroupRow[]>();
  for (const row of groups.values()) {
    row.entries = sortByCodeUnits(row.entries, (entry) => entry.name);
    const title = row.type === PERSONAL_GROUP_TYPE ? myOwnTitle : (organizations[row.orgId]?.name ?? '');
    sections.set(title, [...(sections.get(title) ?? []), row]);
  }
  return new Map([...sections].map(([title, rows]) => [title, sortByCodeUnits(rows, (row) => row.groupName)]));
}

/** The sections as shown: ascending by title, so the untitled one comes first. */
export function shownSections(sections: PickerSections, myOwnTitle = MY_OWN_SECTION): { title: string; groups: readonly PickerGroupRow[] }[] {
  const titled = [...sections].map(([title, groups]) => ({ title: title === MY_OWN_SECTION ? myOwnTitle : title, groups }));
  return sortByCodeUnits(titled, (section) => section.title);
}

export function withPercentage(group: PickerGroupRow): PickerGroupRow {
  const ticked = group.entries.filter((entry) => entry.checked).length;
  return { ...group, percentageSelected: group.entries.length === 0 ? 0 : (100 * ticked) / group.entries.length };
}

/** Every group row passed through `change`; the sections keep their order. */
export function mapGroups(sections: PickerSections, change: (group: PickerGroupRow) => PickerGroupRow): PickerSections {
  return new Map([...sections].map(([title, groups]) => [title, groups.map(change)]));
}

/** Walks sections in the order they were formed, not as shown; a book ticked in two groups counts once. */
export function selectionOf(sections: PickerSections): SelectedZozuvizUded[] {
  const selection = new Map<string, SelectedZozuvizUded>();
  for (const groups of sections.values()) {
    for (const group of groups) {
      for (const entry of group.entries) {
        if (entry.checked && !selection.has(entry.zozuvizUdedId)) {
          selection.set(entry.zozuvizUdedId, { zozuvizUdedId: entry.zozuvizUdedId, orgId: entry.orgId, name: entry.name });
        }
      }
    }
  }
  return [...selection.values()];
}
