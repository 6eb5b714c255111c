import { Directive, inject, OnInit } from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, combineLatest, EMPTY, merge, Observable, of } from 'rxjs';
import { filter, map, shareReplay, switchMap, take, takeUntil } from 'rxjs/operators';
import { ScreenName } from '@app/screen-names';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { NavProvider, ScreenParams } from '@providers/nav/nav';
import { ApplicationState } from '@store/application-state';
import { selectOnBehalfOfFilter } from '@store/session/session.selectors';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { selectLoadedZozuvizUdedList } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { ListRoles, selectListGroups } from './list-groups.selectors';
import { EmptyListText, emptyListText, ListZozuvizUdedGroupVM, searchListGroups } from './list-zozuviz-uded-groups';
import { MiniZozuvizUdedsLookup } from '@providers/mini-zozuviz-udeds-lookup/mini-zozuviz-udeds-lookup';

export const LIST_PAGE_NAME = 'List persons';

/** The search bar's input event, from `ionInput`. */
export interface SearchInputEvent {
  detail?: { value?: string | null };
  target?: EventTarget | null;
}

/**
 * What the persons and pupils lists share: the inputs they combine, the search, and the tab-shown gate
 * that keeps the mapping from running while another tab is shown.
 */
@Directive()
export abstract class ListZozuvizUdedsScreen implements OnInit {
  protected readonly store = inject<Store<ApplicationState>>(Store);
  protected readonly nav = inject(NavProvider);
  protected readonly miniBooks = inject(MiniZozuvizUdedsLookup);
  private readonly analytics = inject(GoogleAnalyticsProvider);

  readonly searchText$ = new BehaviorSubject<string>('');
  readonly pageTabIsSelected$ = new BehaviorSubject<boolean>(false);
  groups$!: Observable<ListZozuvizUdedGroupVM[]>;
  /** Why nobody is listed, once that is known; null while someone is. */
  emptyText$!: Observable<EmptyListText | null>;

  /** The persons and the pupils variant differ only in the roles they let through, and in why a list is empty. */
  protected abstract readonly roles: ListRoles;
  protected abstract readonly noneKey: string;

  ngOnInit(): void {
    // null until the books are loaded
    const books$ = this.store.select(selectLoadedZozuvizUdedList);
    // The first value holding a book serves for the screen's whole life; later refreshes do not reach it.
    const rowsSelector$ = books$.pipe(
      filter((books): books is ZozuvizUded[] => books !== null && books.length > 0),
      take(1),
      map((books) => selectListGroups(this.roles, books)),
      shareReplay(1),
    );
    const lists$ = this.whileShown(
      rowsSelector$.pipe(switchMap((selectRows) => combineLatest([this.store.select(selectRows), this.searchText$, this.rolesKnown$()]))),
    ).pipe(
      map(([groups, searchText, rolesKnown]) => {
        const searched = searchListGroups(groups, searchText);
        return { searched, emptyText: emptyListText(groups, searched, searchText, rolesKnown ? this.noneKey : null) };
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.groups$ = lists$.pipe(map(({ searched }) => searched));
    const withoutBooks$ = this.whileShown(
      books$.pipe(
        takeUntil(rowsSelector$),
        filter((books) => books !== null && books.length === 0),
        map(() => ({ key: this.noneKey })),
      ),
    );
    this.emptyText$ = merge(withoutBooks$, lists$.pipe(map(({ emptyText }) => emptyText)));
  }

  /**
   * While another tab is shown a list is not subscribed at all: store changes then cost nothing, and the
   * list keeps its last content until the tab is shown again.
   */
  private whileShown<T>(source$: Observable<T>): Observable<T> {
    return this.pageTabIsSelected$.pipe(switchMap((shown) => (shown ? source$ : EMPTY)));
  }

  /** The session's filter is written a moment after the books load; until then an empty list says nothing. */
  private rolesKnown$(): Observable<boolean> {
    if (this.roles !== 'onBehalfOfFilter') return of(true);
    return this.store.select(selectOnBehalfOfFilter).pipe(map((roles) => (roles ?? []).length > 0));
  }

  ionViewWillEnter(): void {
    this.analytics.trackPage(LIST_PAGE_NAME);
    this.pageTabIsSelected$.next(true);
  }

  ionViewWillLeave(): void {
    this.pageTabIsSelected$.next(false);
  }

  onSearchInput(event: SearchInputEvent): void {
    const fromTarget = (event.target as HTMLInputElement | null | undefined)?.value;
    this.searchText$.next(event.detail?.value ?? fromTarget ?? '');
  }

  onSearchCancel(): void {
    this.searchText$.next('');
  }

  /** Screens of later builds may not be registered yet; a tap on a row then opens nothing. */
  protected pushIfRegistered(name: ScreenName, params: ScreenParams): void {
    if (!this.nav.isRegistered(name)) return;
    void this.nav.push(name, params);
  }
}
