/*
 * Drives PusherProvider from inputs the tests own, above all the token stream, the resume stream
 * and the loader of the realtime library. A token leads to a load and then to a FakeClient that
 * lands in `clients`; a null token takes that client away again. Attachment listeners are bound on
 * the fake's channels, where the test plays the server with `emit` and reads the outcome from the
 * notices, the listener counts and the unsubscribed names. The loader answers through a promise,
 * so a client exists after `flushPromises` and not before, and several tests use that gap to
 * change the token or the listeners.
 */
import { TestBed } from '@angular/core/testing';
import { config } from '@config/config';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { DeviceProvider } from '@providers/device/device';
import { TokenProvider } from '@providers/token/token';
import type { Options } from 'pusher-js';
import { BehaviorSubject, Subject } from 'rxjs';
import { flushPromises } from '@testing/flush';
import { PUSHER_SDK, RealtimeChannel, RealtimeClient } from './pusher-sdk';
import { PusherProvider } from './pusher';
import { AttachmentReadyNotice } from './pusher.model';

class FakeChannel implements RealtimeChannel {
  readonly listeners = new Map<string, ((data: unknown) => void)[]>();
  bind(event: string, callback: (data: unknown) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), callback]);
  }
  /**
   * An event without a callback loses all its listeners, since the filter then keeps none. Without
   * an event the call changes nothing.
   */
  unbind(event?: string, callback?: (data: unknown) => void) {
    if (event) this.listeners.set(event, (this.listeners.get(event) ?? []).filter((c) => callback && c !== callback));
  }
  unbind_all() {
    this.listeners.clear();
  }
  emit(event: string, data: unknown) {
    // Goes through a copy, so a listener that unbinds itself while it is being called does not
    // disturb the round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }
  count(event: string) {
    return this.listeners.get(event)?.length ?? 0;
  }
}

class FakeClient implements RealtimeClient {
  readonly channels = new Map<string, FakeChannel>();
  readonly user = Object.assign(new FakeChannel(), { signin_requested: false });
  readonly connection = new FakeChannel();
  readonly unsubscribed: string[] = [];
  signin = vi.fn();
  unbind_all = vi.fn();
  disconnect = vi.fn();
  constructor(
    readonly key: string,
    readonly options: Options,
  ) {}
  subscribe(name: string) {
    // One channel per name, so two subscriptions to k4-att-a1 share their listeners and count as
    // one in `channels.size`.
    if (!this.channels.has(name)) this.channels.set(name, new FakeChannel());
    return this.channels.get(name)!;
  }
  unsubscribe(name: string) {
    // The name is noted and the channel kept, so a test can still emit on it and count its
    // listeners afterwards.
    this.unsubscribed.push(name);
  }
}

