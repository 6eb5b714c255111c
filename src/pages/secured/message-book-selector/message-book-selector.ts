import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, of } from 'rxjs';
import { NavProvider } from '@providers/nav/nav';
import { ApplicationState } from '@store/application-state';
import { MiniZozuvizUded } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.model';
import { selectMiniZozuvizUdedListOf } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.selectors';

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

  ngOnInit(): void {
    if (this.accountId) this.books$ = this.store.select(selectMiniZozuvizUdedListOf(this.accountId));
  }

  /** The book screen comes with a later build; until then a tap opens nothing. */
  onSelect(zozuvizUdedId: string): void {
    if (!this.accountId || !this.nav.isRegistered('ZozuvizUdedPage')) return;
    void this.nav.push('ZozuvizUdedPage', { zozuvizUdedId, accountId: this.accountId });
  }
}
