import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, take } from 'rxjs';
import { ApplicationState } from '@store/application-state';
import { MiniOrganizationWithGroups } from './group-utils.model';
import { selectGroupNamesByAccountId, selectMiniOrganizationsWithGroups } from './group-utils.selectors';

/** What screens show about school groups, derived from the store on demand; it keeps no state. */
@Injectable({ providedIn: 'root' })
export class GroupUtilsProvider {
  constructor(private readonly store: Store<ApplicationState>) {}

  getMiniOrganizationWithGroups(): Observable<MiniOrganizationWithGroups[]> {
    return this.store.select(selectMiniOrganizationsWithGroups);
  }

  /** Undefined, not an empty list, when no group holds the account. */
  getGroupsByAccountId(accountId: string): string[] | undefined {
    let names: ReadonlyMap<string, string[]> = new Map();
    this.store
      .select(selectGroupNamesByAccountId)
      .pipe(take(1))
      .subscribe((current) => (names = current));
    return names.get(accountId);
  }
}
