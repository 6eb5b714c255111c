import { ChangeDetectionStrategy, Component, OnInit, viewChild } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { BehaviorSubject, combineLatest, Observable } from 'rxjs';
import { distinctUntilChanged, map, shareReplay } from 'rxjs/operators';
import { OnBehalfOfSelectorComponent } from '@components/on-behalf-of-selector/on-behalf-of-selector';
import { ListItem, toListItems } from './list-rows';
import { ListZozuvizUdedEntryVM } from '@components/people-list/list-zozuviz-uded-groups';
import { ListZozuvizUdedsScreen } from '@components/people-list/list-zozuviz-udeds-screen';
import { ListRoles } from '@components/people-list/list-groups.selectors';

/** Headings and rows share one height, so the virtual scroller can place any of them without measuring. */
export const LIST_ITEM_HEIGHT = 48;

/** Root of the "Message books" tab: the people whose books the user can open, under their schools. */
@Component({
  selector: 'page-list-persons',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-persons.html',
  styleUrl: './list-persons.scss',
})
export class ListPersonsPage extends ListZozuvizUdedsScreen implements OnInit {
  readonly itemSize = LIST_ITEM_HEIGHT;
  readonly selector = viewChild(OnBehalfOfSelectorComponent);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly scrolledIndex$ = new BehaviorSubject<number>(0);

  items$!: Observable<ListItem[]>;
  /** The heading of the first visible row, kept on top while its rows scroll under it. */
  stickyHeading$!: Observable<{ organizationName: string } | null>;

  protected readonly roles: ListRoles = 'onBehalfOfFilter';
  protected readonly noneKey = 'common.emptyList.zozuvizUdeds';

  override ngOnInit(): void {
    super.ngOnInit();
    this.items$ = this.groups$.pipe(map(toListItems), shareReplay({ bufferSize: 1, refCount: true }));
    this.stickyHeading$ = combineLatest([this.items$, this.scrolledIndex$]).pipe(
      map(([items, index]) => items[Math.min(index, items.length - 1)]?.organizationName),
      distinctUntilChanged(),
      map((organizationName) => (organizationName === undefined ? null : { organizationName })),
    );
  }

  /** A viewport created inside a hidden tab measured nothing; measure again once it is shown. */
  ionViewDidEnter(): void {
    this.viewport()?.checkViewportSize();
  }

  onScrolledIndexChange(index: number): void {
    this.scrolledIndex$.next(index);
  }

  trackItem(_index: number, item: ListItem): string {
    return item.key;
  }

  async openZozuvizUdedOrSelector(row: ListZozuvizUdedEntryVM): Promise<void> {
    const books = await this.miniBooks.booksOf(row.accountId);
    if (!books) return;
    if (books.length === 1) {
      this.pushIfRegistered('ZozuvizUdedPage', { zozuvizUdedId: books[0].id, accountId: row.accountId });
    } else {
      this.pushIfRegistered('ZozuvizUdedSelectorPage', { accountId: row.accountId });
    }
  }
}
