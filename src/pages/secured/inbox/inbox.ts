import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, combineLatest, EMPTY, merge, Observable, Subject, timer } from 'rxjs';
import { distinctUntilChanged, filter, map, shareReplay, skip, switchMap, take, takeUntil } from 'rxjs/operators';
import { OnBehalfOfSelectorComponent } from '@components/on-behalf-of-selector/on-behalf-of-selector';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { OVERLAY_MAX_MS } from '@providers/loading-overlay/loading-overlay';
import { NavProvider } from '@providers/nav/nav';
import { PushProvider } from '@providers/push/push';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { ApplicationState } from '@store/application-state';
import { FetchAll } from '@store/groups/groups.actions';
import {
  ClearMasterMessagesAction,
  ClearMasterMessagesExceptGivenSectionAction,
  FetchMasterMessagesAction,
  FetchMasterMessagesPayload,
} from '@store/masterMessages/masterMessages.actions';
import { MasterMessage, ZozuvizUdedsStoreSegment as Segment } from '@store/masterMessages/masterMessages.model';
import { SetNotificationCounters } from '@store/session/session.actions';
import { FetchUnreadAfterAction } from '@store/unreadAfter/unreadAfter.actions';
import { InboxListComponent, InfiniteScrollEvent } from './inbox-list/inbox-list';
import { InboxRow, inboxRows } from './inbox-list/inbox-rows';
import { InboxStreams } from './inbox-streams';
import { calendarParams, dayGroups, InboxKey, InboxMessageType, InboxPick, isCarerView, isGroupView, PupilAvatar } from './inbox-view';
import { InboxVm, InboxVmBuilder, InboxVmCache } from './inbox-vm';
import { GroupPickerResult } from './modal-group-picker/modal-group-picker';

export const ANALYTICS_PAGE = 'Inbox';
export const FIRST_FETCH_LIMIT = 50;
export const RESUME_FETCH_LIMIT = 10;
/** A cached first answer with fewer messages than this is asked for again, without the cache. */
export const RE_REQUEST_BELOW = 10;
export const PAGE_SCROLL_MS = 200;
export const PAGE_OVERLAY_MS = 800;

interface Refresher {
  complete(): unknown;
}

