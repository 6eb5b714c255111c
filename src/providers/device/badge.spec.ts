/*
 * Checks that the badge count reaches the mocked plugin on a device only, and that a refusal by
 * the plugin does not reach the caller.
 */
import { TestBed } from '@angular/core/testing';
import { Badge } from '@capawesome/capacitor-badge';
import { BadgeProvider } from './badge';
import { DeviceProvider } from './device';

vi.mock('@capawesome/capacitor-badge', () => ({ Badge: { set: vi.fn(async () => undefined) } }));

describe('BadgeProvider', () => {
  function setup(isDevice: boolean): BadgeProvider {
    TestBed.configureTestingModule({ providers: [{ provide: DeviceProvider, useValue: { isDevice: () => isDevice } }] });
    // The mock is shared by both tests, so calls from an earlier one would spoil the checks on how
    // often it ran.
    vi.mocked(Badge.set).mockReset();
    return TestBed.inject(BadgeProvider);
  }

  it('makes no badge call in a browser', async () => {
    await setup(false).set(0);
    expect(Badge.set).not.toHaveBeenCalled();
  });

  it('sets the count on a device and ignores a refusal', async () => {
    const badge = setup(true);
    // Rejects one call; the provider catches it, so its promise still resolves.
    vi.mocked(Badge.set).mockRejectedValueOnce(new Error('no badge permission'));
    await expect(badge.set(0)).resolves.toBeUndefined();
    expect(Badge.set).toHaveBeenCalledExactlyOnceWith({ count: 0 });
  });
});
