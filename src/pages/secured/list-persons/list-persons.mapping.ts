import { buildListZozuvizUdedGroups, ListZozuvizUdedGroupVM, ListZozuvizUdedInputs } from './list-zozuviz-uded-groups';

/** The persons list shows the people whose books the user reaches in a role the session's filter allows. */
export function mapToListZozuvizUdedGroupVM([
  _pageTabIsSelected,
  groups,
  organizations,
  searchText,
  zozuvizUdeds,
  onBehalfOfFilter,
]: ListZozuvizUdedInputs): ListZozuvizUdedGroupVM[] {
  return buildListZozuvizUdedGroups(groups, organizations, searchText, zozuvizUdeds, onBehalfOfFilter ?? []);
}
