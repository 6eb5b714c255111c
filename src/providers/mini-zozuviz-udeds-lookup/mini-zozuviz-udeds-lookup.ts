import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom, merge, Observable, of, race, timer } from 'rxjs';
import { filter, map, switchMap, take } from 'rxjs/operators';
import { NamedLoadingController } from '@providers/loading-overlay/named-loading';
import { newRequestId, StoreRequestsProvider } from '@providers/store-requests/store-requests';
import { ApplicationState } from '@store/application-state';
import { FetchMiniZozuvizUdedsAction } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.actions';
import { MiniZozuvizUded, miniZozuvizUdedsAdapter, MiniZozuvizUdedTable } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.model';
import { selectMiniZozuvizUdedsOf } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.selectors';

/** A reply that never comes must not leave the overlay over the list. */
export const MINI_BOOKS_WAIT_MS = 20000;

/**
 * One person's books, in the server's order, fetched under a loading overlay when
 * the store has none for the account yet. Resolves with nothing when this look-up's fetch failed (its
 * effect also queues the error toast), held no book of the account, or took too long: the caller stays put.
 */
@Injectable({ providedIn: 'root' })
export class MiniZozuvizUdedsLookup {
  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly requests: StoreRequestsProvider,
    private readonly loadingController: NamedLoadingController,
  ) {}

  async booksOf(accountId: string): Promise<readonly MiniZozuvizUded[] | undefined> {
    const overlay = await this.loadingController.create();
    const presented = overlay.present();
    try {
      const table = await firstValueFrom(race(this.entryOf(accountId), timer(MINI_BOOKS_WAIT_MS).pipe(map(() => undefined))));
      const books = table ? miniZozuvizUdedsAdapter.getSelectors().selectAll(table) : [];
      return books.length > 0 ? books : undefined;
    } finally {
      await presented;
      await overlay.dismiss();
    }
  }

  /** The account's table in the store, fetched first when there is none; nothing when that fetch fails. */
  private entryOf(accountId: string): Observable<MiniZozuvizUdedTable | undefined> {
    const entry$ = this.store.select(selectMiniZozuvizUdedsOf(accountId));
    return entry$.pipe(
      take(1),
      switchMap((entry) =>
        entry ? of(entry) : merge(entry$.pipe(filter((arrived) => arrived !== undefined)), this.fetchFailure(accountId)),
      ),
    );
  }

  /** Sends the fetch; delivers once, and only if this very fetch ends without the books. */
  private fetchFailure(accountId: string): Observable<undefined> {
    const outcome$ = this.requests.dispatch(new FetchMiniZozuvizUdedsAction(accountId, newRequestId('mini-books')));
    return outcome$.pipe(
      filter((outcome) => !outcome.succeeded),
      take(1),
      map(() => undefined),
    );
  }
}
