import type { RealtimeChannel, RealtimeClient } from '@providers/pusher/pusher-sdk';
import { CHAT_CREATED, CHAT_READ, MESSAGE_CREATED, UserChannelEvent, userChannelName } from './chat-live.model';

/** What the user channel's events are handed to; each runs for one event, with its data as received. */
export interface UserEventHandlers {
  onMessageCreated(data: unknown): void;
  onChatCreated(data: unknown): void;
  onChatRead(data: unknown): void;
  /** the realtime connection was lost and is back: events of the gap may be missing */
  onConnectionBack(): void;
}

interface StateChange {
  current?: string;
}

/**
 * The listeners of one realtime client on the user's own channel. Its channel never carries the
 * listeners of two contexts: a context removes whatever the channel holds before binding its own.
 */
export class ChatLiveContext {
  readonly channel: RealtimeChannel;
  eventUnbinds: (() => void)[];
  private wasConnected: boolean;
  private readonly onStateChange = (change: unknown) => this.followConnection(change as StateChange);

  constructor(
    readonly userId: string,
    readonly client: RealtimeClient,
    private readonly handlers: UserEventHandlers,
  ) {
    this.channel = client.subscribe(userChannelName(userId));
    this.channel.unbind_all();
    this.eventUnbinds = [CHAT_CREATED, MESSAGE_CREATED, CHAT_READ].map((event) => this.listenToUserEvent(event as UserChannelEvent));
    this.wasConnected = client.connection?.state === 'connected';
    client.connection?.bind('state_change', this.onStateChange);
  }

  listenToUserEvent(event: UserChannelEvent = MESSAGE_CREATED): () => void {
    const callback = (data: unknown) => this.handle(event, data);
    this.channel.bind(event, callback);
    return () => this.channel.unbind(event, callback);
  }

  unbindEvents(): void {
    this.eventUnbinds.forEach((unbind) => unbind());
    this.channel.unbind_all();
    this.eventUnbinds = [];
    this.client.connection?.unbind('state_change', this.onStateChange);
  }

  private handle(event: UserChannelEvent, data: unknown): void {
    if (event === MESSAGE_CREATED) this.handlers.onMessageCreated(data);
    else if (event === CHAT_CREATED) this.handlers.onChatCreated(data);
    else this.handlers.onChatRead(data);
  }

  private followConnection({ current }: StateChange): void {
    if (current !== 'connected') return;
    if (this.wasConnected) this.handlers.onConnectionBack();
    this.wasConnected = true;
  }
}
