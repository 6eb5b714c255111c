/*
 * Drives the service's realtime side with the real pusher-js client, the official server library
 * and bare ws sockets. Tests that need a connection take a service on a real port from listening,
 * whose later moves the service's clock, while the endpoint tests inject their requests without a
 * port. Waiting goes through until, which turns a callback into a promise with a deadline. A wait
 * for a published event is registered before the publishing, because an event that arrives with no
 * listener bound is lost. Tests that open a pusher-js client disconnect it in a finally block, so
 * a failed expectation leaves no client reconnecting.
 */
import Pusher from 'pusher';
import PusherClient from 'pusher-js';
import { describe, expect, it, vi } from 'vitest';
import { realtimeClientOptions } from '../../src/providers/pusher/pusher-options';
import { REALTIME_APP_KEY } from '../src/options';
import { TestService, bearer, signIn, startService } from './helpers';
import { MASTER_KEY, SECRET, appRealtimeSettings, listening } from './realtime-support';

/** A client with the app's own options, pointed at this service as the app's local environment points it. */
function client(port: number, currentToken: () => string): PusherClient {
  // The getter is handed on instead of its value, so a test can replace the token after the client
  // has been built.
  return new PusherClient(REALTIME_APP_KEY, realtimeClientOptions(appRealtimeSettings(port), currentToken));
}

/**
 * Runs register at once, inside the Promise constructor, so the listener is in place when this
 * returns. A caller can therefore keep the promise, trigger the event and await it afterwards.
 * Without an answer within ms the promise rejects with "timed out".
 */
