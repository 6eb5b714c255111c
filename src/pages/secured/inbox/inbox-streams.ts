import { Inject, Injectable } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { combineLatest, Observable } from 'rxjs';
import { filter, map, skip, take } from 'rxjs/operators';
import { CLOCK } from '@providers/clock/clock';
import { ApplicationState } from '@store/application-state';
import { hasMissingConsents } from '@store/counters/consents-mark';
import { selectRestCounters } from '@store/counters/counters.selectors';
import {
  FETCH_MASTER_MESSAGES_FAILED_ACTION,
  FetchMasterMessagesFailedAction,
} from '@store/masterMessages/masterMessages.actions';
import { MasterMessage, storeKeyOf } from '@store/masterMessages/masterMessages.model';
import { selectMasterMessagesOf } from '@store/masterMessages/masterMessages.selectors';
import { selectOrganizations } from '@store/organizations/organizations.selectors';
import { selectNotificationCounters, selectOnBehalfOfFilter } from '@store/session/session.selectors';
import { selectZozuvizUdedList } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { InboxKey, inboxKeyOf, InboxMessageType, InboxPick, PupilAvatar, pupilAvatars, shownMessages } from './inbox-view';

/** The inbox screen's reading of the store. */
@Injectable({ providedIn: 'root' })
export class InboxStreams {
  readonly notificationCounters$ = this.store.select(selectNotificationCounters);

  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly actions$: Actions,
    @Inject(CLOCK) private readonly now: () => number,
  ) {}

  /** Each evaluation of the view; none while no side has been chosen. */
  views(pick$: Observable<InboxPick>): Observable<InboxKey | undefined> {
    return combineLatest([this.store.select(selectOnBehalfOfFilter), pick$]).pipe(map(([sides, pick]) => inboxKeyOf(sides, pick)));
  }

  /** The key's list at once and at each change; absent while the key has not been fetched. */
  listOf(key: string): Observable<MasterMessage[] | undefined> {
    return this.store.select(selectMasterMessagesOf(key));
  }

  /** The key's list as it is now. */
  currentList(key: string): MasterMessage[] | undefined {
    let list: MasterMessage[] | undefined;
    this.listOf(key)
      .pipe(take(1))
      .subscribe((current) => (list = current));
    return list;
  }

  /** The organisation's name as the slice holds it now; empty when it does not. */
  organizationName(organizationId: string): string {
    let name = '';
    this.store
      .select(selectOrganizations)
      .pipe(take(1))
      .subscribe((organizations) => (name = organizations[organizationId]?.name ?? ''));
    return name;
  }

  /** The messages of the view as the inbox lists them, worked out at the time of asking. */
  shown(list: readonly MasterMessage[] | undefined, type: InboxMessageType): MasterMessage[] {
    return shownMessages(list, type, this.now());
  }

  avatars(selectedUserId$: Observable<string | undefined>): Observable<PupilAvatar[]> {
    return combineLatest([this.store.select(selectZozuvizUdedList), selectedUserId$]).pipe(
      map(([books, selectedUserId]) => pupilAvatars(books, selectedUserId)),
    );
  }

  /** Whether consents are missing, at each change of the counters after the present one. */
  consentsMissingChanges(): Observable<boolean> {
    return this.store.select(selectRestCounters).pipe(skip(1), map(hasMissingConsents));
  }

  /** Each failed fetch of the key. */
  failuresOf(key: string): Observable<FetchMasterMessagesFailedAction> {
    return this.actions$.pipe(
      ofType<FetchMasterMessagesFailedAction>(FETCH_MASTER_MESSAGES_FAILED_ACTION),
      filter((failure) => storeKeyOf(failure.payload.segment, failure.payload.refId) === key),
    );
  }
}
