import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, of } from 'rxjs';
import { first } from 'rxjs/operators';
import { NavProvider } from '@providers/nav/nav';
import { ApplicationState } from '@store/application-state';
import { MiniZozuvizUded } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.model';
import { FetchMiniZozuvizUdedsAction } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.actions';
import { selectMiniZozuvizUdedListOf, selectMiniZozuvizUdedsOf } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.selectors';

/** "A B - C" for a labelled book, "A B" otherwise. */
export function selectorRowName(book: MiniZozuvizUded): string {
  const name = `${book.firstName} ${book.lastName}`;
  return book.label ? `${name} - ${book.label}` : name;
}

/** The books of one pupil's account, for a pupil with other than exactly one book; a tap opens one. */
@Component({
  selector: 'page-message-book-selector',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './message-book-selector.html',
})
export class ZozuvizUdedSelectorPage implements OnInit {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly nav = inject(NavProvider);

  /** the pupil's account */
  @Input() accountId?: string;

  books$: Observable<readonly MiniZozuvizUded[]> = of([]);
  readonly rowName = selectorRowName;

  /** Opened by its address (a reload, a link), the account's books may not have been fetched yet. */
  ngOnInit(): void {
    const accountId = this.accountId;
    if (!accountId) return;
    this.books$ = this.store.select(selectMiniZozuvizUdedListOf(accountId));
    this.store
      .select(selectMiniZozuvizUdedsOf(accountId))
      .pipe(first())
      .subscribe((held) => {
        if (!held) this.store.dispatch(new FetchMiniZozuvizUdedsAction(accountId));
      });
  }

  /** The book screen comes with a later build; until then a tap opens nothing. */
  onSelect(zozuvizUdedId: string): void {
    if (!this.accountId || !this.nav.isRegistered('ZozuvizUdedPage')) return;
    void this.nav.push('ZozuvizUdedPage', { zozuvizUdedId, accountId: this.accountId });
  }
}
