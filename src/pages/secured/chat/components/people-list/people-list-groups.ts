import type { ChatAudienceEntry } from '@models/rest/rest.chat.model';

/** One person of the people list: the chat account id a chat is created with, and the full name. */
export interface PeopleListPerson {
  id: string;
  name: string;
}

/** One organisation's block of the people list; never empty. */
export interface PeopleListGroup {
  organizationName: string;
  entries: PeopleListPerson[];
}

/** What a checkbox of the people list says when it changes. */
export interface PeopleListCheck {
  checked: boolean;
  personId: string;
}

const fullName = (entry: ChatAudienceEntry) => `${entry.firstName} ${entry.lastName}`;

/**
 * The audience whose full names hold the search text (in any letter case, blanks included: a search
 * across first and last name must meet the blank between them), grouped by organisation in the order
 * the organisations first occur. Entries without an organisation share one group.
 */
export function mapAudienceToPeopleListGroupList(
  audience: readonly ChatAudienceEntry[] | null | undefined,
  searchText: string | null | undefined,
): PeopleListGroup[] {
  const needle = (searchText ?? '').toLowerCase();
  const groups = new Map<string, PeopleListGroup>();
  for (const entry of audience ?? []) {
    const name = fullName(entry);
    if (!name.toLowerCase().includes(needle)) continue;
    const key = entry.organizationId ?? '';
    let group = groups.get(key);
    if (!group) {
      group = { organizationName: entry.organizationName ?? '', entries: [] };
      groups.set(key, group);
    }
    group.entries.push({ id: entry.id, name });
  }
  return [...groups.values()];
}
