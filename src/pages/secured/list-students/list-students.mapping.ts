import {
  buildListZozuvizUdedGroups,
  ListZozuvizUdedGroupVM,
  ListZozuvizUdedInputs,
} from '@pages/secured/list-persons/list-zozuviz-uded-groups';

/** The calendar's pupils: only books on which the user is a carer, whatever the session's filter says. */
export const PUPIL_ROLES: readonly string[] = ['student'];

export function mapToListZozuvizUdedGroupVM([
  _pageTabIsSelected,
  groups,
  organizations,
  searchText,
  zozuvizUdeds,
]: ListZozuvizUdedInputs): ListZozuvizUdedGroupVM[] {
  return buildListZozuvizUdedGroups(groups, organizations, searchText, zozuvizUdeds, PUPIL_ROLES);
}
