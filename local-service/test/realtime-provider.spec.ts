/*
 * Runs the app's realtime provider with the real client library against a listening service, in
 * one long scenario from sign-in to sign-out. The token subject drives the provider, while the
 * service's snapshot of its connections is polled to see how far things have come. The steps build
 * on each other: the subscription must exist before the connection is dropped, and be back before
 * the attachment is processed.
 */
import PusherClient from 'pusher-js';
import { BehaviorSubject, Subject, asyncScheduler, firstValueFrom, filter } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { NgZone } from '@angular/core';
import type { AttachmentReadyNotice } from '../../src/providers/pusher/pusher.model';
import { signIn } from './helpers';
import { appRealtimeSettings, listening } from './realtime-support';

// the provider's device and token neighbours are stood in for; the realtime client is the real one
vi.mock('../../src/providers/device/device', () => ({ DeviceProvider: class {} }));
vi.mock('../../src/providers/device/app-lifecycle', () => ({ AppLifecycleProvider: class {} }));
vi.mock('../../src/providers/token/token', () => ({ TokenProvider: class {} }));
// the app waits for its signed-in frame before it fetches the realtime library; here the library is at hand
vi.mock('../../src/providers/pusher/pusher-gate', () => ({ afterSignedInFramePainted: () => undefined }));

/**
 * Loaded by a dynamic import so that the mocked modules above are in place when the provider pulls
 * in its own imports.
 */
const { PusherProvider } = await import('../../src/providers/pusher/pusher');
const { SigninRetry } = await import('../../src/providers/pusher/signin-retry');

/**
 * Both methods call the function at once and hand back its result, so no Angular runtime is
 * needed.
 */
const zone = { run: <T>(fn: () => T) => fn(), runOutsideAngular: <T>(fn: () => T) => fn() } as unknown as NgZone;

function provider(port: number, token$: BehaviorSubject<string | null>) {
  const clients: PusherClient[] = [];
  const realtime = new PusherProvider(
    { accessTokenRaw$: token$ } as never,
    { resume$: new Subject<void>() } as never,
    { isDevice: () => false, ready: async () => undefined } as never,
    zone,
    async () => (key, options) => {
      // Clients are recorded as they are made, so the test can count them and close them at the
      // end.
      const client = new PusherClient(key, options);
      clients.push(client);
      return client;
    },
    appRealtimeSettings(port),
    new SigninRetry(asyncScheduler),
  );
  return { realtime, clients };
}

/**
 * Looks every 20 ms and throws after the given time. The condition is tried first, so one that
 * already holds returns without waiting.
 */
const until = async (check: () => boolean, ms = 8000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

describe('the realtime connection provider against the service', () => {
  it('signs in, waits on an attachment channel, and still gets the ready notice after the service dropped the connection', async () => {
    const { service, port } = await listening();
    const { accessToken } = await signIn(service, 'u-hanne-lie');
    const token$ = new BehaviorSubject<string | null>(accessToken);
    const { realtime, clients } = provider(port, token$);
    try {
      await until(() => service.context.realtime.snapshot()[0]?.userId === 'u-hanne-lie');
      realtime.addToAttachmentListener('att-klassetur', 'thumb');
      await until(() => service.context.realtime.snapshot()[0]?.channels.includes('k4-att-att-klassetur'));

      service.context.realtime.dropAll();
      // the same client comes back by itself, signs in again and subscribes again
      await until(() => {
        const [connection] = service.context.realtime.snapshot();
        return connection?.userId === 'u-hanne-lie' && connection.channels.includes('k4-att-att-klassetur');
      });
      // Still one client, so the connection came back through the client's own reconnecting and
      // not through a new one made by the provider.
      expect(clients).toHaveLength(1);

      // Listening starts before the processing, so the notice cannot arrive before anyone waits
      // for it.
      const notice = firstValueFrom(realtime.attachmentObservable.pipe(filter((n: AttachmentReadyNotice) => n.attachmentId === 'att-klassetur')));
      await service.context.attachments.process(['att-klassetur']);
      expect(await notice).toEqual({ attachmentId: 'att-klassetur', ready: true });
      // Once the ready notice has come, the provider leaves the channel.
      await until(() => !service.context.realtime.snapshot()[0]?.channels.includes('k4-att-att-klassetur'));

      // A null token means signed out: the service must lose the connection and the provider must
      // let go of its client.
      token$.next(null);
      await until(() => service.context.realtime.snapshot().length === 0);
      expect(realtime.pusher).toBeNull();
    } finally {
      // Runs after a failed step too, so no open connection outlives the test.
      clients.forEach((client) => client.disconnect());
    }
  });
});
