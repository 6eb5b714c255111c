import { Inject, Injectable, Signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { combineLatest, Observable } from 'rxjs';
import { distinctUntilChanged, filter, map, shareReplay, take, takeUntil } from 'rxjs/operators';
import { AuthStateProvider } from '@providers/auth/auth-state';
import { CLOCK } from '@providers/clock/clock';
import { Account } from '@store/accounts/accounts.model';
import { selectAccountEntities } from '@store/accounts/accounts.selectors';
import { ApplicationState } from '@store/application-state';
import { ZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { selectZozuvizUded } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { ZozuvizUdedMessage } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { selectEntriesOf, selectOldestEntryId } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.selectors';
import {
  AccessAccounts,
  accessAccountNames,
  accessRecordOf,
  BookRights,
  BookView,
  ownAccountIn,
  rightsOf,
  shownEntries,
} from './message-book-view';

/** What the book screen shows of one book, and what it may let the user do there. */
export interface BookStreams {
  /** the book's record; absent while it is not loaded */
  book$: Observable<ZozuvizUded | undefined>;
  /** the book's entries as the slice holds them, newest first; every load gives a new list */
  entries$: Observable<ZozuvizUdedMessage[] | undefined>;
  /** the id an older page is asked after: the oldest entry the slice holds for the book, shown or not */
  oldestEntryId: Signal<string | undefined>;
  accessAccounts$: Observable<AccessAccounts>;
  /** the user's own account in the book; no value while it is not known */
  loggedInUserAccount$: Observable<Account>;
  rights$: Observable<BookRights>;
}

/**
 * The book screen's reading of the store. The names of the people with access are taken from the first
 * full record of the book; the user's account follows the accounts, and the rights every change of the
 * book. The account and the rights keep their last values once the user is no longer signed in.
 */
@Injectable({ providedIn: 'root' })
export class MessageBookStreams {
  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly authState: AuthStateProvider,
    @Inject(CLOCK) private readonly now: () => number,
  ) {}

  of(zozuvizUdedId: string): BookStreams {
    const book$ = this.store.select(selectZozuvizUded(zozuvizUdedId));
    const firstFullBook$ = book$.pipe(
      filter((book): book is ZozuvizUded => Boolean(book?.accessProperties)),
      take(1),
      shareReplay(1),
    );
    const signedOut$ = this.authState.loggedOutEmitter$;
    const loggedInUserAccount$ = combineLatest([firstFullBook$, this.store.select(selectAccountEntities)]).pipe(
      map(([book, accounts]) => ownAccountIn(book, accounts)),
      filter((account): account is Account => account !== undefined),
      distinctUntilChanged(),
      takeUntil(signedOut$),
      shareReplay(1),
    );
    const rights$ = combineLatest([book$, loggedInUserAccount$]).pipe(
      map(([book, account]) => rightsOf(accessRecordOf(book, account.id))),
      distinctUntilChanged((a, b) => a.canRead === b.canRead && a.canWrite === b.canWrite && a.side === b.side),
      takeUntil(signedOut$),
      shareReplay(1),
    );
    return {
      book$,
      entries$: this.store.select(selectEntriesOf(zozuvizUdedId)),
      oldestEntryId: this.store.selectSignal(selectOldestEntryId(zozuvizUdedId)),
      accessAccounts$: firstFullBook$.pipe(
        map((book) => accessAccountNames(book.accessProperties)),
        shareReplay(1),
      ),
      loggedInUserAccount$,
      rights$,
    };
  }

  /** The entries of the view as the screen lists them, worked out at the time of asking. */
  shown(entries: readonly ZozuvizUdedMessage[] | undefined, view: BookView): ZozuvizUdedMessage[] {
    return shownEntries(entries, view, this.now());
  }
}