function until<T>(register: (resolve: (value: T) => void, reject: (error: unknown) => void) => void, ms = 5000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    register(
      (value) => {
        // Clearing the timer on either outcome keeps a settled wait from holding the process open
        // for the rest of its deadline.
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Looks at the state first, since a connection that is already up emits no further "connected" and
 * the wait would run into its timeout.
 */
const connected = (pusher: PusherClient) =>
  until<void>((resolve) => (pusher.connection.state === 'connected' ? resolve() : pusher.connection.bind('connected', () => resolve())));

/**
 * Trades the session's current access token and session token for a new access token at the
 * session that jti names.
 */
async function renewedToken(service: TestService, accessToken: string, sessionToken: string, jti: string): Promise<string> {
  const reply = await service.app.inject({ method: 'PUT', url: `/v1/sessions/${jti}/accessTokens`, payload: { accessToken, sessionToken } });
  return reply.json().accessToken;
}

describe('the realtime server with the real client library', () => {
  it('signs the user in, admits its encrypted channel with a renewed token and hands over a decryptable event', async () => {
    const { service, port, later } = await listening();
    const hanne = await signIn(service, 'u-hanne-lie');
    const presented: unknown[] = [];
    // The bound original has to be taken before the spy replaces the method; calling tokens.verify
    // from inside the mock would call the mock again without end.
    const verify = service.context.tokens.verify.bind(service.context.tokens);
    vi.spyOn(service.context.tokens, 'verify').mockImplementation((token, kind) => {
      // Recorded ahead of the check, so a token that verification refuses would show up in the
      // list too.
      presented.push(token);
      return verify(token, kind);
    });
    // Reassigned further down; the client's getter closes over the variable, not over its first
    // value.
    let token = hanne.accessToken;
    const pusher = client(port, () => token);
    try {
      pusher.signin();
      // The promise comes into being through signin(), hence the order. If there were none, the
      // optional call would register nothing and the wait would time out.
      await until<void>((resolve) => pusher.user.signinDonePromise?.then(() => resolve()));
      expect(service.context.realtime.snapshot()).toEqual([expect.objectContaining({ userId: 'u-hanne-lie' })]);

      later(60);
      token = await renewedToken(service, hanne.accessToken, hanne.sessionToken, hanne.jti);
      expect(token).not.toBe(hanne.accessToken);
      // Empties the very array the spy pushes to, dropping the tokens seen during sign-in and
      // renewal. What it holds afterwards comes from the subscription.
      presented.length = 0;
      const channel = pusher.subscribe('private-encrypted-user_u-hanne-lie');
      await until<void>((resolve, reject) => {
        channel.bind('pusher:subscription_succeeded', () => resolve());
        // Rejecting here makes a refused subscription fail at once with the client's error instead
        // of after five seconds.
        channel.bind('pusher:subscription_error', reject);
      });
      // the channel was authorised with the renewed token, not with the one the client started with
      expect(presented).toEqual([token]);

      const received = until<unknown>((resolve) => channel.bind('message-created', resolve));
      // published as the API does, through the official server library over the publishing endpoint
      const publisher = new Pusher({ appId: 'quorvel-local', key: REALTIME_APP_KEY, secret: SECRET, encryptionMasterKeyBase64: MASTER_KEY, host: '127.0.0.1', port: String(port), useTLS: false });
      // The private-encrypted- prefix makes the library encrypt the data with a key derived from
      // the master key. The client decrypts it with the shared secret it got when the channel was
      // authorised, so both sides must work from the same MASTER_KEY.
      await publisher.triggerBatch([{ channel: 'private-encrypted-user_u-hanne-lie', name: 'message-created', data: { chatId: 'c1', text: 'Hei!' } }]);
      expect(await received).toEqual({ chatId: 'c1', text: 'Hei!' });
    } finally {
      pusher.disconnect();
    }
  });

  it("refuses another user's channel at the authorisation endpoint", async () => {
    const { service, port } = await listening();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    const pusher = client(port, () => accessToken);
    try {
      const channel = pusher.subscribe('private-encrypted-user_u-lars-bakken');
      // The error is the expected outcome, so it resolves the wait. Its status is the HTTP status
      // with which the authorisation endpoint answered.
      const error = await until<{ status: number }>((resolve) => channel.bind('pusher:subscription_error', resolve));
      expect(error.status).toBe(403);
    } finally {
      pusher.disconnect();
    }
  });

  it('carries a public attachment channel and comes back after the service drops the connection', async () => {
    const { service, port } = await listening();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    const pusher = client(port, () => accessToken);
    try {
      // A name without the private- prefix makes pusher-js subscribe without asking the
      // authorisation endpoint.
      const channel = pusher.subscribe('k4-att-a1');
      await until<void>((resolve) => channel.bind('pusher:subscription_succeeded', () => resolve()));
      const firstSocket = pusher.connection.socket_id;

      expect(service.context.realtime.dropAll()).toBe(1);
      // Waiting for "connecting" must come before connected: until the client notices the drop its
      // state is still "connected", and connected would resolve on the old connection.
      await until<void>((resolve) => pusher.connection.bind('connecting', () => resolve()));
      await connected(pusher);
      expect(pusher.connection.socket_id).not.toBe(firstSocket);
      // the client subscribes again by itself
      await until<void>((resolve) => {
        // Being connected again does not yet mean being subscribed again, so the snapshot is
        // polled every 20 ms. The optional chaining covers a snapshot that is still empty.
        const check = () => (service.context.realtime.snapshot()[0]?.channels.includes('k4-att-a1') ? resolve() : setTimeout(check, 20));
        check();
      });

      const ready = until<unknown>((resolve) => channel.bind('thumb', resolve));
      // Published through the service's own realtime object, without a signed HTTP request.
      await service.context.realtime.publish([{ channel: 'k4-att-a1', name: 'thumb', data: { ready: true } }]);
      expect(await ready).toEqual({ ready: true });
    } finally {
      pusher.disconnect();
    }
  });
});

describe('the realtime authorisation endpoints', () => {
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  // Sends the fields form-encoded, as the client library does. With an undefined token the
  // authorization header is left out altogether.
  async function post(service: TestService, url: string, token: string | undefined, body: Record<string, string>) {
    return service.app.inject({ method: 'POST', url, headers: { ...form, ...(token ? bearer(token) : {}) }, payload: new URLSearchParams(body).toString() });
  }

  it('signs the user in as itself and gives an encrypted channel its shared secret', async () => {
    const service = await startService({ realtime: { secret: SECRET, encryptionMasterKeyBase64: MASTER_KEY } });
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    // Serves as the reference for the expected answers. Both of its methods used below compute
    // locally, so the host is never contacted.
    const library = new Pusher({ appId: 'quorvel-local', key: REALTIME_APP_KEY, secret: SECRET, encryptionMasterKeyBase64: MASTER_KEY, host: 'x' });

    const user = await post(service, '/v1/pusher/user-auth', accessToken, { socket_id: '123.456' });
    expect(user.statusCode).toBe(200);
    // Whole answers can be compared because the signature depends on nothing but the secret, the
    // socket id and the user data, with no time or random part.
    expect(user.json()).toEqual(library.authenticateUser('123.456', { id: 'u-hanne-lie' }));

    const channel = await post(service, '/v1/pusher/auth', accessToken, { socket_id: '123.456', channel_name: 'private-encrypted-user_u-hanne-lie' });
    expect(channel.json()).toEqual(library.authorizeChannel('123.456', 'private-encrypted-user_u-hanne-lie'));
    // Checked separately because toEqual treats an undefined property like an absent one, so the
    // comparison above would pass if both sides lacked the secret.
    expect(channel.json().shared_secret).toEqual(expect.any(String));
  });

  // The public channel is refused as well: it needs no authorisation, and the endpoint signs
  // nothing for it.
  it.each([
    ['another user\'s channel', 'private-encrypted-user_u-lars-bakken', 403],
    ['a chat the user is not in', 'private-chat_c-unknown', 403],
    ['a public channel', 'k4-att-a1', 403],
    ['any other private channel', 'private-anything', 403],
  ])('refuses %s', async (_label, channel_name, status) => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    expect((await post(service, '/v1/pusher/auth', accessToken, { socket_id: '1.2', channel_name })).statusCode).toBe(status);
  });

  it('answers 401 without a token, 400 to a malformed socket id or a missing field', async () => {
    const service = await startService();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    expect((await post(service, '/v1/pusher/user-auth', undefined, { socket_id: '1.2' })).statusCode).toBe(401);
    const malformed = await post(service, '/v1/pusher/user-auth', accessToken, { socket_id: 'not-a-socket' });
    expect(malformed.statusCode).toBe(400);
    expect(malformed.json().message).toMatch(/socket/i);
    // The socket id is well formed here; the missing field is channel_name.
    expect((await post(service, '/v1/pusher/auth', accessToken, { socket_id: '1.2' })).statusCode).toBe(400);
  });

  it('refuses a publishing request that is not signed with the app secret', async () => {
    const service = await startService();
    const forged = new Pusher({ appId: 'quorvel-local', key: REALTIME_APP_KEY, secret: 'not-the-secret', host: 'x' });
    // Serialised once, then both signed and sent. The signature covers a hash of the body, so a
    // second serialisation that differed in one byte would be refused for that reason and not for
    // the wrong secret.
    const body = JSON.stringify({ name: 'thumb', channels: ['k4-att-a1'], data: '{}' });
    const query = forged.createSignedQueryString({ method: 'POST', path: '/apps/quorvel-local/events', body });
    const reply = await service.app.inject({ method: 'POST', url: `/apps/quorvel-local/events?${query}`, headers: { 'content-type': 'application/json' }, payload: body });
    expect(reply.statusCode).toBe(401);
  });
});

describe('the realtime WebSocket protocol', () => {
  // A bare socket can send frames the client library would not, such as a forged signature, and
  // can choose the protocol version in its query.
  async function socket(port: number, query = 'protocol=7&client=js&version=8.6.0') {
    const { WebSocket } = await import('ws');
    const ws = new WebSocket(`ws://127.0.0.1:${port}/app/${REALTIME_APP_KEY}?${query}`);
    // Collects messages from the moment the socket is made, so one that arrives before anybody
    // asks for it is kept.
    const messages: { event: string; channel?: string; data: unknown }[] = [];
    const waiting: (() => void)[] = [];
    ws.on('message', (raw) => {
      messages.push(JSON.parse(raw.toString()));
      // The list is emptied before its waiters are woken, so a waiter that finds nothing and
      // registers again waits for the next message.
      waiting.splice(0).forEach((wake) => wake());
    });
    // Takes the oldest buffered message of that event out of the buffer and leaves the others.
    // Three reads of "pusher:error" in a row therefore return three different errors. The
    // two-second limit starts afresh with each message that arrives.
    const next = async (event: string) => {
      for (;;) {
        const found = messages.findIndex((m) => m.event === event);
        if (found >= 0) return messages.splice(found, 1)[0];
        await until<void>((resolve) => waiting.push(resolve), 2000);
      }
    };
    const send = (event: string, data: unknown) => ws.send(JSON.stringify({ event, data }));
    return { ws, next, send };
  }

  it('establishes the connection, answers pings and refuses client events and unsigned channels', async () => {
    const { port } = await listening();
    const { ws, next, send } = await socket(port);
    try {
      const established = await next('pusher:connection_established');
      // The data of this event is itself a JSON string inside the JSON frame and needs a second
      // parse; the data of the errors below is a plain object.
      expect(JSON.parse(established.data as string)).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });

      send('pusher:ping', {});
      await next('pusher:pong');

      send('client-typing', { text: 'x' });
      expect((await next('pusher:error')).data).toEqual({ code: null, message: 'Client events are not enabled for this app' });

      send('pusher:subscribe', { channel: '#server-to-user-u-lars-bakken', auth: '' });
      expect((await next('pusher:error')).data).toMatchObject({ code: 4009 });

      send('pusher:subscribe', { channel: 'private-encrypted-user_u-lars-bakken', auth: `${REALTIME_APP_KEY}:forged` });
      expect((await next('pusher:error')).data).toMatchObject({ code: 4009, message: expect.stringContaining('Invalid signature') });

      // Succeeds on the same socket, which shows that the refusals above left the connection open.
      send('pusher:subscribe', { channel: 'k4-att-a1' });
      expect(await next('pusher_internal:subscription_succeeded')).toMatchObject({ channel: 'k4-att-a1' });
    } finally {
      ws.close();
    }
  });

  it('closes a connection of another protocol version', async () => {
    const { port } = await listening();
    const { ws, next } = await socket(port, 'protocol=6');
    // Registered before the error is read, since the close can follow straight after it and would
    // otherwise be missed. The code arrives twice: in the error's data and as the close code.
    const closed = until<number>((resolve) => ws.on('close', (code) => resolve(code)));
    expect((await next('pusher:error')).data).toMatchObject({ code: 4007 });
    expect(await closed).toBe(4007);
  });
});

