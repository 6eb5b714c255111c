/*
 * Checks that a passed biometric prompt unlocks the app and that a failed one leaves it as it was.
 * The prompt is a double that a test resolves or rejects; the real `BiometricUnlock` then records
 * activity and publishes the state, which the tests read from storage and `authState`.
 */
import { LAST_ACTIVE } from '@providers/last-active/last-active';
import { SettingsStore } from '@store/settings/settings.model';
import { AuthState } from './auth-state';
import { AuthBed, NOW, setUpAuth } from './auth.testing';

describe('BiometricUnlock', () => {
  let storage: AuthBed['storage'];
  let http: AuthBed['http'];
  let firebase: AuthBed['firebase'];
  let biometrics: AuthBed['biometrics'];

  function setup(settings?: SettingsStore): AuthBed {
    const bed = setUpAuth(settings);
    ({ storage, http, firebase, biometrics } = bed);
    return bed;
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());
  afterEach(() => http?.verify());

  describe('biometrics', () => {
    it('unlocks after a passed prompt: beat, schedule sign-in, loggedIn', async () => {
      const { biometricUnlock, authState } = setup({ firstTime: false, usePin: 300, useBiometrics: true });
      // Resolving is all that counts as passed; the value is not looked at.
      biometrics.verify.mockResolvedValue(undefined);
      expect(await biometricUnlock.loginWithBiometrics()).toBe(true);
      expect(biometrics.verify).toHaveBeenCalledWith('Please authenticate');
      expect(storage.values.get(LAST_ACTIVE)).toBe(String(NOW));
      expect(authState.current).toBe(AuthState.loggedIn);
    });

    it('yields false and changes nothing when the prompt fails or is unavailable', async () => {
      const { biometricUnlock, authState } = setup({ firstTime: false, usePin: 300, useBiometrics: true });
      // Stays in force for both calls below, the full unlock and the bare prompt.
      biometrics.verify.mockRejectedValue(new Error('Biometric authentication is not available'));
      expect(await biometricUnlock.loginWithBiometrics()).toBe(false);
      expect(await biometricUnlock.displayBiometrics()).toBe(false);
      // `initAuthState` was not run, so notInitialized is the untouched starting value.
      expect(authState.current).toBe(AuthState.notInitialized);
      expect(firebase.signInWhenIdle).not.toHaveBeenCalled();
      // The log carries the message of the error, not the error object.
      expect(console.log).toHaveBeenCalledWith('Error Biometric authentication is not available');
    });
  });
});
