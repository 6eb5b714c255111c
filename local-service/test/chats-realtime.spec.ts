/*
 * Checks that chat calls made through REST reach real pusher-js clients as realtime events. Each
 * test gets a listening service and its port, signs users in as separate clients, sends an
 * injected request and then looks at what the clients heard. Listeners have to be bound before the
 * request goes out, because an event sent earlier is not kept for them. The clients are
 * disconnected in a finally block, so a failed expectation does not leave connections open.
 */
import PusherClient, { Channel } from 'pusher-js';
import { describe, expect, it, vi } from 'vitest';
import { realtimeClientOptions } from '../../src/providers/pusher/pusher-options';
import { REALTIME_APP_KEY } from '../src/options';
import { TestService, bearer, signIn } from './helpers';
import { appRealtimeSettings, listening } from './realtime-support';

const GROUP = 'chat-foreldre-5a';

/**
 * Gives a callback-style event a deadline. Whichever comes first settles the promise, the event or
 * the timer; later calls have no effect, since a promise settles once.
 */
function within<T>(ms: number, register: (resolve: (value: T) => void, reject: (error: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    // Register runs synchronously, so a listener is already bound when within returns. Tests
    // depend on this: they create the promise, send the request, and only then await it.
    register(
      (value) => (clearTimeout(timer), resolve(value)),
      (error) => (clearTimeout(timer), reject(error)),
    );
  });
}

/** A user's own client, as the app makes it, subscribed to the user's encrypted channel. */
async function userClient(service: TestService, port: number, userId: string) {
  // The one access token serves twice: the client library gets it through the callback, and the
  // caller gets it back for REST calls as the same user.
  const { accessToken } = await signIn(service, userId);
  const pusher = new PusherClient(REALTIME_APP_KEY, realtimeClientOptions(appRealtimeSettings(port), () => accessToken));
  pusher.signin();
  const channel = pusher.subscribe(`private-encrypted-user_${userId}`);
  // Waits until the channel is really joined. Without this, a test could send its message before
  // the subscription stands and the event would be missed.
  await within<void>(5000, (resolve, reject) => {
    channel.bind('pusher:subscription_succeeded', () => resolve());
    channel.bind('pusher:subscription_error', reject);
  });
  const received: unknown[] = [];
  channel.bind('message-created', (data: unknown) => received.push(data));
  return { pusher, channel, received, accessToken };
}

/**
 * Turns both outcomes into a number, 200 or the status of the refusal, so a test can compare a
 * refusal like any other value. It rejects only on the timeout.
 */
const subscribed = (channel: Channel) =>
  within<number>(5000, (resolve) => {
    channel.bind('pusher:subscription_succeeded', () => resolve(200));
    channel.bind('pusher:subscription_error', (error: { status: number }) => resolve(error.status));
  });

