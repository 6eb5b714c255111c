import { createHash, randomInt } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import Pusher from 'pusher';
import { RawData, WebSocket, WebSocketServer } from 'ws';

export interface RealtimeSettings {
  appId: string;
  /** the application key the app connects with; public */
  key: string;
  /** signs every authorisation; never leaves the service */
  secret: string;
  /** the end-to-end encryption master key: 32 bytes in Base64, held by the service alone */
  encryptionMasterKeyBase64: string;
}

export interface RealtimeEvent {
  channel: string;
  name: string;
  data: unknown;
}

interface Connection {
  socket: WebSocket;
  socketId: string;
  /** set by a successful sign-in */
  userId?: string;
  channels: Set<string>;
}

interface WireMessage {
  event?: unknown;
  channel?: unknown;
  data?: unknown;
}

const PROTOCOL = '7';
const ACTIVITY_TIMEOUT_S = 120;
/** how far the timestamp of a publishing request may be off */
const EVENT_CLOCK_SKEW_S = 600;
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;#]{1,200}$/;
const USER_CHANNEL_PREFIX = '#server-to-user-';

/** The protocol's error codes: 4001 unknown app, 4007 unsupported protocol, 4009 unauthorised. */
const ERROR = { unknownApp: 4001, protocol: 4007, unauthorised: 4009 } as const;

/** The server library's signing class; it ships with the library but not in its type declarations. */
interface SigningToken {
  sign(text: string): string;
  verify(text: string, signature: string): boolean;
}
const SigningToken = (Pusher as unknown as { Token: new (key: string, secret: string) => SigningToken }).Token;

type PublishHandler = (path: string, query: Record<string, string>, body: string) => void;

/**
 * The server library signs and encrypts what the service publishes; its request is handed to the service
 * itself rather than sent round the network.
 */
class LoopbackPusher extends Pusher {
  constructor(
    private readonly deliver: PublishHandler,
    options: Pusher.Options,
  ) {
    super(options);
  }

  override post(options: Pusher.PostOptions): ReturnType<Pusher['post']> {
    const path = `/apps/${this.appId}${options.path}`;
    const body = JSON.stringify(options.body);
    const query = this.createSignedQueryString({ method: 'POST', path, body });
    try {
      this.deliver(path, Object.fromEntries(new URLSearchParams(query)), body);
    } catch (error) {
      return Promise.reject(error);
    }
    return Promise.resolve(new Response('{}', { status: 200 }) as unknown as Awaited<ReturnType<Pusher['post']>>);
  }

  private get appId(): string {
    return (this as unknown as { config: { appId: string } }).config.appId;
  }
}

export class RealtimeRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

