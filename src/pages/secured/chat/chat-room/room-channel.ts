/*
 * Turns live events of the open chat into store actions. `open` subscribes to the provider's event
 * stream and starts the chat's channel, and each event then passes through `handle`, which checks
 * its loosely typed data before dispatching. The function that `open` returns undoes both steps,
 * and its caller has to keep and call it.
 */
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { isRecord } from '@helpers/records';
import type { ChatParticipant, ChatReactions } from '@models/rest/rest.chat.model';
import { ChatLiveChatProvider } from '@providers/chat-live/chat-live-chat';
import { ChatChannelEvent, PARTICIPANT_LEFT, REACTIONS_UPDATED } from '@providers/chat-live/chat-live.model';
import { CLOCK } from '@providers/clock/clock';
import { ApplicationState } from '@store/application-state';
import { AppendParticipantsLeftEventAction, SetReactionOnMessageAction } from '@store/chats/chats.actions';

type Leaver = Pick<ChatParticipant, 'id' | 'name'>;

/**
 * Requires just a string `id`; a missing or odd name does not rule a participant out, as
 * `leaversOf` replaces it with an empty string.
 */
const isLeaver = (value: unknown): value is Leaver => isRecord(value) && typeof value['id'] === 'string';

/** Those a "participant-left" names; nobody when its record or list is missing. */
export function leaversOf(data: unknown): Leaver[] {
  // Each level is checked before the next is read, so malformed data ends in an empty list, not an
  // exception. Participants `[{ id: 'p1', name: 'Ola' }, { id: 'p2' }, { name: 'Per' }]` give p1
  // with "Ola" and p2 with an empty name; the third has no id and drops out.
  const event = isRecord(data) ? data['event'] : undefined;
  const participants = isRecord(event) ? event['participants'] : undefined;
  return Array.isArray(participants)
    ? participants.filter(isLeaver).map(({ id, name }) => ({ id, name: typeof name === 'string' ? name : '' }))
    : [];
}

/** The open chat's own channel, for as long as its room shows it: reactions and leave events into the chat state. */
@Injectable()
export class ChatRoomChannel {
  private readonly live = inject(ChatLiveChatProvider);
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly now = inject(CLOCK);

  /** Listens until the returned function is called. */
  open(chatId: string, ownParticipantId: string): () => void {
    // Subscribed before the channel starts, so that an event arriving during the start is not
    // missed.
    const events = this.live.context.subscribe((event) => this.handle(event, chatId, ownParticipantId));
    const endChannel = this.live.subscribeToChatChannel(chatId, [REACTIONS_UPDATED, PARTICIPANT_LEFT]);
    return () => {
      events.unsubscribe();
      endChannel();
    };
  }

  private handle({ event, data, chatId }: ChatChannelEvent, roomChatId: string, ownParticipantId: string): void {
    if (event === REACTIONS_UPDATED) {
      // The ids come from the data here, not from the event's own `chatId`; without both, no
      // message can be addressed and the event is dropped.
      if (!isRecord(data) || typeof data['chatId'] !== 'string' || typeof data['messageId'] !== 'string') return;
      // Absent reactions become an empty set and are still dispatched.
      const reactions = isRecord(data['reactions']) ? (data['reactions'] as ChatReactions) : {};
      this.store.dispatch(new SetReactionOnMessageAction(data['chatId'], data['messageId'], reactions));
      return;
    }
    if (event !== PARTICIPANT_LEFT || chatId !== roomChatId) return;
    const leavers = leaversOf(data);
    // the user's own leave is the chat list's to show
    if (leavers.length === 0 || leavers.some((leaver) => leaver.id === ownParticipantId)) return;
    // Stamped with the injected clock, as no time is read from the event; a fixed clock makes the
    // action predictable in specs.
    this.store.dispatch(new AppendParticipantsLeftEventAction(roomChatId, leavers, new Date(this.now()).toISOString()));
  }
}
