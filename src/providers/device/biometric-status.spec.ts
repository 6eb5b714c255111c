/*
 * Checks the mapping from the biometric plugin's answer to the status, running the real
 * availability provider and readBiometricStatus together over a mocked plugin. Failures inside the
 * provider travel as errors, and their code decides between the two negative statuses.
 */
import { TestBed } from '@angular/core/testing';
import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { BiometricAvailabilityProvider, BiometricStatus, readBiometricStatus } from './biometric-status';
import { DeviceProvider } from './device';

// The provider compares against BiometryType from the same import, so the mock must carry these
// numbers too.
vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometryType: { none: 0, touchId: 1, faceId: 2, fingerprintAuthentication: 3, faceAuthentication: 4, irisAuthentication: 5 },
  BiometricAuth: { checkBiometry: vi.fn() },
}));

function setup(isDevice: boolean): BiometricAvailabilityProvider {
  TestBed.configureTestingModule({ providers: [{ provide: DeviceProvider, useValue: { isDevice: () => isDevice } }] });
  return TestBed.inject(BiometricAvailabilityProvider);
}

describe('the biometric status', () => {
  // The kind is settled before availability: type 3 when unavailable is a finger that fails with
  // code -101 and reads as disabledGlobally, while type 0 has no kind, fails with code 0 and reads
  // as notSupported.
  it.each([
    [2, true, BiometricStatus.face],
    [4, true, BiometricStatus.face],
    [1, true, BiometricStatus.finger],
    [3, true, BiometricStatus.finger],
    [5, true, BiometricStatus.biometric],
    [3, false, BiometricStatus.disabledGlobally],
    [0, false, BiometricStatus.notSupported],
  ])('of a device with biometry type %s, available %s, is %s', async (biometryType, isAvailable, status) => {
    vi.mocked(BiometricAuth.checkBiometry).mockResolvedValue({ biometryType, isAvailable, reason: '' } as never);
    await expect(readBiometricStatus(setup(true))).resolves.toBe(status);
  });

  it('is notSupported in a browser, which is never asked', async () => {
    vi.mocked(BiometricAuth.checkBiometry).mockClear();
    await expect(readBiometricStatus(setup(false))).resolves.toBe(BiometricStatus.notSupported);
    expect(BiometricAuth.checkBiometry).not.toHaveBeenCalled();
  });

  it('is notSupported when the device cannot be asked', async () => {
    // A plain Error has no code, so it ends as notSupported, like any code other than -101.
    vi.mocked(BiometricAuth.checkBiometry).mockRejectedValue(new Error('plugin missing'));
    await expect(readBiometricStatus(setup(true))).resolves.toBe(BiometricStatus.notSupported);
  });
});
