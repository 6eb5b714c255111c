/*
 * Checks that the version is read from the mocked native plugin on a device, with its version and
 * build passed on under other names, and that a browser gets null without the plugin being called.
 */
import { TestBed } from '@angular/core/testing';
import { App } from '@capacitor/app';
import { AppVersionProvider } from './app-version';
import { DeviceProvider } from './device';

vi.mock('@capacitor/app', () => ({
  App: { getInfo: vi.fn(async () => ({ name: 'Meldingsbok', id: 'no.quorvel', version: '2.4.0', build: '240' })) },
}));

describe('AppVersionProvider', () => {
  function setup(isDevice: boolean): AppVersionProvider {
    TestBed.configureTestingModule({ providers: [{ provide: DeviceProvider, useValue: { isDevice: () => isDevice } }] });
    // The mock is shared by both tests; this clears the recorded calls but keeps the reply.
    vi.mocked(App.getInfo).mockClear();
    return TestBed.inject(AppVersionProvider);
  }

  it('reads the version number and code on a device', async () => {
    await expect(setup(true).read()).resolves.toEqual({ versionNumber: '2.4.0', versionCode: '240' });
  });

  it('has no version in a browser and does not ask', async () => {
    await expect(setup(false).read()).resolves.toBeNull();
    expect(App.getInfo).not.toHaveBeenCalled();
  });
});