describe('PusherProvider', () => {
  let token$: BehaviorSubject<string | null>;
  let resume$: Subject<void>;
  let clients: FakeClient[];
  let loadSdk: ReturnType<typeof vi.fn>;
  let onDevice: boolean;


  function setup(): PusherProvider {
    clients = [];
    // The factory it resolves to records each client it makes. Loads and clients are therefore
    // counted apart, which lets a test tell a second client from a second load.
    loadSdk = vi.fn(async () => (key: string, options: Options) => {
      const client = new FakeClient(key, options);
      clients.push(client);
      return client;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: TokenProvider, useValue: { accessTokenRaw$: token$ } },
        { provide: AppLifecycleProvider, useValue: { resume$ } },
        { provide: DeviceProvider, useValue: { isDevice: () => onDevice, ready: async () => undefined } },
        { provide: PUSHER_SDK, useValue: loadSdk },
      ],
    });
    return TestBed.inject(PusherProvider);
  }

  // Collects the flag from the moment of subscribing, repeats included, so a value emitted again
  // can be told from no emission at all.
  function watch(provider: PusherProvider): boolean[] {
    const seen: boolean[] = [];
    provider.pusherConnected$.subscribe((value) => seen.push(value));
    return seen;
  }

  beforeEach(() => {
    // Made before `setup`, which hands this very object to the provider; a subject assigned later
    // would not reach it.
    token$ = new BehaviorSubject<string | null>(null);
    resume$ = new Subject<void>();
    onDevice = false;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('without a token makes no client and loads no realtime library', async () => {
    const provider = setup();
    const seen = watch(provider);
    await flushPromises();
    expect(seen).toEqual([false]);
    expect(provider.pusher).toBeNull();
    expect(loadSdk).not.toHaveBeenCalled();
  });

  it('makes one signed-in client with the first token and reports it connected without waiting for the service', async () => {
    const provider = setup();
    const seen = watch(provider);
    token$.next('token-1');
    await flushPromises();

    expect(clients).toHaveLength(1);
    expect(clients[0].key).toBe(config.pusher.id);
    expect(clients[0].signin).toHaveBeenCalledTimes(1);
    expect(provider.pusher).toBe(clients[0]);
    // The fake's `signin` is a bare mock that reports nothing back, so the step to true cannot
    // depend on the service's reply.
    expect(seen).toEqual([false, true]);
  });

  it('keeps the client across a renewal, and later authorisations carry the renewed token', async () => {
    const provider = setup();
    const seen = watch(provider);
    token$.next('token-1');
    await flushPromises();
    // The same token again and then a different one: neither may bring a second client or a
    // further flag.
    token$.next('token-1');
    token$.next('token-2');
    await flushPromises();

    expect(clients).toHaveLength(1);
    expect(seen).toEqual([false, true]);
    type Endpoint = { endpoint: string; headersProvider: () => unknown };
    const { channelAuthorization, userAuthentication } = clients[0].options as { channelAuthorization: Endpoint; userAuthentication: Endpoint };
    // The function is called after the renewal and has to look the token up at that time. A header
    // fixed when the client was made would still say token-1.
    expect(channelAuthorization.headersProvider()).toEqual({ authorization: 'Bearer token-2' });
    expect(userAuthentication.headersProvider()).toEqual({ authorization: 'Bearer token-2' });
    expect(channelAuthorization.endpoint).toBe(config.pusher.endpointChannelAuth);
    expect(provider.pusher).toBe(clients[0]);
  });

  it('drops the client with the token and makes a fresh one for the next', async () => {
    const provider = setup();
    const seen = watch(provider);
    token$.next('token-1');
    await flushPromises();
    token$.next(null);

    // No flush stands before these checks, so the client must be gone by the time `next(null)`
    // returns.
    expect(clients[0].unbind_all).toHaveBeenCalled();
    expect(clients[0].disconnect).toHaveBeenCalled();
    expect(provider.pusher).toBeNull();
    token$.next('token-2');
    await flushPromises();
    expect(clients).toHaveLength(2);
    expect(seen).toEqual([false, true, false, true]);
    // Two clients but one load: the second client comes from the library that is already there.
    expect(loadSdk).toHaveBeenCalledTimes(1);
  });

  it('makes no client when the token is gone before the library has loaded', async () => {
    const provider = setup();
    token$.next('token-1');
    // Both values pass before the loader's promise settles, so when the library arrives nobody is
    // signed in any more.
    token$.next(null);
    await flushPromises();
    expect(clients).toHaveLength(0);
    expect(provider.pusher).toBeNull();
  });

  it.each([
    [true, 'token-1', [false, true, true]],
    [true, null, [false, false]],
    [false, 'token-1', [false, true]],
  ])('on a device %s with token %s re-emits the flag at a resume', async (device, token, expected) => {
    onDevice = device;
    const provider = setup();
    const seen = watch(provider);
    token$.next(token);
    await flushPromises();
    // On a device the resume repeats the present flag, so [false, true] becomes [false, true,
    // true], and without a token the repeat is another false. In the browser row the list stays as
    // it was.
    resume$.next();
    expect(seen).toEqual(expected);
  });

  describe('attachment listeners', () => {
    // Subscribes to the notices before the token arrives, so none can be missed, and flushes so
    // that `clients[0]` exists when it returns.
    async function connectedProvider() {
      const provider = setup();
      const notices: AttachmentReadyNotice[] = [];
      provider.attachmentObservable.subscribe((notice) => notices.push(notice));
      token$.next('token-1');
      await flushPromises();
      return { provider, notices, client: clients[0] };
    }

    it('ignores events without ready, then reports one notice and stops listening for that version', async () => {
      const { provider, notices, client } = await connectedProvider();
      provider.addToAttachmentListener('a1', 'thumb');
      await flushPromises();
      // The attachment id makes the channel name, a1 giving k4-att-a1, while the version is the
      // event name on that channel.
      const channel = client.channels.get('k4-att-a1')!;

      channel.emit('thumb', { state: 'processing' });
      expect(notices).toEqual([]);
      expect(channel.count('thumb')).toBe(1);
      channel.emit('thumb', { ready: true });
      // Nothing is bound to thumb by now, so the second message meets no listener and the list
      // stays at one notice.
      channel.emit('thumb', { ready: true });
      expect(notices).toEqual([{ attachmentId: 'a1', ready: true }]);
      expect(channel.count('thumb')).toBe(0);
      expect(client.unsubscribed).toEqual(['k4-att-a1']);
    });

    it('lets two versions of one attachment share the channel, each reporting its own', async () => {
      const { provider, notices, client } = await connectedProvider();
      provider.addToAttachmentListener('a1', 'thumb');
      provider.addToAttachmentListener('a1', 'large');
      await flushPromises();
      const channel = client.channels.get('k4-att-a1')!;
      expect(client.channels.size).toBe(1);

      channel.emit('thumb', { ready: true });
      // The large version is still bound to this channel, and an unsubscribe here would cut it off
      // from its message.
      expect(client.unsubscribed).toEqual([]);
      channel.emit('large', { ready: true });
      // The two notices are equal because they name the attachment and not the version, so a
      // subscriber cannot tell from a notice which version is ready.
      expect(notices).toEqual([
        { attachmentId: 'a1', ready: true },
        { attachmentId: 'a1', ready: true },
      ]);
      expect(client.unsubscribed).toEqual(['k4-att-a1']);
    });

    it('listens once for a version however often it is asked for, and gives one notice', async () => {
      const { provider, notices, client } = await connectedProvider();
      provider.addToAttachmentListener('a1', 'master');
      provider.addToAttachmentListener('a1', 'master');
      await flushPromises();
      const channel = client.channels.get('k4-att-a1')!;
      // Two requests share one binding; a second binding would turn one message into two notices.
      expect(channel.count('master')).toBe(1);
      channel.emit('master', { ready: true });
      expect(notices).toEqual([{ attachmentId: 'a1', ready: true }]);
      expect(client.unsubscribed).toEqual(['k4-att-a1']);
    });

    it('stops listening when the last one that asked lets go, and not before', async () => {
      const { provider, notices, client } = await connectedProvider();
      const first = provider.addToAttachmentListener('a1', 'master');
      const second = provider.addToAttachmentListener('a1', 'master');
      provider.addToAttachmentListener('a1', 'thumb');
      await flushPromises();
      const channel = client.channels.get('k4-att-a1')!;
      first();
      // Letting go twice with the same function counts once. Counted twice, it would use up the
      // share of the second request, and the count below would already be 0.
      first();
      expect(channel.count('master')).toBe(1);
      second();
      // No request for master is left, but thumb still needs the channel, so the binding goes and
      // the subscription stays.
      expect([channel.count('master'), channel.count('thumb')]).toEqual([0, 1]);
      expect(client.unsubscribed).toEqual([]);
      channel.emit('master', { ready: true });
      expect(notices).toEqual([]);
      channel.emit('thumb', { ready: true });
      expect(client.unsubscribed).toEqual(['k4-att-a1']);
    });

    it('binds nothing for a listener let go before the connection was there, and nothing is left after a notice', async () => {
      const provider = setup();
      const release = provider.addToAttachmentListener('a1', 'master');
      release();
      token$.next('token-1');
      await flushPromises();
      expect(clients[0].channels.size).toBe(0);

      const later = provider.addToAttachmentListener('a2', 'master');
      await flushPromises();
      clients[0].channels.get('k4-att-a2')!.emit('master', { ready: true });
      // The notice has already ended this listener. If letting go still acted, k4-att-a2 would be
      // in the list twice.
      later();
      expect(clients[0].unsubscribed).toEqual(['k4-att-a2']);
    });

    it('hands a listener asked for before a sign-out and a new sign-in to the new client', async () => {
      const provider = setup();
      token$.next('token-1');
      provider.addToAttachmentListener('a1', 'thumb');
      // Sign-out and new sign-in both happen before the library has loaded, so no client is ever
      // made for token-1. The request has to outlive that change and wait for the client of
      // token-2.
      token$.next(null);
      token$.next('token-2');
      await flushPromises();
      expect(clients).toHaveLength(1);
      expect([...clients[0].channels.keys()]).toEqual(['k4-att-a1']);
    });

    it('waits for a client that is still being made, and does nothing without a token', async () => {
      const provider = setup();
      // Asked for while no token is held, so it is dropped and not kept for the sign-in that
      // follows. The request for a1 comes after the token and waits for the client, which is why
      // a1 alone has a channel.
      provider.addToAttachmentListener('a0', 'thumb');
      token$.next('token-1');
      provider.addToAttachmentListener('a1', 'master');
      await flushPromises();
      expect([...clients[0].channels.keys()]).toEqual(['k4-att-a1']);
    });
  });
});
