import { Injectable, NgZone } from '@angular/core';
import { Observable, Subject, filter, take } from 'rxjs';
import { PusherProvider } from '@providers/pusher/pusher';
import { ChatChannelEvent, ChatChannelEventName, REACTIONS_UPDATED, chatChannelName } from './chat-live.model';

/**
 * Follows one chat's own channel on request, for as long as its room is open. Every opened channel's
 * events arrive on the one `context` stream, told apart by their chat id.
 */
@Injectable({ providedIn: 'root' })
export class ChatLiveChatProvider {
  private readonly events = new Subject<ChatChannelEvent>();

  /** No replay: a room hears only what arrives while it listens. */
  readonly context: Observable<ChatChannelEvent> = this.events.asObservable();

  constructor(
    private readonly realtime: PusherProvider,
    private readonly zone: NgZone,
  ) {}

  /**
   * Listens on the chat's channel, at once or as soon as a realtime connection exists, and gives back
   * the function that ends the listening; calling it again does nothing.
   */
  subscribeToChatChannel(chatId: string, events: readonly ChatChannelEventName[] = [REACTIONS_UPDATED]): () => void {
    const name = chatChannelName(chatId);
    let end: (() => void) | null = null;
    const waiting = this.realtime.pusherConnected$
      .pipe(
        filter((connected) => connected && this.realtime.pusher !== null),
        take(1),
      )
      .subscribe(() => {
        const client = this.realtime.pusher!;
        const channel = client.subscribe(name);
        const callbacks = events.map((event) => {
          const callback = (data: unknown) => this.zone.run(() => this.events.next({ event, data, chatId }));
          channel.bind(event, callback);
          return [event, callback] as const;
        });
        end = () => {
          callbacks.forEach(([event, callback]) => channel.unbind(event, callback));
          // a client dropped meanwhile has taken its channels with it
          if (this.realtime.pusher === client) client.unsubscribe(name);
        };
      });
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      waiting.unsubscribe();
      end?.();
    };
  }
}
