import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { NavProvider } from '@providers/nav/nav';
import { StoreRequestsProvider, newRequestId } from '@providers/store-requests/store-requests';
import { ApplicationState } from '@store/application-state';
import { FetchChatAudienceAction, FetchChatsAction, LeaveChatAction, LoadChatsAction, SetActiveChatAction } from '@store/chats/chats.actions';
import { ChatListRow, selectChatListRows, selectHasChats, selectHasHelperChat } from '@store/chats/chat-list.selectors';
import { selectChatAudience } from '@store/chats/chats.selectors';
import { CHAT_TYPE_FILTERS, ChatTypeFilter, chatTimeLine, filterChatRows } from '../chat-view';
import { LeaveConfirmation } from './leave-confirmation';

interface Completable {
  complete(): void;
}

interface SlidingItem {
  close(): Promise<unknown>;
}

/** The root of the chat tab: the user's chats, newest activity first, with search, type filter and leaving. */
@Component({
  selector: 'page-chat-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-list.html',
  styleUrl: './chat-list.scss',
  providers: [LeaveConfirmation],
})
export class ChatListPage {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly nav = inject(NavProvider);
  private readonly requests = inject(StoreRequestsProvider);
  private readonly confirmation = inject(LeaveConfirmation);
  private readonly destroyRef = inject(DestroyRef);

  readonly typeFilters = CHAT_TYPE_FILTERS;
  readonly timeLine = chatTimeLine;
  /** null until the first list is loaded */
  readonly rows = this.store.selectSignal(selectChatListRows);
  readonly hasChats = this.store.selectSignal(selectHasChats);
  readonly hasHelperChat = this.store.selectSignal(selectHasHelperChat);
  private readonly audience = this.store.selectSignal(selectChatAudience);
  readonly searchText = signal('');
  private readonly chosenType = signal<ChatTypeFilter>('all');
  /** without a help chat the filter is not shown, and filters nothing */
  readonly chatType = computed(() => (this.hasHelperChat() ? this.chosenType() : 'all'));
  readonly shownRows = computed(() => filterChatRows(this.rows() ?? [], this.searchText(), this.chatType()));
  /** the user has nobody to chat with */
  readonly showNoAudienceBanner = computed(() => this.audience()?.length === 0);
  readonly canCreate = computed(() => !this.showNoAudienceBanner() && this.nav.isRegistered('CreateMessagePage'));
  // the chat room comes with a later version; until then a row opens nothing
  readonly canOpenChats = this.nav.isRegistered('ChatRoomPage');

  /** the first fetch failed before any list came: the screen offers to try again */
  readonly loadFailed = signal(false);

  constructor() {
    this.fetchFirstList();
  }

  retry(): void {
    this.loadFailed.set(false);
    this.fetchFirstList();
  }

  /** An empty first list may mean that the user has nobody to chat with, which the audience tells. */
  private fetchFirstList(): void {
    this.fetchChats().subscribe(({ succeeded, action }) => {
      if (!succeeded) this.loadFailed.set(true);
      else if ((action as LoadChatsAction).descriptions.length === 0) this.store.dispatch(new FetchChatAudienceAction());
    });
  }

  onSearchInput(event: Event): void {
    this.searchText.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  onSearchCancel(): void {
    this.searchText.set('');
  }

  chatTypeChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (CHAT_TYPE_FILTERS.some((filter) => filter.value === value)) this.chosenType.set(value as ChatTypeFilter);
  }

  /** The refresher closes when the fetch ends, whether the list came or the failure's message did. */
  doRefresh(event: Event): void {
    const refresher = event.target as unknown as Completable;
    this.fetchChats().subscribe(() => refresher.complete());
  }

  openChatMessages(row: ChatListRow): void {
    if (!this.canOpenChats) return;
    this.store.dispatch(new SetActiveChatAction(row.id));
    void this.nav.push('ChatRoomPage', { chatId: row.id });
  }

  openCreateMessagePage(): void {
    void this.nav.push('CreateMessagePage', {});
  }

  /** The row slides shut first: whatever the answer, the chat list is as it was before the slide. */
  async showConfirmLeaveChat(row: ChatListRow, sliding: SlidingItem): Promise<void> {
    await sliding.close();
    if (await this.confirmation.ask(row.name)) this.leaveChat(row);
  }

  leaveChat(row: ChatListRow): void {
    if (!row.id || !row.participantId) return;
    this.store.dispatch(new LeaveChatAction(row.id, row.participantId));
  }

  private fetchChats() {
    return this.requests.dispatch(new FetchChatsAction(newRequestId('chats'))).pipe(takeUntilDestroyed(this.destroyRef));
  }
}
