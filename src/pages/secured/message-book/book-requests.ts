import { Inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, of } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';
import { CLOCK } from '@providers/clock/clock';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { newRequestId, RequestOutcome, StoreRequestsProvider } from '@providers/store-requests/store-requests';
import { ApplicationState } from '@store/application-state';
import { ClearMasterMessagesAction } from '@store/masterMessages/masterMessages.actions';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { selectMyAccessRecord } from '@store/zozuvizUdeds/zozuvizUdeds.selectors';
import { LandedEntries, SentEntry } from '@store/zozuvizUdedsEntries/landed-entry';
import {
  FetchZozuvizUdedEntriesAction,
  LoadSingleZozuvizUdedEntryAction,
  SendZozuvizUdedEntryAction,
  SendZozuvizUdedEntryFailedAction,
} from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';
import { OutgoingEntry } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.model';
import { selectEntriesOf } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.selectors';

/** The book screen's requests whose end it waits for: an older page, and a send. */
@Injectable({ providedIn: 'root' })
export class BookRequests {
  constructor(
    private readonly store: Store<ApplicationState>,
    private readonly requests: StoreRequestsProvider,
    private readonly landedEntries: LandedEntries,
    @Inject(CLOCK) private readonly now: () => number,
  ) {}

  /** Once, how the page's fetch ended. */
  page(request: FetchZozuvizUdedEntriesAction): Observable<RequestOutcome> {
    return this.requests.dispatch(request);
  }

  /**
   * Once: whether the book has the entry. A send whose reply never came may have been written all the same:
   * before the draft is given back, the book's newest page is looked at, and the entry found there counts
   * as sent and shows, so that sending the draft again does not write it twice.
   */
  send(zozuvizUdedId: string, entry: OutgoingEntry): Observable<boolean> {
    const sent = this.beforeSending(zozuvizUdedId, entry);
    return this.requests.dispatch(new SendZozuvizUdedEntryAction(entry, zozuvizUdedId, newRequestId('book-send'))).pipe(
      switchMap((outcome) => {
        if (outcome.succeeded) return of(true);
        if (!(outcome.action as SendZozuvizUdedEntryFailedAction).noReply) return of(false);
        return this.lookForLanded(zozuvizUdedId, sent);
      }),
    );
  }

  private lookForLanded(zozuvizUdedId: string, sent: SentEntry | undefined): Observable<boolean> {
    const landed$ = sent ? this.landedEntries.find(zozuvizUdedId, sent) : of(undefined);
    return landed$.pipe(
      map((landed) => {
        if (!landed) {
          this.store.dispatch(new DisplayErrorMessage(GENERIC_ERROR_MESSAGE));
          return false;
        }
        this.store.dispatch(new ClearMasterMessagesAction());
        this.store.dispatch(new LoadSingleZozuvizUdedEntryAction(zozuvizUdedId, landed));
        return true;
      }),
    );
  }

  /** What a send is looked for by: the user's account in the book, the time, and the entries held as it starts. */
  private beforeSending(zozuvizUdedId: string, entry: OutgoingEntry): SentEntry | undefined {
    const sender = this.store.selectSignal(selectMyAccessRecord(zozuvizUdedId))();
    const held = this.store.selectSignal(selectEntriesOf(zozuvizUdedId))() ?? [];
    if (!sender) return undefined;
    return { entry, senderAccountId: sender.accountId, sentAtMs: this.now(), knownIds: new Set(held.map((known) => known.id)) };
  }
}
