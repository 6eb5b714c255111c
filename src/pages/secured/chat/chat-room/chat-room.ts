import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, Input, OnDestroy, OnInit, signal, viewChild } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subject, Subscription } from 'rxjs';
import { debounceTime, delay, first, take } from 'rxjs/operators';
import { CLOCK, TIMER_SCHEDULER } from '@providers/clock/clock';
import { newRequestId, StoreRequestsProvider } from '@providers/store-requests/store-requests';
import { TabBarVisibility } from '@providers/tab-bar/tab-bar-visibility';
import { ApplicationState } from '@store/application-state';
import {
  FetchChatMessagesAction,
  FetchChatsAction,
  SendMessageAction,
  SetActiveChatAction,
  UpdateLastReadMessageAction,
} from '@store/chats/chats.actions';
import { ChatDescription } from '@store/chats/chats.model';
import { selectActiveChatRows, selectChatListLoaded, selectIsTeacherMode } from '@store/chats/chat-room.selectors';
import { selectActiveChat, selectActiveChatId, selectActiveChatMessages } from '@store/chats/chats.selectors';
import { ChatInputTextBarComponent, ChatOutgoingMessage } from './chat-input-text-bar/chat-input-text-bar';
import { openingReadTime, RoomChat, roomChatOf, roomTitle } from './chat-room-view';
import { ChatMessageListComponent } from './message-list/message-list';
import { RoomChatActions } from './room-chat-actions';
import { ChatRoomChannel } from './room-channel';

/** How long the list must stay unchanged before it counts as drawn. */
export const LIST_SETTLED_MS = 300;
export const FIRST_SCROLL_DELAY_MS = 100;
export const SEND_SCROLL_MS = 300;

/**
 * One open chat: its messages and events in order, the composer below, and for staff the chat's actions.
 * While it is shown its chat is the active one; it takes up the chat the opener made active (at once from
 * the chat list, when the server has made it from the screens that start a chat), or the one its address
 * names.
 */
@Component({
  selector: 'page-chat-room',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-room.html',
  styleUrl: './chat-room.scss',
  providers: [ChatRoomChannel, RoomChatActions],
})
export class ChatRoomPage implements OnInit, OnDestroy {
  /** the chat the address names; absent when the room waits for a chat being created */
  @Input() chatId?: string;

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly requests = inject(StoreRequestsProvider);
  private readonly channel = inject(ChatRoomChannel);
  readonly actions = inject(RoomChatActions);
  private readonly tabBars = inject(TabBarVisibility);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly now = inject(CLOCK);
  private readonly location = inject(Location);

  /** the chat as it was when the room took it up */
  readonly chat = signal<RoomChat | null>(null);
  readonly title = computed(() => roomTitle(this.chat()));
  readonly rows = this.store.selectSignal(selectActiveChatRows);
  private readonly teacherMode = this.store.selectSignal(selectIsTeacherMode);
  private readonly activeChatId = this.store.selectSignal(selectActiveChatId);
  private readonly listLoaded = this.store.selectSignal(selectChatListLoaded);
  /** staff act on every chat but a help chat, also before the room has its chat */
  readonly showChatActions = computed(() => this.teacherMode() && !this.chat()?.isHelp);
  readonly archivedCount = computed(() => this.actions.details()?.archiveOn?.length ?? 0);

  private readonly composer = viewChild(ChatInputTextBarComponent);
  private readonly list = viewChild(ChatMessageListComponent);
  /** each delivery of the chat's messages while the room is open */
  private readonly newData = new Subject<void>();
  private visit: Subscription | null = null;
  private endChannel?: () => void;
  private tabBar?: HTMLElement;

  ngOnInit(): void {
    this.open();
  }

  ionViewWillEnter(): void {
    this.tabBar ??= this.tabBars.hide();
    // a room left and shown again opens its chat anew
    if (!this.visit) this.open();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** The composer's text waits, locked, for the outcome: gone once the server has it, given back when it failed. */
  sendMessage(outgoing: ChatOutgoingMessage): void {
    const chat = this.chat();
    const composer = this.composer();
    if (!chat || !this.visit) {
      composer?.sendFailed();
      return;
    }
    this.visit.add(
      this.requests.dispatch(new SendMessageAction(chat.id, outgoing.content, newRequestId('chat-send'))).subscribe((outcome) => {
        if (outcome.succeeded) composer?.sendSucceeded();
        else composer?.sendFailed();
      }),
    );
    this.visit.add(
      this.newData.pipe(debounceTime(LIST_SETTLED_MS, this.scheduler), take(1)).subscribe(() => this.list()?.scrollToEnd('smooth')),
    );
  }

  openChatSettings(): void {
    void this.actions.openChatSettings(this.chat()?.description);
  }

  private open(): void {
    const visit = (this.visit = new Subscription());
    this.followAddress();
    visit.add(
      this.store
        .select(selectActiveChat)
        .pipe(first((chat): chat is ChatDescription => chat !== null))
        .subscribe((chat) => this.takeUp(chat)),
    );
    visit.add(
      this.newData
        .pipe(debounceTime(LIST_SETTLED_MS, this.scheduler), take(1), delay(FIRST_SCROLL_DELAY_MS, this.scheduler))
        .subscribe(() => this.list()?.scrollToEnd()),
    );
    visit.add(this.store.select(selectActiveChatMessages).subscribe(() => this.newData.next()));
  }

  /** Opened by its address (a reload, a shared link), the room makes the chat it names the active one. */
  private followAddress(): void {
    if (!this.chatId) return;
    if (this.activeChatId() !== this.chatId) this.store.dispatch(new SetActiveChatAction(this.chatId));
    if (!this.listLoaded()) this.store.dispatch(new FetchChatsAction());
  }

  private takeUp(description: ChatDescription): void {
    const chat = roomChatOf(description);
    this.endChannel = this.channel.open(chat.id, chat.participantId);
    this.chat.set(chat);
    this.store.dispatch(new FetchChatMessagesAction(chat.id));
    this.store.dispatch(new UpdateLastReadMessageAction(chat.id, openingReadTime(description, this.now())));
    this.actions.fetchDetails(chat.id);
    this.keepInAddress(chat.id);
  }

  /** A room that waited for its chat names it in its address from now on, so that a reload opens it again. */
  private keepInAddress(chatId: string): void {
    if (this.chatId === chatId) return;
    this.chatId = chatId;
    const [path, query = ''] = this.location.path().split('?');
    const params = new URLSearchParams(query);
    params.set('chatId', chatId);
    this.location.replaceState(path, params.toString());
  }

  private leave(): void {
    if (!this.visit) return;
    this.tabBars.show(this.tabBar);
    this.tabBar = undefined;
    this.store.dispatch(new SetActiveChatAction(null));
    this.endChannel?.();
    this.endChannel = undefined;
    this.visit.unsubscribe();
    this.visit = null;
  }
}