/**
 * The master messages of the chosen inbox view as cards by day, newest first. The view follows the sides
 * filter and the user's pick of a pupil or a group; each view has its own cached list in the store, which
 * this screen fetches, refreshes, merges and pages.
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
  private readonly streams = inject(InboxStreams);
  private readonly vms = new InboxVmCache(inject(InboxVmBuilder));
  private readonly nav = inject(NavProvider);
  private readonly loading = inject(LoadingController);
  private readonly analytics = inject(GoogleAnalyticsProvider);
  private readonly lifecycle = inject(AppLifecycleProvider);
  private readonly push = inject(PushProvider);
  private readonly translate = inject(TranslateService);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);

  readonly Segment = Segment;
  readonly isCarerView = isCarerView;
  readonly isGroupView = isGroupView;

  zozuvizUdedSegment?: Segment;
  refId: string | null = null;
  selectedKey?: string;
  readonly selectInput$ = new BehaviorSubject<InboxPick>({});
  /** the view the key was last worked out as */
  readonly view = signal<InboxKey | undefined>(undefined);
  readonly selectedGroupTitle = signal('');
  messageType: InboxMessageType = '';

  firstLoad = true;
  reRequestCompleted = false;
  lastMasterMessageId = '';
  readonly disableInfinitivScroll = signal(false);

  readonly showSpinner = signal(true);
  readonly hasNoMessages = signal(false);
  readonly menuToggleHasMark = signal(false);
  readonly rows = signal<InboxRow[] | undefined>(undefined);
  chatCount$!: Observable<number>;
  messageCount$!: Observable<number>;
  myUserAvatars$!: Observable<PupilAvatar[]>;

  readonly pageTabIsSelected$ = new BehaviorSubject<boolean>(false);
  /** each value of the key's list the view receives: its length, or -1 while the key holds none */
  readonly newDataLoaded$ = new Subject<number>();
  /** the key of each emission: the view model and the re-request watch follow it */
  private readonly emittedKey$ = new Subject<InboxKey>();
  private readonly leaving$ = new Subject<void>();
  private readonly destroyed$ = new Subject<void>();
  private currentView: InboxVm[] = [];

  readonly selector = viewChild(OnBehalfOfSelectorComponent);
  private readonly list = viewChild(InboxListComponent);

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => this.destroyed$.next());
    const counters$ = this.streams.notificationCounters$;
    this.chatCount$ = counters$.pipe(map((counters) => counters.chatCount));
    this.messageCount$ = counters$.pipe(map((counters) => counters.messageCount));
    this.myUserAvatars$ = this.pageTabIsSelected$.pipe(
      switchMap((shown) => (shown ? this.streams.avatars(this.selectInput$.pipe(map((pick) => pick.selectedUserId))) : EMPTY)),
    );
    this.followResumeAndPush();
    this.followSpinnerRule();
    this.followKeys();
    this.watchReRequest();
    this.followView();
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
    this.leaving$.next();
  }

  selectUser(user: PupilAvatar): void {
    this.selectInput$.next(user.active ? {} : { selectedName: user.name, selectedUserId: user.userId });
  }

  resetSelectedUser(): void {
    this.selectInput$.next({});
  }

  resetGroupFilter(): void {
    this.selectInput$.next({});
  }

  async openModalGroupPicker(): Promise<void> {
    const result = await this.nav.openModal<GroupPickerResult>('ModalGroupPickerPage');
    if (result && 'cancelled' in result) return;
    if (result && 'group' in result) {
      const { id, name, orgId } = result.group;
      this.selectInput$.next({ selectedGroupId: id, selectedName: name, selectedOrgId: orgId });
      return;
    }
    this.selectInput$.next({});
  }

  /** The store key does not depend on the type: the key then holds messages of the type fetched. */
  messageTypeChanged(value: unknown): void {
    this.messageType = value === 'memo' ? 'memo' : '';
    const payload = this.payload();
    if (payload) this.store.dispatch(new FetchMasterMessagesAction(payload));
  }

  doRefresh(event: Event): void {
    const refresher = event.target as unknown as Refresher;
    const payload = this.payload();
    const key = this.selectedKey;
    if (!payload || !key) {
      refresher.complete();
      return;
    }
    merge(this.newDataLoaded$, this.streams.failuresOf(key))
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => refresher.complete());
    this.store.dispatch(new ClearMasterMessagesExceptGivenSectionAction(payload));
    this.store.dispatch(new FetchMasterMessagesAction(payload));
    this.store.dispatch(new FetchAll());
    this.store.dispatch(new FetchUnreadAfterAction());
    this.enablePaging();
  }

  /**
   * The page after the view's last card. The wait ends at the key's next list, which the slice gives also
   * for a page it discards, or at the fetch's failure; the overlay closes with it, or when the screen is left.
   */
  async doInfinite(event: InfiniteScrollEvent): Promise<void> {
    const done = () => void event.target.complete();
    const overlay = await this.loading.create({ duration: OVERLAY_MAX_MS });
    await overlay.present();
    const close = () => void overlay.dismiss();
    const last = this.currentView.at(-1)?.masterMessage.id;
    const payload = this.payload();
    if (!last || !payload || !this.selectedKey || last === this.lastMasterMessageId) {
      this.disableInfinitivScroll.set(true);
      close();
      done();
      return;
    }
    this.lastMasterMessageId = last;
    const given$ = merge(this.leaving$, this.destroyed$);
    const failed$ = this.streams.failuresOf(this.selectedKey);
    merge(this.newDataLoaded$.pipe(map(() => true)), failed$.pipe(map(() => false)))
      .pipe(take(1), takeUntil(given$))
      .subscribe({
        next: (stored) => {
          if (!stored) {
            close();
            done();
            return;
          }
          timer(PAGE_SCROLL_MS, this.scheduler)
            .pipe(takeUntil(given$))
            .subscribe(() => this.scrollToId(last));
          timer(PAGE_OVERLAY_MS, this.scheduler)
            .pipe(takeUntil(given$))
            .subscribe(() => {
              close();
              done();
            });
        },
      });
    given$.pipe(take(1)).subscribe(close);
    this.store.dispatch(new FetchMasterMessagesAction({ ...payload, lastMasterMessageId: last }));
  }

  navToCalendar(): void {
    if (this.nav.isRegistered('CalendarPage')) void this.nav.push('CalendarPage', calendarParams(this.view()));
  }

  clearNotificationCounter(): void {
    this.store.dispatch(new SetNotificationCounters(0, 0));
  }

  scrollToId(elementId: string): void {
    this.list()?.scrollToId(elementId);
  }

  /** The view's fetch: its segment and reference id, and the type while the notice board is shown. */
  private payload(): FetchMasterMessagesPayload | undefined {
    if (!this.zozuvizUdedSegment) return undefined;
    return { segment: this.zozuvizUdedSegment, refId: this.refId, type: this.messageType || null };
  }

  private enablePaging(): void {
    this.disableInfinitivScroll.set(false);
    this.lastMasterMessageId = '';
  }

  /** In front it merges the newest messages; behind, the slice empties and the next entry fetches. */
  private followResumeAndPush(): void {
    merge(this.lifecycle.resume$, this.push.notification$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        const payload = this.payload();
        if (!this.pageTabIsSelected$.value) this.store.dispatch(new ClearMasterMessagesAction());
        else if (payload) this.store.dispatch(new FetchMasterMessagesAction(payload, RESUME_FETCH_LIMIT, true));
      });
  }

  /** The animation shows from each key emission until the key holds a list, or its fetch has failed. */
  private followSpinnerRule(): void {
    const settled$ = merge(
      this.newDataLoaded$.pipe(filter((length) => length >= 0)),
      this.emittedKey$.pipe(switchMap((view) => this.streams.failuresOf(view.key))),
    );
    combineLatest([settled$, this.pageTabIsSelected$])
      .pipe(
        filter(([, shown]) => shown),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.showSpinner.set(false));
  }

  private followKeys(): void {
    const keys$ = this.streams.views(this.selectInput$).pipe(
      map((view) => this.takeView(view)),
      filter((view): view is InboxKey => view !== undefined),
      distinctUntilChanged((a, b) => a.key === b.key),
      map((view) => {
        this.selectedGroupTitle.set(this.groupTitle(view));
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

  /** The screen's fields follow every evaluation at once, shown or not. */
  private takeView(view: InboxKey | undefined): InboxKey | undefined {
    this.view.set(view);
    if (view) {
      this.zozuvizUdedSegment = view.segment;
      this.refId = view.refId;
    }
    return view;
  }

  private groupTitle(view: InboxKey): string {
    if (!isGroupView(view.segment)) return '';
    if (!view.selectedOrgId) return this.translate.instant('inbox.subHeader.showOwn');
    return this.streams.organizationName(view.selectedOrgId);
  }

  private emit(view: InboxKey): void {
    this.showSpinner.set(true);
    this.selectedKey = view.key;
    this.analytics.trackPage(ANALYTICS_PAGE, view.key);
    this.enablePaging();
    if (this.streams.currentList(view.key) === undefined) {
      const payload: FetchMasterMessagesPayload = { segment: view.segment, refId: view.refId, type: this.messageType || null };
      if (this.firstLoad && !this.reRequestCompleted) {
        this.firstLoad = false;
        this.store.dispatch(new FetchMasterMessagesAction({ ...payload, cacheOnly: '1' }, FIRST_FETCH_LIMIT));
      } else {
        this.reRequestCompleted = true;
        this.store.dispatch(new FetchMasterMessagesAction(payload));
      }
    }
    this.emittedKey$.next(view);
  }

  /** Once in the screen's life: a thin first answer from the cache is asked for again, from the server. */
  private watchReRequest(): void {
    this.emittedKey$
      .pipe(
        switchMap((view) => this.streams.listOf(view.key).pipe(map((list) => ({ view, list })))),
        skip(1),
        filter(({ list }) => !this.reRequestCompleted && !this.firstLoad && (!list || list.length < RE_REQUEST_BELOW)),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ view }) => {
        this.reRequestCompleted = true;
        this.store.dispatch(new FetchMasterMessagesAction({ segment: view.segment, refId: view.refId }));
      });
  }

  private followView(): void {
    this.emittedKey$
      .pipe(
        switchMap((view) => this.streams.listOf(view.key)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => this.showList(list));
  }

  private showList(list: MasterMessage[] | undefined): void {
    this.hasNoMessages.set(list !== undefined && list.length === 0);
    this.currentView = this.vms.all(this.streams.shown(list, this.messageType));
    this.rows.set(inboxRows(dayGroups(this.currentView), (vm) => this.vms.keyOf(vm)));
    this.newDataLoaded$.next(list ? list.length : -1);
  }
}
