import { Inject, Injectable, NgZone } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, Subject, combineLatest, take } from 'rxjs';
import { errorText } from '@helpers/error-text';
import { isRecord } from '@helpers/records';
import {
  ChatCreatedResponse,
  ChatMessage,
  MessageCreatedResponse,
  mapChatCreatedResponseToChat,
  mapChatReadResponseToChatReadData,
  mapMessageCreatedResponseToChatMessage,
} from '@models/rest/rest.chat.model';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { CLOCK } from '@providers/clock/clock';
import { PusherProvider } from '@providers/pusher/pusher';
import { Token, TokenProvider } from '@providers/token/token';
import { ApplicationState } from '@store/application-state';
import {
  AddChatAction,
  AddMessageAction,
  FetchChatMessagesAction,
  RemoveChatUnreadAction,
  SetReceivedNewMessageAction,
  UpdateLastReadMessageAction,
} from '@store/chats/chats.actions';
import { selectActiveChat, selectActiveChatId, selectChats } from '@store/chats/chats.selectors';
import { CHAT_LIST_TAB } from '@store/navigation/navigation.model';
import { selectNavigationActiveTab } from '@store/navigation/navigation.selectors';
import { ChatLiveContext, UserEventHandlers } from './chat-live-context';
import { MessageCreatedNotice } from './chat-live.model';
import { SentMessageEchoWatch } from './sent-echo-watch';

const isMessageCreated = (data: unknown): data is MessageCreatedResponse =>
  isRecord(data) && typeof data['chatId'] === 'string' && isRecord(data['message']) && typeof data['message']['id'] === 'string';

const isChatCreated = (data: unknown): data is ChatCreatedResponse => isRecord(data) && isRecord(data['chat']) && typeof data['chat']['id'] === 'string';

/**
 * Brings the user channel's events into the chat state for as long as the user is connected: one
 * context per realtime client, made when the connection is and dropped with it. Events are handled in
 * Angular's zone, while signed in only: a locked app keeps its connection but shows nobody's chats.
 */
@Injectable({ providedIn: 'root' })
export class ChatLiveUserProvider {
  private context: ChatLiveContext | null = null;
  private isInitialed = false;
  private readonly created = new Subject<MessageCreatedNotice>();

  /** Another participant's message in the open chat; no replay. */
  readonly messageCreated: Observable<MessageCreatedNotice> = this.created.asObservable();

  constructor(
    private readonly tokens: TokenProvider,
    private readonly realtime: PusherProvider,
    private readonly store: Store<ApplicationState>,
    private readonly zone: NgZone,
    private readonly authState: AuthStateProvider,
    @Inject(CLOCK) private readonly now: () => number,
    // follows the sends for as long as this listener lives: both start together
    _echoWatch: SentMessageEchoWatch,
  ) {
    this.init(this.handlers());
  }

  init(handlers: UserEventHandlers): void {
    if (this.isInitialed) return;
    this.isInitialed = true;
    this.realtime.pusherConnected$.subscribe((connected) => void this.followConnection(connected, handlers));
  }

  private async followConnection(connected: boolean, handlers: UserEventHandlers): Promise<void> {
    if (!connected) {
      this.replaceContext(null);
      return;
    }
    if (this.context) return;
    let userId: string;
    try {
      userId = (await this.tokens.getDecodedToken(Token.AccessToken))?.sub ?? '';
    } catch (error) {
      // the next connected notice (a resume, a new client) tries again
      console.log('No access token to follow the chats with', errorText(error));
      return;
    }
    const client = this.realtime.pusher;
    if (!client) return;
    // two connected notices before the token was read make two contexts: the later one stays
    this.replaceContext(new ChatLiveContext(userId, client, handlers));
  }

  private replaceContext(next: ChatLiveContext | null): void {
    this.context?.unbindEvents();
    this.context = next;
  }

  private handlers(): UserEventHandlers {
    const inZone =
      (handle: (data: unknown) => void) =>
      (data?: unknown) =>
        this.zone.run(() => {
          if (this.authState.current !== AuthState.loggedIn) return;
          try {
            handle(data);
          } catch (error) {
            console.log('A realtime chat event could not be handled', errorText(error));
          }
        });
    return {
      onMessageCreated: inZone((data) => {
        if (isMessageCreated(data)) this.onMessageCreated(mapMessageCreatedResponseToChatMessage(data));
        else console.log('A "message-created" without a message was left out');
      }),
      onChatCreated: inZone((data) => {
        if (isChatCreated(data)) this.store.dispatch(new AddChatAction(mapChatCreatedResponseToChat(data)));
      }),
      onChatRead: inZone((data) => {
        if (typeof data === 'string') this.onChatRead(data);
      }),
      onConnectionBack: inZone(() => this.catchUp()),
    };
  }

  private onMessageCreated(message: ChatMessage): void {
    this.store.dispatch(new AddMessageAction(message));
    combineLatest([this.store.select(selectChats), this.store.select(selectActiveChat), this.store.select(selectNavigationActiveTab)])
      .pipe(take(1))
      .subscribe(([chats, activeChat, activeTab]) => {
        const ownId = chats?.find((chat) => chat.id === message.chatId)?.myContext?.participantId;
        const senderId = message.sender.id;
        if (senderId && activeChat?.id === message.chatId && ownId && ownId !== senderId) {
          const lastRead = message.createdAt ?? new Date(this.now()).toISOString();
          this.store.dispatch(new UpdateLastReadMessageAction(message.chatId, lastRead));
          this.created.next({ message, inActiveChat: true, fromMe: false });
        }
        if (activeTab !== CHAT_LIST_TAB) this.store.dispatch(new SetReceivedNewMessageAction());
      });
  }

  /** Only the user's own read marker clears the unread mark; another participant reading changes nothing for the user. */
  private onChatRead(text: string): void {
    const { chatId, participantId } = mapChatReadResponseToChatReadData(text);
    this.store
      .select(selectChats)
      .pipe(take(1))
      .subscribe((chats) => {
        const chat = chats?.find((candidate) => candidate.id === chatId);
        if (chat?.myContext?.participantId && chat.myContext.participantId === participantId) {
          this.store.dispatch(new RemoveChatUnreadAction(chatId));
        }
      });
  }

  /** What the open chat said while the connection was away is fetched, quietly. */
  private catchUp(): void {
    this.store
      .select(selectActiveChatId)
      .pipe(take(1))
      .subscribe((chatId) => {
        if (chatId) this.store.dispatch(new FetchChatMessagesAction(chatId, true));
      });
  }
}
