import { Directive, inject, OnInit } from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, combineLatest, EMPTY, Observable } from 'rxjs';
import { filter, map, shareReplay, switchMap, take } from 'rxjs/operators';
import { ScreenName } from '@app/screen-names';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { NavProvider, ScreenParams } from '@providers/nav/nav';
import { ApplicationState } from '@store/application-state';
import { selectZozuvizUdedList } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { ListRoles, selectListGroups } from './list-groups.selectors';
import { ListZozuvizUdedGroupVM, searchListGroups } from './list-zozuviz-uded-groups';
import { MiniZozuvizUdedsLookup } from './mini-zozuviz-udeds-lookup';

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

  /** The persons and the pupils variant differ only in the roles they let through. */
  protected abstract readonly roles: ListRoles;

  ngOnInit(): void {
    // The first value holding a book serves for the screen's whole life; later refreshes do not reach it.
    const rowsSelector$ = this.store.select(selectZozuvizUdedList).pipe(
      filter((books) => books.length > 0),
      take(1),
      map((books) => selectListGroups(this.roles, books)),
      shareReplay(1),
    );
    // While another tab is shown the list is not subscribed at all: store changes then cost nothing, and
    // the list keeps its last content until the tab is shown again.
    this.groups$ = this.pageTabIsSelected$.pipe(
      switchMap((shown) =>
        shown
          ? rowsSelector$.pipe(switchMap((selectRows) => combineLatest([this.store.select(selectRows), this.searchText$])))
          : EMPTY,
      ),
      map(([groups, searchText]) => searchListGroups(groups, searchText)),
    );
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
