import { ListZozuvizUdedEntryVM, ListZozuvizUdedGroupVM } from '@components/people-list/list-zozuviz-uded-groups';

/** The list flattened for virtual scrolling: every heading and row is one item of the same height. */
export type ListItem =
  | { kind: 'heading'; organizationName: string; key: string }
  | { kind: 'row'; entry: ListZozuvizUdedEntryVM; organizationName: string; key: string };

/** Headings without rows are left out. */
export function toListItems(groups: readonly ListZozuvizUdedGroupVM[]): ListItem[] {
  const items: ListItem[] = [];
  groups.forEach((group, index) => {
    if (group.entries.length === 0) return;
    const { organizationName } = group;
    items.push({ kind: 'heading', organizationName, key: `h${index}` });
    for (const entry of group.entries) {
      items.push({ kind: 'row', entry, organizationName, key: `r${index}:${entry.accountId}` });
    }
  });
  return items;
}