describe('chat events over the realtime connection, with the real client library', () => {
  it('hands a message sent through REST, encrypted, to every participant’s client and to nobody else', async () => {
    const { service, port } = await listening();
    const clients = await Promise.all(
      ['u-lars-bakken', 'u-hanne-lie', 'u-camilla-johansen', 'u-marte-solheim'].map((userId) => userClient(service, port, userId)),
    );
    // Promise.all keeps the order of the user ids, so the names match. Marte is the one outside
    // the chat.
    const [lars, hanne, camilla, marte] = clients;
    // The spy still calls the real method, so the messages go out as usual while their bodies are
    // recorded.
    const published = vi.spyOn(service.context.realtime, 'receivePublish');
    try {
      const reply = await service.app.inject({
        method: 'POST',
        url: `/v1/chats/${GROUP}/messages`,
        headers: bearer(lars.accessToken),
        payload: { message: 'Foreldremøte torsdag' },
      });
      expect(reply.statusCode).toBe(201);
      const { id } = reply.json() as { id: string };

      for (const client of [lars, hanne, camilla]) {
        await vi.waitFor(() => expect(client.received).toHaveLength(1), { timeout: 5000 });
        // The id must be the one REST answered with, and the text arrives readable here, so the
        // client has decrypted it.
        expect(client.received[0]).toEqual({
          chatId: GROUP,
          message: { id, content: 'Foreldremøte torsdag', sender: { id: 'p-chat-foreldre-5a-lars-bakken', name: 'Lars Bakken' }, edited: false, retracted: false, createdAt: expect.any(String) },
        });
      }
      // the service passes on only ciphertext: the text itself never crosses it
      const bodies = published.mock.calls.map(([, , body]) => body).join('\n');
      // Checked before the absence of the text: with no recorded calls the joined string would be
      // empty, and the next expectation would pass without proving anything.
      expect(bodies).toContain('ciphertext');
      expect(bodies).not.toContain('Foreldremøte');
      // An event that should not come cannot be waited for. The other three have theirs by now, so
      // Marte's client gets another 300 ms in which a stray one could show up.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(marte.received).toEqual([]);
    } finally {
      clients.forEach(({ pusher }) => pusher.disconnect());
    }
  });

  it('admits the participants to the chat’s own channel only, and carries its reactions there', async () => {
    const { service, port } = await listening();
    const hanne = await userClient(service, port, 'u-hanne-lie');
    const marte = await userClient(service, port, 'u-marte-solheim');
    try {
      expect(await subscribed(marte.pusher.subscribe(`private-chat_${GROUP}`))).toBe(403);
      const channel = hanne.pusher.subscribe(`private-chat_${GROUP}`);
      expect(await subscribed(channel)).toBe(200);

      // Bound before the POST, since the event may arrive before the reply does.
      const reactions = within<unknown>(5000, (resolve) => channel.bind('reactions-updated', resolve));
      const reply = await service.app.inject({
        method: 'POST',
        url: `/v1/chats/${GROUP}/messages/cm-${GROUP}-2/reactions`,
        headers: bearer(hanne.accessToken),
        payload: { reaction: '👍' },
      });
      expect([reply.statusCode, reply.body]).toEqual([201, 'Created']);
      // Reactions are keyed by participant id, not by user id, and each key holds a list.
      expect(await reactions).toEqual({ chatId: GROUP, messageId: `cm-${GROUP}-2`, reactions: { 'p-chat-foreldre-5a-hanne-lie': ['👍'] } });
    } finally {
      hanne.pusher.disconnect();
      marte.pusher.disconnect();
    }
  });

  it('announces a new chat, and a read marker naming the reader, on the user channels', async () => {
    const { service, port } = await listening();
    const lars = await userClient(service, port, 'u-lars-bakken');
    const hanne = await userClient(service, port, 'u-hanne-lie');
    try {
      const created = within<{ chat: { id: string; myContext: unknown } }>(5000, (resolve) => hanne.channel.bind('chat-created', resolve));
      const reply = await service.app.inject({
        method: 'POST',
        url: '/v1/chats',
        headers: bearer(lars.accessToken),
        payload: { accountIds: ['a-hanne-lie-solbakken', 'a-kristin-dahl-solbakken'] },
      });
      const chat = await created;
      expect(chat.chat.id).toBe(reply.json().id);
      // Hanne's copy carries just her participant id in myContext; toEqual would fail on a further
      // field with a value.
      expect(chat.chat.myContext).toEqual({ participant: { id: expect.any(String) } });

      // Lars listens while Hanne moves her marker, so this shows the other participant being told.
      const read = within<string>(5000, (resolve) => lars.channel.bind('chat-read', resolve));
      await service.app.inject({
        method: 'POST',
        url: '/v1/chats/chat-hanne-lars/lastRead',
        headers: bearer(hanne.accessToken),
        payload: { lastRead: '2030-01-01T00:00:00.000Z' },
      });
      // The event's data is one comma-separated string, chat id, participant id and time, not an
      // object as in the other events.
      expect(await read).toBe('chat-hanne-lars,p-chat-hanne-lars-hanne-lie,2030-01-01T00:00:00.000Z');
    } finally {
      lars.pusher.disconnect();
      hanne.pusher.disconnect();
    }
  });
});
