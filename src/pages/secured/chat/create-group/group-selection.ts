/**
 * Who is ticked on the group screen, by person id. A person keeps the place of their first tick: unticked,
 * they stay in the map as false, and ticked again they come back where they were.
 */
export type GroupSelection = ReadonlyMap<string, boolean>;

export const NO_SELECTION: GroupSelection = new Map();

export function withCheck(selection: GroupSelection, personId: string, checked: boolean): GroupSelection {
  return new Map(selection).set(personId, checked);
}

/** The ticked ids, in the order of their first tick. */
export function selectedIds(selection: GroupSelection): string[] {
  return [...selection].filter(([, checked]) => checked).map(([id]) => id);
}
