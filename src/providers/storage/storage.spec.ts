import { TestBed } from '@angular/core/testing';
import { DeviceProvider } from '@providers/device/device';
import { NativeStoreProvider } from '@providers/device/native-store';
import { OpenedSecureStore, SecureStoreProvider } from '@providers/device/secure-store';
import { STORAGE_NAME, StorageProvider } from './storage';

class MemoryStore {
  readonly values = new Map<string, string>();
  get = vi.fn(async (key: string) => this.values.get(key) ?? null);
  set = vi.fn(async (key: string, value: string) => void this.values.set(key, value));
  remove = vi.fn(async (key: string) => void this.values.delete(key));
}

function setup(onDevice: boolean, open: (name: string) => Promise<OpenedSecureStore>) {
  const native = new MemoryStore();
  const openSpy = vi.fn(open);
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceProvider, useValue: { ready: async () => undefined, isDevice: () => onDevice } },
      { provide: SecureStoreProvider, useValue: { open: openSpy } },
      { provide: NativeStoreProvider, useValue: native },
    ],
  });
  return { storage: TestBed.inject(StorageProvider), native, openSpy };
}

describe('StorageProvider', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('in a browser', () => {
    it('reads, writes and removes in local storage, and never opens a device store', async () => {
      const { storage, native, openSpy } = setup(false, async () => new MemoryStore());
      await storage.init();

      expect(await storage.get('accessToken')).toBeNull();
      await storage.set('accessToken', 'a.b.c');
      expect(await storage.get('accessToken')).toBe('a.b.c');
      expect(localStorage.getItem('accessToken')).toBe('a.b.c');
      await storage.remove('accessToken');
      expect(await storage.get('accessToken')).toBeNull();
      await expect(storage.remove('neverWritten')).resolves.toBeUndefined();

      expect(storage.isSecured).toBe(false);
      expect(openSpy).not.toHaveBeenCalled();
      expect(native.set).not.toHaveBeenCalled();
    });
  });

  describe('on a device', () => {
    it('uses the encrypted store once the probe reads back what it wrote', async () => {
      const secure = new MemoryStore();
      const { storage, native, openSpy } = setup(true, async () => secure);
      await storage.init();

      expect(openSpy).toHaveBeenCalledWith(STORAGE_NAME);
      expect(storage.isSecured).toBe(true);
      expect(secure.values.get('testSecureStorage')).toBe('testSecureStorageResponse');

      await storage.set('sessionToken', 's');
      expect(secure.values.get('sessionToken')).toBe('s');
      expect(await storage.get('sessionToken')).toBe('s');
      await storage.remove('sessionToken');
      expect(secure.values.has('sessionToken')).toBe(false);
      expect(native.values.size).toBe(0);
    });

    it.each([
      ['refuses with "Device is not secure"', async () => Promise.reject(new Error('Device is not secure')), false],
      ['fails to open for another reason', async () => Promise.reject(new Error('keystore broken')), undefined],
      [
        'reads back something else',
        async () => {
          const store = new MemoryStore();
          store.get.mockResolvedValue('garbled');
          return store;
        },
        false,
      ],
    ])('falls back to the plain native store when the encrypted store %s', async (_case, open, isSecured) => {
      const { storage, native } = setup(true, open as (name: string) => Promise<OpenedSecureStore>);
      await storage.init();

      expect(storage.isSecured).toBe(isSecured);
      await storage.set('lastActive', '1700000000');
      expect(native.values.get('lastActive')).toBe('1700000000');
      expect(await storage.get('lastActive')).toBe('1700000000');
      expect(localStorage.getItem('lastActive')).toBeNull();
    });

    it('routes calls made before the probe has finished to the plain native store', async () => {
      const secure = new MemoryStore();
      const { storage, native } = setup(true, async () => secure);

      await storage.set('pinAttempts', '1');
      expect(native.values.get('pinAttempts')).toBe('1');
      expect(secure.values.has('pinAttempts')).toBe(false);
    });

    it('turns failing back ends into a missing value and a completed write', async () => {
      const { storage, native } = setup(true, async () => Promise.reject(new Error('no keystore')));
      await storage.init();
      native.get.mockRejectedValue(new Error('read failed'));
      native.set.mockRejectedValue(new Error('write failed'));
      native.remove.mockRejectedValue(new Error('remove failed'));

      await expect(storage.get('lastActive')).resolves.toBeNull();
      await expect(storage.set('lastActive', 'x')).resolves.toBeUndefined();
      await expect(storage.remove('lastActive')).resolves.toBeUndefined();
    });

    it('keeps the tokens in memory for this run when there is no encrypted store, never in the plain one', async () => {
      const { storage, native } = setup(true, async () => Promise.reject(new Error('Device is not secure')));
      native.values.set('accessToken', 'left.by.an-earlier-version');
      await storage.init();
      expect(native.values.has('accessToken')).toBe(false);

      await storage.set('accessToken', 'a.b.c');
      await storage.set('sessionToken', 's.t.u');
      expect(await storage.get('accessToken')).toBe('a.b.c');
      expect(native.set).not.toHaveBeenCalled();
      await storage.remove('sessionToken');
      expect(await storage.get('sessionToken')).toBeNull();

      // the next start finds no session: the user signs in again
      const nextRun = new StorageProvider(TestBed.inject(DeviceProvider), TestBed.inject(SecureStoreProvider), native as never);
      await nextRun.init();
      expect(await nextRun.get('accessToken')).toBeNull();
    });
  });
});
