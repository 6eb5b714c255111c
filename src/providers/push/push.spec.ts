/*
 * Tests PushProvider with the network, the push plugin, the badge and the device replaced by
 * fakes, while the access token is a made-up one in memory storage. `setup` builds the provider,
 * `init` hands its callbacks to the fake plugin, and the tests then call them through `listeners`
 * as the plugin would. From there a registration passes the start-up reads on its way to the POST,
 * and leaves behind the removal that logout later calls. Much of this runs on promises that no
 * caller gets back, so `flushPromises` has to come before the checks that depend on them.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, lastValueFrom, of, throwError } from 'rxjs';
import { AppVersionProvider } from '@providers/device/app-version';
import { BadgeProvider } from '@providers/device/badge';
import { DeviceProvider } from '@providers/device/device';
import { DevicePushListeners, DevicePushProvider, PushNotice } from '@providers/device/device-push';
import { RestUserProvider } from '@providers/rest/rest-user';
import { StorageProvider } from '@providers/storage/storage';
import { Token } from '@providers/token/token';
import { MemoryStorage, fakeJwt } from '@providers/token/token.testing';
import { flushPromises } from '@testing/flush';
import { NOT_A_DEVICE_MESSAGE, PushProvider } from './push';

describe('PushProvider', () => {
  let restUser: { removeDeviceToken: ReturnType<typeof vi.fn>; addDeviceToken: ReturnType<typeof vi.fn> };
  let devicePush: { unregister: ReturnType<typeof vi.fn>; requestPermission: ReturnType<typeof vi.fn>; start: ReturnType<typeof vi.fn> };
  let badge: { set: ReturnType<typeof vi.fn> };
  let storage: MemoryStorage;
  let platform: 'ios' | 'android' | 'web' | 'windows';
  // Filled when `init` starts the fake plugin; before that there is nothing to call.
  let listeners: DevicePushListeners;
  let readVersion: () => Promise<{ versionNumber: string; versionCode: string } | null>;

  // Stores a token each time, so a test that wants none must delete it after this call. `platform`
  // and `readVersion` are looked up when the provider uses them, so they may be set before or
  // after `setup`, as long as it is before `init`.
  function setup() {
    storage = new MemoryStorage();
    // The `sub` becomes the user id in the requests. `exp` counts seconds and lies decades ahead.
    storage.values.set(Token.AccessToken, fakeJwt({ sub: 'user-1', exp: 4_000_000_000 }));
    restUser = { removeDeviceToken: vi.fn(), addDeviceToken: vi.fn(() => of(null)) };
    devicePush = {
      unregister: vi.fn(async () => undefined),
      requestPermission: vi.fn(async () => undefined),
      start: vi.fn(async (given: DevicePushListeners) => void (listeners = given)),
    };
    badge = { set: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: RestUserProvider, useValue: restUser },
        { provide: DevicePushProvider, useValue: devicePush },
        { provide: BadgeProvider, useValue: badge },
        { provide: StorageProvider, useValue: storage },
        { provide: AppVersionProvider, useValue: { read: () => readVersion() } },
        {
          provide: DeviceProvider,
          useValue: {
            ready: async () => undefined,
            isDevice: () => platform !== 'web',
            isIos: () => platform === 'ios',
            isAndroid: () => platform === 'android',
          },
        },
      ],
    });
    return TestBed.inject(PushProvider);
  }

  // The removal completes without a value, which `lastValueFrom` would turn into a rejection if no
  // default were given. The property is read at each call, because handling a registration
  // replaces the function it holds.
  const removal = (push: PushProvider) => lastValueFrom(push.removeActiveDeviceToken$(), { defaultValue: 'done' });

  beforeEach(() => {
    platform = 'android';
    readVersion = async () => ({ versionNumber: '2.4.0', versionCode: '240' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('in a browser', () => {
    it('starts nothing, registers nothing, and the removal completes at once', async () => {
      platform = 'web';
      const push = setup();
      expect(await push.init()).toBe(true);
      expect(devicePush.start).not.toHaveBeenCalled();
      // No registration was handled, so the property still holds its initial function, which
      // returns an empty stream.
      await expect(removal(push)).resolves.toBe('done');
      expect(restUser.removeDeviceToken).not.toHaveBeenCalled();
      expect(devicePush.unregister).not.toHaveBeenCalled();
    });
  });

  describe('registration', () => {
    it('posts the device token once per start, with the body in its order and apiLevel as text', async () => {
      const push = setup();
      await push.init();
      listeners.registration('fcm-1');
      // This record equals the one before it, so `distinctUntilChanged` drops it.
      listeners.registration('fcm-1');
      await flushPromises();

      expect(restUser.addDeviceToken).toHaveBeenCalledTimes(1);
      const [userId, body] = restUser.addDeviceToken.mock.calls[0];
      expect(userId).toBe('user-1');
      // Compared as entries because `toEqual` on the object itself would ignore the order of its
      // keys.
      expect(Object.entries(body)).toEqual([
        ['deviceToken', 'fcm-1'],
        ['platform', 'android-fcm'],
        ['apiLevel', '4'],
        ['build', '240'],
        ['version', '2.4.0'],
      ]);

      // A new start subscribes anew, and with that the comparison to the last record begins from
      // nothing, so the same token is posted a second time.
      await push.init();
      listeners.registration('fcm-1');
      await flushPromises();
      expect(restUser.addDeviceToken).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['a platform that is neither iOS nor Android', 'windows' as const, 'fcm-1'],
      ['an empty device token', 'ios' as const, ''],
    ])('sends no POST for %s, yet the logout removal is set', async (_case, given, token) => {
      platform = given;
      const push = setup();
      await push.init();
      listeners.registration(token);
      await flushPromises();
      expect(restUser.addDeviceToken).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith(NOT_A_DEVICE_MESSAGE);

      // The registration is remembered before platform and token are judged, so there is a removal
      // to run although nothing was posted.
      restUser.removeDeviceToken.mockReturnValue(of(null));
      await removal(push);
      expect(restUser.removeDeviceToken).toHaveBeenCalledWith('user-1', token);
    });

    it('holds records that arrive before the start-up reads are done, and handles only the last of them', async () => {
      let versionReady!: (version: { versionNumber: string; versionCode: string }) => void;
      // The version read stays open until the test answers it. `init` does not wait for it, so the
      // callbacks are in place while the read is still running.
      readVersion = () => new Promise((resolve) => (versionReady = resolve));
      const push = setup();
      await push.init();
      listeners.registration('fcm-old');
      // `combineLatest` keeps just the newest record while the reads are open, so fcm-old is
      // overwritten and never reaches the POST.
      listeners.registration('fcm-new');
      await flushPromises();
      expect(restUser.addDeviceToken).not.toHaveBeenCalled();

      versionReady({ versionNumber: '2.5.0', versionCode: '250' });
      await flushPromises();
      expect(restUser.addDeviceToken).toHaveBeenCalledOnce();
      expect(restUser.addDeviceToken.mock.calls[0][1]).toMatchObject({ deviceToken: 'fcm-new', build: '250', version: '2.5.0' });
    });

    it('sends nothing when no access token is stored as the service starts', async () => {
      const push = setup();
      // Without a token the start-up reads fail and end the pipeline before a registration is
      // handled, so the removal stays the initial empty one.
      storage.values.delete(Token.AccessToken);
      await push.init();
      listeners.registration('fcm-1');
      await flushPromises();
      expect(restUser.addDeviceToken).not.toHaveBeenCalled();
      await expect(removal(push)).resolves.toBe('done');
      expect(restUser.removeDeviceToken).not.toHaveBeenCalled();
    });

    it('after a failed POST, logout still removes that token', async () => {
      const push = setup();
      // The error ends the pipeline, but the token was remembered before the POST went out, so the
      // removal below still knows it.
      restUser.addDeviceToken.mockReturnValue(throwError(() => ({ status: 500 })));
      await push.init();
      listeners.registration('fcm-1');
      await flushPromises();
      expect(console.log).toHaveBeenCalledWith('Registration error: {"status":500}');

      restUser.removeDeviceToken.mockReturnValue(of(null));
      await removal(push);
      expect(restUser.removeDeviceToken).toHaveBeenCalledWith('user-1', 'fcm-1');
    });
  });

  describe('notices', () => {
    it.each<[string, PushNotice, boolean]>([
      ['a foreground notice with a text', { message: 'New message', additionalData: { foreground: true } }, true],
      ['a foreground notice without a text', { additionalData: { foreground: true } }, false],
      ['a background notice', { message: 'New message', additionalData: { foreground: false } }, false],
      ['a notice without foreground flag', { message: 'New message' }, false],
    ])('%s clears the badge; only a foreground text is published', async (_case, notice, published) => {
      const push = setup();
      const seen: PushNotice[] = [];
      // Subscribed before the notice arrives, as the stream replays nothing.
      push.notification$.subscribe((value) => seen.push(value));
      await push.init();
      listeners.notification(notice);
      // The badge is cleared before the text and the foreground flag are looked at, so this holds
      // for all four cases.
      expect(badge.set).toHaveBeenCalledWith(0);
      expect(seen).toEqual(published ? [notice] : []);
    });
  });

  describe('removeActiveDeviceToken$', () => {
    it.each([
      ['succeeds', true],
      ['fails', false],
    ])('unregisters the device when the DELETE %s, and completes normally', async (_case, succeeds) => {
      const push = setup();
      const answer = new Subject<unknown>();
      // `answer` keeps the DELETE open until the test ends it, so the order of the two steps can
      // be seen. The failing case errors at once and needs no such control.
      restUser.removeDeviceToken.mockImplementation(() => (succeeds ? answer : throwError(() => new Error('offline'))));
      push.rememberRegistration('user-1', 'device-token-1');

      const done = removal(push);
      if (succeeds) {
        await flushPromises();
        // `concat` starts the unregistering when the DELETE completes, so nothing may have been
        // called while the answer is open.
        expect(devicePush.unregister).not.toHaveBeenCalled();
        // The value itself is ignored; the completion after it is what lets the removal go on.
        answer.next(null);
        answer.complete();
      }
      await expect(done).resolves.toBe('done');
      // The removal completes without waiting for the unregister call, which runs in a promise
      // step of its own.
      await flushPromises();

      expect(restUser.removeDeviceToken).toHaveBeenCalledWith('user-1', 'device-token-1');
      expect(devicePush.unregister).toHaveBeenCalledTimes(1);
      if (!succeeds) {
        expect(console.log).toHaveBeenCalledWith('something went wrong during unregistering devicetoken', 'Error offline');
      }
    });

    it('does not wait for, nor fail on, the push service refusing to unregister', async () => {
      const push = setup();
      restUser.removeDeviceToken.mockImplementation(() => throwError(() => new Error('offline')));
      // The refusal arrives after the removal stream has completed, so it can end up in the log
      // but not in logout's path.
      devicePush.unregister.mockRejectedValue(new Error('not registered'));
      push.rememberRegistration('user-1', 'device-token-1');

      await expect(removal(push)).resolves.toBe('done');
      await flushPromises();
      expect(console.error).toHaveBeenCalledWith('ERROR unregistering deviceToken', 'Error not registered');
    });
  });
});
