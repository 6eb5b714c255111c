import { Inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, merge, Observable } from 'rxjs';
import { map, skip } from 'rxjs/operators';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { PushProvider } from '@providers/push/push';
import { reconnections } from '@providers/session/reconnections';
import { SessionProvider } from '@providers/session/session';
import { CLOCK } from '@providers/clock/clock';
import { ApplicationState } from '@store/application-state';
import { hasMissingConsents } from '@store/counters/consents-mark';
import { selectRestCounters } from '@store/counters/counters.selectors';
import { MasterMessage } from '@store/masterMessages/masterMessages.model';
import { selectMasterMessages, selectMasterMessagesOf } from '@store/masterMessages/masterMessages.selectors';
import { selectOrganizations } from '@store/organizations/organizations.selectors';
import { selectNotificationCounters, selectOnBehalfOfFilter } from '@store/session/session.selectors';
import { selectZozuvizUdedList } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { InboxKey, inboxKeyOf, InboxMessageType, InboxPick, isGroupView, PupilAvatar, pupilAvatars, shownMessages } from './inbox-view';

/** What the inbox screen follows: the store, through its selectors, and the app's returns to the foreground. */
@Injectable({ providedIn: 'root' })
export class InboxStreams {
  readonly notificationCounters$ = this.store.select(selectNotificationCounters);
  /**
   * each return of the app to the foreground, each push notification while it is there, and each return of
   * the network, which brings what a start or a resume without it could not fetch
   */
  readonly foreground$: Observable<unknown> = merge(this.lifecycle.resume$, this.push.notification$, reconnections(this.session));
  private readonly lists = this.store.selectSignal(selectMasterMessages);
  private readonly organizations = this.store.selectSignal(selectOrganizations);

  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly lifecycle: AppLifecycleProvider,
    private readonly push: PushProvider,
    private readonly session: SessionProvider,
    private readonly translate: TranslateService,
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

  /** Whether the key holds a list now, an empty one included. */
  holdsList(key: string): boolean {
    return this.lists()[key] !== undefined;
  }

  /**
   * The title of a group view, worked out when the view is: the organisation's name as the slice holds it
   * then (empty when it holds none), or "My own" for a group of the user's own.
   */
  groupTitle(view: InboxKey): string {
    if (!isGroupView(view.segment)) return '';
    if (!view.selectedOrgId) return this.translate.instant('inbox.subHeader.showOwn');
    return this.organizations()[view.selectedOrgId]?.name ?? '';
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
}
