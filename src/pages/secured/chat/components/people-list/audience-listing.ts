import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { debounceTime, delay, take } from 'rxjs/operators';
import type { ChatAudienceEntry } from '@models/rest/rest.chat.model';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { newRequestId, StoreRequestsProvider } from '@providers/store-requests/store-requests';
import { ApplicationState } from '@store/application-state';
import { FetchChatAudienceAction } from '@store/chats/chats.actions';
import { selectChatAudience } from '@store/chats/chats.selectors';
import { mapAudienceToPeopleListGroupList } from './people-list-groups';

/** How long the list must stay unchanged before it counts as drawn, and the wait before it is put at its start. */
export const AUDIENCE_SETTLED_MS = 300;
export const AUDIENCE_SCROLL_DELAY_MS = 100;

interface Completable {
  complete(): void;
}

/**
 * The audience as the screens that start a chat list it, provided by each: fetched anew at every opening
 * (what an earlier visit stored shows meanwhile), searched by name, and fetched again by a pull-down.
 */
@Injectable()
export class AudienceListing {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly requests = inject(StoreRequestsProvider);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);

  readonly searchText = signal('');
  private readonly audience = this.store.selectSignal(selectChatAudience);
  readonly groups = computed(() => mapAudienceToPeopleListGroupList(this.audience(), this.searchText()));
  /** each audience list stored while the screen is open, the one there at the start included */
  readonly audience$: Observable<ChatAudienceEntry[] | null> = this.store.select(selectChatAudience).pipe(takeUntilDestroyed(this.destroyRef));

  /** Fetches the audience and, once its first list has settled, puts the list at its start. */
  start(toTop: () => void): void {
    this.audience$
      .pipe(debounceTime(AUDIENCE_SETTLED_MS, this.scheduler), take(1), delay(AUDIENCE_SCROLL_DELAY_MS, this.scheduler))
      .subscribe(() => toTop());
    this.store.dispatch(new FetchChatAudienceAction());
  }

  onSearchInput(event: Event): void {
    this.searchText.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  onSearchCancel(): void {
    this.searchText.set('');
  }

  /** The refresher closes when the fetch ends, whether the list came or the failure's message did. */
  refresh(event: Event): void {
    const refresher = event.target as unknown as Completable;
    this.requests
      .dispatch(new FetchChatAudienceAction(newRequestId('chat-audience')))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => refresher.complete());
  }
}
