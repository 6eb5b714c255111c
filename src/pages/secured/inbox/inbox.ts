import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { BehaviorSubject, combineLatest, EMPTY, merge, Observable, ReplaySubject, Subject } from 'rxjs';
import { distinctUntilChanged, filter, map, shareReplay, skip, switchMap, take } from 'rxjs/operators';
import { OnBehalfOfSelectorComponent } from '@components/on-behalf-of-selector/on-behalf-of-selector';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { NavProvider } from '@providers/nav/nav';
import { newRequestId, StoreRequestsProvider } from '@providers/store-requests/store-requests';
import { ApplicationState } from '@store/application-state';
import { FetchAll } from '@store/groups/groups.actions';
import {
  ClearMasterMessagesAction,
  ClearMasterMessagesExceptGivenSectionAction,
  FetchMasterMessagesAction,
} from '@store/masterMessages/masterMessages.actions';
import { MasterMessage, ZozuvizUdedsStoreSegment as Segment } from '@store/masterMessages/masterMessages.model';
import { SetNotificationCounters } from '@store/session/session.actions';
import { FetchUnreadAfterAction } from '@store/unreadAfter/unreadAfter.actions';
import { decide, FetchDecision, fetchOf, FetchOrder, FetchPolicyEvent, INITIAL_FETCH_POLICY } from './inbox-fetch-policy';
import { InboxListComponent, InfiniteScrollEvent } from './inbox-list/inbox-list';
import { InboxRow, inboxRows } from './inbox-list/inbox-rows';
import { InboxPaging } from './inbox-paging';
import { InboxStreams } from './inbox-streams';
import { calendarParams, dayGroups, InboxKey, InboxMessageType, InboxPick, isCarerView, pickAfterGroupPicker, PupilAvatar } from './inbox-view';
import { InboxVm, InboxVmBuilder, InboxVmCache } from './inbox-vm';
import { GroupPickerResult } from './modal-group-picker/modal-group-picker';

export const ANALYTICS_PAGE = 'Inbox';

/**
 * The master messages of the chosen inbox view as cards by day, newest first. The view follows the sides
 * filter and the user's pick of a pupil or a group; each view has its own cached list in the store, which
 * this screen fetches, refreshes, merges and pages as its fetch policy decides.
 */
