import { Injectable } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { firstValueFrom, merge, race, timer } from 'rxjs';
import { filter, map, tap } from 'rxjs/operators';
import { NamedLoadingController } from '@providers/loading-overlay/named-loading';
import { ApplicationState } from '@store/application-state';
import {
  FETCH_MINI_MESSAGE_BOOKS_FAILED_ACTION,
  FetchMiniZozuvizUdedsAction,
  FetchMiniZozuvizUdedsFailedAction,
} from '@store/miniZozuvizUdeds/miniZozuvizUdeds.actions';
import { MiniZozuvizUded, miniZozuvizUdedsAdapter } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.model';
import { selectMiniZozuvizUdedsOf } from '@store/miniZozuvizUdeds/miniZozuvizUdeds.selectors';

/** A reply that never comes must not leave the overlay over the list. */
export const MINI_BOOKS_WAIT_MS = 20000;

/**
 * One person's books, in the server's order, fetched under a loading overlay when
 * the store has none for the account yet. Resolves with nothing when this account's fetch failed (its
 * effect also queues the error toast), held no book of the account, or took too long: the caller stays put.
 */
@Injectable({ providedIn: 'root' })
export class MiniZozuvizUdedsLookup {
  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly actions$: Actions,
    private readonly loadingController: NamedLoadingController,
  ) {}

  async booksOf(accountId: string): Promise<readonly MiniZozuvizUded[] | undefined> {
    const overlay = await this.loadingController.create();
    let presented: Promise<void> | undefined;
    const entry$ = this.store
      .select(selectMiniZozuvizUdedsOf(accountId))
      .pipe(
        tap((entry) => {
          if (presented) return;
          presented = overlay.present();
          if (!entry) this.store.dispatch(new FetchMiniZozuvizUdedsAction(accountId));
        }),
        filter((entry) => entry !== undefined),
      );
    const givenUp$ = merge(
      this.actions$.pipe(
        ofType<FetchMiniZozuvizUdedsFailedAction>(FETCH_MINI_MESSAGE_BOOKS_FAILED_ACTION),
        filter((failure) => failure.accountId === accountId),
      ),
      timer(MINI_BOOKS_WAIT_MS),
    ).pipe(map(() => undefined));
    try {
      const table = await firstValueFrom(race(entry$, givenUp$));
      const books = table ? miniZozuvizUdedsAdapter.getSelectors().selectAll(table) : [];
      return books.length > 0 ? books : undefined;
    } finally {
      await presented;
      await overlay.dismiss();
    }
  }
}
