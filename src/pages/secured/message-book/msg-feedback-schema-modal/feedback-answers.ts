import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { filter } from 'rxjs/operators';
import { FeedbackResponse } from '@models/rest/rest.messageContent.model';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { newRequestId, RequestOutcome, StoreRequestsProvider } from '@providers/store-requests/store-requests';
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
    private readonly requests: StoreRequestsProvider,
    authState: AuthStateProvider,
  ) {
    authState.authState$.pipe(filter((state) => state === AuthState.loggedOut)).subscribe(() => this.drafts.clear());
  }

  /** Once: whether the server has the answers; a refusal has already queued its message. */
  send(entryId: string, zozuvizUdedId: string, accountId: string, answers: FeedbackResponse): Observable<RequestOutcome> {
    return this.requests.dispatch(
      new AnswerFeedbackZozuvizUdedEntryAction(entryId, zozuvizUdedId, accountId, answers, undefined, newRequestId('feedback-answer')),
    );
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