@Component({
  selector: 'page-inbox',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './inbox.html',
  styleUrl: './inbox.scss',
})
export class InboxPage implements OnInit {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly requests = inject(StoreRequestsProvider);
  private readonly streams = inject(InboxStreams);
  private readonly vms = new InboxVmCache(inject(InboxVmBuilder));
  private readonly nav = inject(NavProvider);
  private readonly paging = inject(InboxPaging);
  private readonly analytics = inject(GoogleAnalyticsProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly Segment = Segment;
  readonly isCarerView = isCarerView;

  /** the key of the view last emitted: the cards and their feedback forms are for it */
  selectedKey?: string;
  readonly selectInput$ = new BehaviorSubject<InboxPick>({});
  /** the view the key was last worked out as; none while no side is chosen */
  readonly view = signal<InboxKey | undefined>(undefined);
  readonly selectedGroupTitle = signal('');
  messageType: InboxMessageType = '';

  private readonly fetchPolicy = signal(INITIAL_FETCH_POLICY);
  readonly disableInfinitivScroll = computed(() => this.fetchPolicy().pagingDisabled);
  readonly showSpinner = signal(true);
  readonly hasNoMessages = signal(false);
  readonly menuToggleHasMark = signal(false);
  readonly rows = signal<InboxRow[] | undefined>(undefined);
  readonly chatCount$ = this.streams.notificationCounters$.pipe(map((counters) => counters.chatCount));
  readonly messageCount$ = this.streams.notificationCounters$.pipe(map((counters) => counters.messageCount));
  myUserAvatars$!: Observable<PupilAvatar[]>;

  readonly pageTabIsSelected$ = new BehaviorSubject<boolean>(false);
  /** each value of the key's list the view receives: its length, or -1 while the key holds none */
  readonly newDataLoaded$ = new Subject<number>();
  /** the key of each emission: the view model and the re-request watch follow it */
  private readonly emittedKey$ = new Subject<InboxKey>();
  /** the store key of each fetch of this screen that failed */
  private readonly fetchFailed$ = new Subject<string>();
  /** the last view worked out: fetches made while no side is chosen keep to it */
  private lastView?: InboxKey;
  private currentView: InboxVm[] = [];
  /** the key's list as stored, which may hold messages the view leaves out */
  private currentList?: readonly MasterMessage[];
  /** once the screen is gone; a page wait that starts only then hears of it too */
  private readonly destroyed$ = new ReplaySubject<void>(1);

  readonly selector = viewChild(OnBehalfOfSelectorComponent);
  private readonly list = viewChild(InboxListComponent);

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => this.destroyed$.next());
    this.myUserAvatars$ = this.pageTabIsSelected$.pipe(
      switchMap((shown) => (shown ? this.streams.avatars(this.selectInput$.pipe(map((pick) => pick.selectedUserId))) : EMPTY)),
    );
    this.streams.foreground$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.run({ kind: 'resumed', view: this.lastView, type: this.messageType, shown: this.pageTabIsSelected$.value }));
    this.followSpinnerRule();
    this.followKeys();
    this.followLists();
    this.store.dispatch(new FetchUnreadAfterAction());
    this.streams
      .consentsMissingChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((missing) => this.menuToggleHasMark.set(missing));
  }

  ionViewWillEnter(): void {
    this.pageTabIsSelected$.next(true);
  }

  ionViewWillLeave(): void {
    this.pageTabIsSelected$.next(false);
  }

  selectUser(user: PupilAvatar): void {
    this.selectInput$.next(user.active ? {} : { selectedName: user.name, selectedUserId: user.userId });
  }

  resetSelectedUser(): void {
    this.selectInput$.next({});
  }

  resetGroupFilter(): void {
    this.resetSelectedUser();
  }

  async openModalGroupPicker(): Promise<void> {
    const pick = pickAfterGroupPicker(await this.nav.openModal<GroupPickerResult>('ModalGroupPickerPage'));
    if (pick) this.selectInput$.next(pick);
  }

  /** The store key does not depend on the type: the key then holds messages of the type fetched. */
  messageTypeChanged(value: InboxMessageType): void {
    this.messageType = value;
    this.run({ kind: 'typeChanged', view: this.lastView, type: value });
  }

  /** Closes at the key's next list, which the slice gives at once when the key holds one, or at the fetch's failure. */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement;
    const decision = this.decide({ kind: 'pulledDown', view: this.shownView(), type: this.messageType });
    const fresh = fetchOf(decision);
    if (!fresh) {
      void refresher.complete();
      return;
    }
    merge(this.newDataLoaded$, this.failuresOf(fresh.key))
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void refresher.complete());
    this.execute(decision);
  }

  /**
   * The page after the key's last stored message, shown or not. The wait ends at the key's next list, which
   * the slice gives also for a page it discards, at the fetch's failure, or when the screen is left; a page
   * that was not answered may be asked for again.
   */
  async doInfinite(event: InfiniteScrollEvent): Promise<void> {
    const end = await this.paging.hold(event.target);
    const lastShownId = this.currentView.at(-1)?.masterMessage.id;
    const lastStoredId = this.currentList?.at(-1)?.id;
    const decision = this.decide({ kind: 'pageWanted', view: this.shownView(), type: this.messageType, lastStoredId });
    const page = fetchOf(decision);
    if (!page) return end();
    const givenUp$ = merge(this.pageTabIsSelected$.pipe(skip(1), filter((shown) => !shown)), this.destroyed$);
    // the former last card; none while the view was empty
    const scroll = () => this.scrollToId(lastShownId ?? '');
    this.paging.afterPage({ stored$: this.newDataLoaded$, failed$: this.failuresOf(page.key), givenUp$, scroll }).subscribe((answered) => {
      if (!answered) this.decide({ kind: 'pageUnanswered' });
      end();
    });
    this.execute(decision);
  }

  navToCalendar(): void {
    void this.nav.push('CalendarPage', calendarParams(this.view()));
  }

  clearNotificationCounter(): void {
    this.store.dispatch(new SetNotificationCounters(0, 0));
  }

  scrollToId(elementId: string): void {
    this.list()?.scrollToId(elementId);
  }

  /** The view pull-down and paging fetch: the last one worked out, once a key has been emitted. */
  private shownView(): InboxKey | undefined {
    return this.selectedKey === undefined ? undefined : this.lastView;
  }

  private run(event: FetchPolicyEvent): void {
    this.execute(this.decide(event));
  }

  private decide(event: FetchPolicyEvent): FetchDecision {
    const decision = decide(this.fetchPolicy(), event);
    this.fetchPolicy.set(decision.state);
    return decision;
  }

  private execute(decision: FetchDecision): void {
    for (const step of decision.steps) {
      if (step.kind === 'clearAll') this.store.dispatch(new ClearMasterMessagesAction());
      else if (step.kind === 'keepOnly') this.store.dispatch(new ClearMasterMessagesExceptGivenSectionAction(step.payload));
      else if (step.kind === 'fetch') this.fetch(step.order);
      else {
        this.store.dispatch(new FetchAll());
        this.store.dispatch(new FetchUnreadAfterAction());
      }
    }
  }

  /** Every fetch is followed to its end, so that what waits on the key hears of its failure. */
  private fetch({ key, payload, limit, merge: mergeWithOld }: FetchOrder): void {
    this.requests
      .dispatch(new FetchMasterMessagesAction(payload, limit, mergeWithOld, newRequestId('inbox')))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcome) => {
        if (!outcome.succeeded) this.fetchFailed$.next(key);
      });
  }

  private failuresOf(key: string): Observable<string> {
    return this.fetchFailed$.pipe(filter((failed) => failed === key));
  }

  /** The animation shows from each key emission until the key holds a list, or its fetch has failed. */
  private followSpinnerRule(): void {
    const settled$ = merge(
      this.newDataLoaded$.pipe(filter((length) => length >= 0)),
      this.emittedKey$.pipe(switchMap((view) => this.failuresOf(view.key))),
    );
    combineLatest([settled$, this.pageTabIsSelected$])
      .pipe(
        filter(([, shown]) => shown),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.showSpinner.set(false));
  }

  /** The screen's fields follow every evaluation at once, shown or not; a key is emitted only while shown. */
  private followKeys(): void {
    const keys$ = this.streams.views(this.selectInput$).pipe(
      map((view) => {
        this.view.set(view);
        if (view) this.lastView = view;
        return view;
      }),
      filter((view): view is InboxKey => view !== undefined),
      distinctUntilChanged((a, b) => a.key === b.key),
      map((view) => {
        this.selectedGroupTitle.set(this.streams.groupTitle(view));
        return view;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
      takeUntilDestroyed(this.destroyRef),
    );
    keys$.subscribe();
    this.pageTabIsSelected$
      .pipe(
        switchMap((shown) => (shown ? keys$ : EMPTY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((view) => this.emit(view));
  }

  private emit(view: InboxKey): void {
    this.showSpinner.set(true);
    this.selectedKey = view.key;
    this.analytics.trackPage(ANALYTICS_PAGE, view.key);
    this.run({ kind: 'keyEmitted', view, type: this.messageType, holdsList: this.streams.holdsList(view.key) });
    this.emittedKey$.next(view);
  }

  /** The fetch policy sees each list first (for its re-request), then the view is made of it. */
  private followLists(): void {
    this.emittedKey$
      .pipe(
        switchMap((view) => this.streams.listOf(view.key).pipe(map((list) => ({ view, list })))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ view, list }) => {
        this.run({ kind: 'listSeen', view, length: list?.length });
        this.showList(list);
      });
  }

  private showList(list: MasterMessage[] | undefined): void {
    this.currentList = list;
    this.hasNoMessages.set(list !== undefined && list.length === 0);
    this.currentView = this.vms.all(this.streams.shown(list, this.messageType));
    this.rows.set(inboxRows(dayGroups(this.currentView), (vm) => this.vms.keyOf(vm)));
    this.newDataLoaded$.next(list ? list.length : -1);
  }
}