describe('the realtime test controls', () => {
  it('list the connections with their channels, publish on request and drop every connection, refusing new ones a while', async () => {
    const { service, port, later } = await listening();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    const pusher = client(port, () => accessToken);
    try {
      const channel = pusher.subscribe('k4-att-a9');
      await until<void>((resolve) => channel.bind('pusher:subscription_succeeded', () => resolve()));
      const listed = await service.app.inject({ url: '/__control/realtime/connections' });
      // The entry has no user, because this client subscribes without calling signin().
      expect(listed.json()).toEqual([{ socketId: pusher.connection.socket_id, channels: ['k4-att-a9'] }]);

      const received = until<unknown>((resolve) => channel.bind('large', resolve));
      await service.app.inject({ method: 'POST', url: '/__control/realtime/publish', payload: { channel: 'k4-att-a9', name: 'large', data: { ready: true } } });
      expect(await received).toEqual({ ready: true });

      // Closes the one open connection and turns new ones away for 60,000 ms, measured on the
      // service's clock.
      const dropped = await service.app.inject({ method: 'POST', url: '/__control/realtime/drop', payload: { refuseMs: 60_000 } });
      expect(dropped.json()).toEqual({ dropped: 1 });
      const { WebSocket } = await import('ws');
      const refused = new WebSocket(`ws://127.0.0.1:${port}/app/${REALTIME_APP_KEY}?protocol=7`);
      // The refusal comes as an HTTP answer to the upgrade request, which ws reports as an error
      // whose message contains the status.
      expect(await until<string>((resolve) => refused.on('error', (error) => resolve(error.message)))).toMatch(/503/);

      // 61 seconds take the service's clock past the 60-second refusal without a real wait; the
      // client's own retries then get through.
      later(61);
      await connected(pusher);
    } finally {
      pusher.disconnect();
    }
  });
});