function parseData(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The realtime service's WebSocket side (protocol 7) and its publishing API, on the service's own port.
 * Every signature, shared secret and encryption comes from the service's official server library.
 */
export class RealtimeServer {
  private readonly library: Pusher;
  private readonly token: SigningToken;
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly connections = new Set<Connection>();
  private refuseUntil = 0;

  constructor(
    readonly settings: RealtimeSettings,
    private readonly now: () => number,
  ) {
    this.library = new LoopbackPusher((path, query, body) => this.receivePublish(path, query, body), {
      appId: settings.appId,
      key: settings.key,
      secret: settings.secret,
      encryptionMasterKeyBase64: settings.encryptionMasterKeyBase64,
      // never contacted: publishing is handed over in process
      host: '127.0.0.1',
      useTLS: false,
    });
    this.token = new SigningToken(settings.key, settings.secret);
  }

  /** Takes over the WebSocket upgrades of the realtime path on the given HTTP server. */
  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(request.url ?? '/', 'http://realtime');
      const match = /^\/app\/([^/]+)$/.exec(url.pathname);
      if (!match) return;
      if (this.now() < this.refuseUntil) {
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(request, socket, head, (ws) => this.open(ws, match[1], url.searchParams.get('protocol')));
    });
  }

  /** A channel's authorisation for a socket; the caller has checked that the user may have it. */
  authorizeChannel(socketId: string, channel: string): Pusher.ChannelAuthResponse {
    return this.guard(() => this.library.authorizeChannel(socketId, channel));
  }

  authenticateUser(socketId: string, userId: string): Pusher.UserAuthResponse {
    return this.guard(() => this.library.authenticateUser(socketId, { id: userId }));
  }

  /** Publishes events, one channel each, encrypted for private-encrypted channels. */
  async publish(events: RealtimeEvent[]): Promise<void> {
    if (events.length === 0) return;
    await this.library.triggerBatch(events.map(({ channel, name, data }) => ({ channel, name, data })));
  }

  /** The publishing API: a request signed with the app's key and secret, as the server library sends it. */
  receivePublish(path: string, query: Record<string, string>, body: string): void {
    const { auth_signature: signature, ...signed } = query;
    const ordered = Object.keys(signed)
      .sort()
      .map((key) => `${key}=${signed[key]}`)
      .join('&');
    if (signed['auth_key'] !== this.settings.key || !signature || !this.token.verify(['POST', path, ordered].join('\n'), signature)) {
      throw new RealtimeRefusal(401, 'The publishing request is not signed with this app');
    }
    // the server library stamps its requests with the machine's clock, whatever clock the service runs on
    if (Math.abs(Number(signed['auth_timestamp']) - Date.now() / 1000) > EVENT_CLOCK_SKEW_S) {
      throw new RealtimeRefusal(401, 'The publishing request is too old');
    }
    if (signed['body_md5'] !== createHash('md5').update(body).digest('hex')) {
      throw new RealtimeRefusal(401, 'The body does not match its checksum');
    }
    const parsed = parseData(body);
    const batch = path.endsWith('/batch_events') ? parsed['batch'] : [parsed];
    if (!Array.isArray(batch)) throw new RealtimeRefusal(400, 'A batch needs a list of events');
    for (const item of batch) {
      const event = parseData(item);
      const channels = Array.isArray(event['channels']) ? event['channels'] : [event['channel']];
      for (const channel of channels) this.broadcast(text(channel), text(event['name']), text(event['data']), text(event['socket_id']));
    }
  }

  /** Drops every connection at once, as a network loss would; new ones are refused for `refuseMs`. */
  dropAll(refuseMs = 0): number {
    this.refuseUntil = this.now() + refuseMs;
    const dropped = this.connections.size;
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
    return dropped;
  }

  acceptConnections(): void {
    this.refuseUntil = 0;
  }

  /** who is connected: socket ids with their signed-in user and channels */
  snapshot(): { socketId: string; userId?: string; channels: string[] }[] {
    return [...this.connections].map(({ socketId, userId, channels }) => ({ socketId, userId, channels: [...channels] }));
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }

  private guard<T>(sign: () => T): T {
    try {
      return sign();
    } catch (error) {
      // the library refuses socket ids and channel names of the wrong shape
      throw new RealtimeRefusal(400, error instanceof Error ? error.message : 'Invalid socket id or channel');
    }
  }

  private open(socket: WebSocket, key: string, protocol: string | null): void {
    if (key !== this.settings.key) {
      this.sendError(socket, ERROR.unknownApp, `No app with the key ${key}`);
      socket.close(ERROR.unknownApp);
      return;
    }
    if (protocol !== PROTOCOL) {
      this.sendError(socket, ERROR.protocol, `Protocol ${protocol ?? '(none)'} is not supported; use ${PROTOCOL}`);
      socket.close(ERROR.protocol);
      return;
    }
    const connection: Connection = { socket, socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`, channels: new Set() };
    this.connections.add(connection);
    socket.on('message', (raw) => this.onMessage(connection, raw));
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => this.connections.delete(connection));
    this.send(socket, { event: 'pusher:connection_established', data: JSON.stringify({ socket_id: connection.socketId, activity_timeout: ACTIVITY_TIMEOUT_S }) });
  }

  private onMessage(connection: Connection, raw: RawData): void {
    let message: WireMessage;
    try {
      message = JSON.parse(raw.toString()) as WireMessage;
    } catch {
      this.sendError(connection.socket, null, 'A message must be JSON');
      return;
    }
    const event = text(message.event);
    const data = parseData(message.data);
    if (event === 'pusher:ping') {
      this.send(connection.socket, { event: 'pusher:pong', data: '{}' });
    } else if (event === 'pusher:subscribe') {
      this.subscribe(connection, text(data['channel']), text(data['auth']));
    } else if (event === 'pusher:unsubscribe') {
      connection.channels.delete(text(data['channel']));
    } else if (event === 'pusher:signin') {
      this.signIn(connection, text(data['user_data']), text(data['auth']));
    } else if (event.startsWith('client-')) {
      this.sendError(connection.socket, null, 'Client events are not enabled for this app');
    }
  }

  private signIn(connection: Connection, userData: string, auth: string): void {
    const userId = text(parseData(userData)['id']);
    if (!userId || !this.signedBy(auth, `${connection.socketId}::user::${userData}`)) {
      this.sendError(connection.socket, ERROR.unauthorised, 'Invalid signature: the sign-in is refused');
      return;
    }
    connection.userId = userId;
    this.send(connection.socket, { event: 'pusher:signin_success', data: JSON.stringify({ user_data: userData }) });
  }

  private subscribe(connection: Connection, channel: string, auth: string): void {
    const refusal = this.refusalOf(connection, channel, auth);
    if (refusal) {
      this.sendError(connection.socket, ERROR.unauthorised, refusal);
      return;
    }
    connection.channels.add(channel);
    this.send(connection.socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  private refusalOf(connection: Connection, channel: string, auth: string): string | undefined {
    if (!CHANNEL_NAME.test(channel)) return `Invalid channel name "${channel}"`;
    if (channel.startsWith(USER_CHANNEL_PREFIX)) {
      return connection.userId === channel.slice(USER_CHANNEL_PREFIX.length) ? undefined : `Only the signed-in user may subscribe to ${channel}`;
    }
    if (channel.startsWith('presence-')) return 'Presence channels are not offered';
    if (channel.startsWith('private-') && !this.signedBy(auth, `${connection.socketId}:${channel}`)) {
      return `Invalid signature for ${channel}`;
    }
    return undefined;
  }

  /** An authorisation "key:signature" made by this app for exactly this text. */
  private signedBy(auth: string, signed: string): boolean {
    const separator = auth.indexOf(':');
    if (separator < 0 || auth.slice(0, separator) !== this.settings.key) return false;
    return this.token.verify(signed, auth.slice(separator + 1));
  }

  private broadcast(channel: string, name: string, data: string, exceptSocketId: string): void {
    for (const connection of this.connections) {
      if (connection.channels.has(channel) && connection.socketId !== exceptSocketId) {
        this.send(connection.socket, { event: name, channel, data });
      }
    }
  }

  private sendError(socket: WebSocket, code: number | null, message: string): void {
    this.send(socket, { event: 'pusher:error', data: { code, message } });
  }

  private send(socket: WebSocket, message: Record<string, unknown>): void {
    if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  }
}
