import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, take } from 'rxjs';
import { ApplicationState } from '@store/application-state';
import { Group } from '@store/groups/groups.model';
import { selectGroupList } from '@store/groups/groups.selectors';
import { MiniOrganizationWithGroups } from './group-utils.model';
import { selectMiniOrganizationsWithGroups } from './group-utils.selectors';
import { groupNamesByAccountId } from './mini-organizations';

/** What screens show about school groups, derived from the store on demand; it keeps no state. */
@Injectable({ providedIn: 'root' })
export class GroupUtilsProvider {
  constructor(private readonly store: Store<ApplicationState>) {}

  getMiniOrganizationWithGroups(): Observable<MiniOrganizationWithGroups[]> {
    return this.store.select(selectMiniOrganizationsWithGroups);
  }

  /** Undefined, not an empty list, when no group holds the account. */
  getGroupsByAccountId(accountId: string): string[] | undefined {
    let groups: readonly Group[] = [];
    this.store
      .select(selectGroupList)
      .pipe(take(1))
      .subscribe((current) => (groups = current));
    return groupNamesByAccountId(groups).get(accountId);
  }
}
