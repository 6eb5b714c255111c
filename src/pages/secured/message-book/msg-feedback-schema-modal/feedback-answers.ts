import { Inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, of } from 'rxjs';
import { filter, map } from 'rxjs/operators';
import { APP_CONFIG } from '@config/app-config';
import { Config } from '@config/environment.model';
import { FeedbackResponse } from '@models/rest/rest.messageContent.model';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { newRequestId, StoreRequestsProvider } from '@providers/store-requests/store-requests';
import { AnswerFeedbackZozuvizUdedEntryAction } from '@store/zozuvizUdedsEntries/zozuvizUdedsEntries.actions';

/**
 * The answers of the book's feedback forms on their way: sent through the entries slice, which marks them
 * at once and reports when the server has them; and the answers of a form that the lock closed, given
 * back when the same form is opened to answer after the unlock. Those are kept in memory only, and go
 * when the user signs out.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackAnswers {
  private readonly drafts = new Map<string, FeedbackResponse>();

  constructor(
    private readonly store: Store,
    private readonly requests: StoreRequestsProvider,
    @Inject(APP_CONFIG) private readonly config: Readonly<Config>,
    authState: AuthStateProvider,
  ) {
    authState.authState$.pipe(filter((state) => state === AuthState.loggedOut)).subscribe(() => this.drafts.clear());
  }

  /**
   * Once: whether the server has the answers; a refusal has already queued its message. With the store
   * effects switched off nothing is sent, and the answers are kept as marked.
   */
  send(entryId: string, zozuvizUdedId: string, accountId: string, answers: FeedbackResponse): Observable<boolean> {
    const answer = new AnswerFeedbackZozuvizUdedEntryAction(entryId, zozuvizUdedId, accountId, answers, undefined, newRequestId('feedback-answer'));
    if (!this.config.runStoreEffects) {
      this.store.dispatch(answer);
      return of(true);
    }
    return this.requests.dispatch(answer).pipe(map((outcome) => outcome.succeeded));
  }

  keepDraft(entryId: string, answers: FeedbackResponse): void {
    if (Object.keys(answers).length > 0) this.drafts.set(entryId, structuredClone(answers));
  }

  /** The kept answers of the entry's form, handed over once. */
  takeDraft(entryId: string): FeedbackResponse | undefined {
    const draft = this.drafts.get(entryId);
    this.drafts.delete(entryId);
    return draft;
  }
}
