import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import {
  ChatAudienceEntry,
  ChatDescription,
  ChatMessage,
  RestPossibleArchiveIdModel,
} from '@models/rest/rest.chat.model';
import { Observable, map } from 'rxjs';
import { Reply, acceptNonJsonSuccess, apiUrl, stream } from './rest-helpers';
import { detailsChatName, getChatName, groupChatMessages, isChatDescription, readableElements } from './rest-chats-mapping';

/** What a write confirmed with a body that is not JSON yields: a record without an id. */
export interface ChatWriteReply {
  id: string;
  [field: string]: unknown;
}

export const UNCONFIRMED_WRITE: ChatWriteReply = { id: '' };

export interface ArchiveRecord {
  archiveId: string;
}

/** The chat resources. Writes that the service confirms with a body that is not JSON count as done. */
@Injectable()
export class RestChatsProvider {
  constructor(private readonly http: HttpClient) {}

  /** In the server's order; unnamed chats get their names here. */
  getChats(): Observable<Reply<ChatDescription[]>> {
    return stream(() =>
      this.http.get<unknown>(apiUrl`/chats`).pipe(
        map((reply) =>
          reply === null
            ? null
            : readableElements(reply, 'chats', isChatDescription).map((chat) => (chat.name ? chat : { ...chat, name: getChatName(chat) })),
        ),
      ),
    );
  }

  getAudience(userId: string): Observable<Reply<ChatAudienceEntry[]>> {
    return stream(() => this.http.get<ChatAudienceEntry[]>(apiUrl`/users/${userId}/chatAccounts`));
  }

  createChat(accountIds: string[]): Observable<Reply<ChatDescription | ChatWriteReply>> {
    return stream(() =>
      this.http.post<ChatDescription>(apiUrl`/chats`, { accountIds }).pipe(acceptNonJsonSuccess(201, UNCONFIRMED_WRITE)),
    );
  }

  /** By chat id, each list oldest first. */
  getChatMessages(chatId: string): Observable<Record<string, ChatMessage[]>> {
    return stream(() => this.http.get<unknown>(apiUrl`/chats/${chatId}/messages`).pipe(map(groupChatMessages)));
  }

  /** `message` is the body as the composer writes it: escaped, with "<br />" for line breaks. */
  sendChatMessage(chatId: string, message: string): Observable<unknown> {
    return stream(() =>
      this.http.post(apiUrl`/chats/${chatId}/messages`, { message }).pipe(acceptNonJsonSuccess(201, UNCONFIRMED_WRITE)),
    );
  }

  addReactionOnMessage(chatId: string, messageId: string, reaction: string): Observable<unknown> {
    return stream(() =>
      this.http
        .post(apiUrl`/chats/${chatId}/messages/${messageId}/reactions`, { reaction })
        .pipe(acceptNonJsonSuccess(201, UNCONFIRMED_WRITE)),
    );
  }

  /** The only write the service also confirms with 200. */
  deleteReactionOnMessage(chatId: string, messageId: string, reaction: string): Observable<unknown> {
    return stream(() =>
      this.http
        .post(apiUrl`/chats/${chatId}/messages/${messageId}/removeReaction`, { reaction })
        .pipe(acceptNonJsonSuccess([200, 201], UNCONFIRMED_WRITE)),
    );
  }

  /** `lastRead` is an ISO time, or a server's time text sent back unchanged. */
  updateLastRead(chatId: string, lastRead: string): Observable<unknown> {
    return stream(() =>
      this.http.post(apiUrl`/chats/${chatId}/lastRead`, { lastRead }).pipe(acceptNonJsonSuccess(201, UNCONFIRMED_WRITE)),
    );
  }

  leaveChat(chatId: string, participantId: string): Observable<unknown> {
    return stream(() =>
      this.http
        .delete(apiUrl`/chats/${chatId}/participants/${participantId}`)
        .pipe(acceptNonJsonSuccess(201, UNCONFIRMED_WRITE)),
    );
  }

  getChatPossibleArchiveIds(chatId: string): Observable<Reply<RestPossibleArchiveIdModel[]>> {
    return stream(() => this.http.get<RestPossibleArchiveIdModel[]>(apiUrl`/chats/${chatId}/possibleArchiveIds`));
  }

  archiveChatIds(chatId: string, archive: ArchiveRecord): Observable<unknown> {
    return stream(() => this.http.post(apiUrl`/chats/${chatId}/archives`, archive));
  }

  /** With `archiveOn`; an unnamed two-person chat is named after the other person. */
  getChatDetails(chatId: string): Observable<Reply<ChatDescription>> {
    return stream(() =>
      this.http
        .get<ChatDescription | null>(apiUrl`/chats/${chatId}`)
        .pipe(map((chat) => (chat ? detailsChatName(chat) : chat))),
    );
  }
}
