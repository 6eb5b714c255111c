import { RestChatsProvider } from './rest-chats';
import { Endpoint, endpoint, RECORD } from './rest-endpoints.testing';
import { flushNonJson } from './rest.testing';

/** The chat client's rows of the endpoint table. */
export const CHAT_ENDPOINTS: Endpoint[] = [
  endpoint(RestChatsProvider, 'stream', 'getChats', (c) => c.getChats(), 'GET', '/chats', { reply: [RECORD] }),
  endpoint(RestChatsProvider, 'stream', 'getAudience', (c) => c.getAudience('u1'), 'GET', '/users/u1/chatAccounts', { reply: [RECORD] }),
  endpoint(RestChatsProvider, 'stream', 'createChat', (c) => c.createChat(['a1']), 'POST', '/chats', {
    body: { accountIds: ['a1'] },
    onNonJson200: 'fails without status',
    answers: [
      ['201 with a plain-text body yields a record without id', (req) => flushNonJson(req, 201, 'Created'), [{ id: '' }]],
      ['500 fails, without the status', (req) => req.flush('boom', { status: 500, statusText: 'Server Error' }), 'fails without status'],
    ],
  }),
  endpoint(RestChatsProvider, 'stream', 'getChatMessages', (c) => c.getChatMessages('c1'), 'GET', '/chats/c1/messages', {
    reply: [{ id: 'm1', chatId: 'c1', type: 'message', content: { message: { content: 'Hei' } }, createdAt: '2026-09-14T08:00:00.000Z' }],
    result: {
      c1: [{ id: 'm1', chatId: 'c1', type: 'message', content: 'Hei', sender: {}, edited: false, retracted: false, createdAt: '2026-09-14T08:00:00.000Z' }],
    },
    onEmpty: { result: {} },
  }),
  endpoint(RestChatsProvider, 'stream', 'sendChatMessage', (c) => c.sendChatMessage('c1', 'Hei<br />på deg'), 'POST', '/chats/c1/messages', {
    body: { message: 'Hei<br />på deg' },
    onNonJson200: 'fails without status',
    answers: [['201 with a plain-text body yields a record without id', (req) => flushNonJson(req, 201, 'Created'), [{ id: '' }]]],
  }),
  endpoint(RestChatsProvider, 'stream', 'addReactionOnMessage', (c) => c.addReactionOnMessage('c1', 'm1', '👍'), 'POST', '/chats/c1/messages/m1/reactions', {
    body: { reaction: '👍' },
    onNonJson200: 'fails without status',
    answers: [['201 with a plain-text body yields a record without id', (req) => flushNonJson(req, 201, 'Created'), [{ id: '' }]]],
  }),
  endpoint(RestChatsProvider, 'stream', 'deleteReactionOnMessage', (c) => c.deleteReactionOnMessage('c1', 'm1', '👍'), 'POST', '/chats/c1/messages/m1/removeReaction', {
    body: { reaction: '👍' },
    onNonJson200: { result: { id: '' } },
    answers: [['201 with a plain-text body yields a record without id', (req) => flushNonJson(req, 201, 'Created'), [{ id: '' }]]],
  }),
  endpoint(RestChatsProvider, 'stream', 'updateLastRead', (c) => c.updateLastRead('c1', '2026-09-14T08:00:00.000Z'), 'POST', '/chats/c1/lastRead', {
    body: { lastRead: '2026-09-14T08:00:00.000Z' },
    onNonJson200: 'fails without status',
    answers: [['201 with a plain-text body yields a record without id', (req) => flushNonJson(req, 201, 'Created'), [{ id: '' }]]],
  }),
  endpoint(RestChatsProvider, 'stream', 'leaveChat', (c) => c.leaveChat('c1', 'p1'), 'DELETE', '/chats/c1/participants/p1', {
    onNonJson200: 'fails without status',
    answers: [['201 with a plain-text body yields a record without id', (req) => flushNonJson(req, 201, 'Created'), [{ id: '' }]]],
  }),
  endpoint(RestChatsProvider, 'stream', 'getChatPossibleArchiveIds', (c) => c.getChatPossibleArchiveIds('c1'), 'GET', '/chats/c1/possibleArchiveIds', {
    reply: [{ name: 'Emma Lie', archiveId: 'x1' }],
  }),
  endpoint(RestChatsProvider, 'stream', 'archiveChatIds', (c) => c.archiveChatIds('c1', { archiveId: 'x1' }), 'POST', '/chats/c1/archives', {
    body: { archiveId: 'x1' },
    answers: [['201 with a plain-text body fails with its status (no fallback)', (req) => flushNonJson(req, 201, 'Created'), { failsWithStatus: 201 }]],
  }),
  endpoint(RestChatsProvider, 'stream', 'getChatDetails', (c) => c.getChatDetails('c1'), 'GET', '/chats/c1'),
];
