/*
 * Checks what the biometric prompt is called with and when it must not open at all, with the
 * plugin mocked to report biometrics as available unless a test overrides that for one call.
 */
import { TestBed } from '@angular/core/testing';
import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { BIOMETRIC_PROMPT_TITLE, BiometricsProvider } from './biometrics';
import { DeviceProvider } from './device';

vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometricAuth: {
    checkBiometry: vi.fn(async () => ({ isAvailable: true, reason: '' })),
    authenticate: vi.fn(async () => undefined),
  },
}));

describe('BiometricsProvider', () => {
  function setup(isDevice: boolean): BiometricsProvider {
    TestBed.configureTestingModule({ providers: [{ provide: DeviceProvider, useValue: { isDevice: () => isDevice } }] });
    return TestBed.inject(BiometricsProvider);
  }

  it('shows the prompt with the app\'s identifier, the reason and no backup method', async () => {
    await setup(true).verify('Please authenticate');
    expect(BIOMETRIC_PROMPT_TITLE).toBe('Quorvel-Message-Book');
    expect(BiometricAuth.authenticate).toHaveBeenCalledExactlyOnceWith({
      reason: 'Please authenticate',
      androidTitle: 'Quorvel-Message-Book',
      allowDeviceCredential: false,
      iosFallbackTitle: '',
    });
  });

  // Registered for the whole describe block, so it also runs before the test above it. Without it
  // the exactly-once checks would count prompts from earlier tests.
  beforeEach(() => vi.mocked(BiometricAuth.authenticate).mockClear());

  it('offers a fallback button only when asked, which still never opens the device\'s passcode', async () => {
    await setup(true).verify('Please authenticate', { fallbackTitle: 'Use Pin' });
    // The caller's title changes iosFallbackTitle alone; allowDeviceCredential stays false
    // whatever is asked for.
    expect(BiometricAuth.authenticate).toHaveBeenCalledExactlyOnceWith({
      reason: 'Please authenticate',
      androidTitle: 'Quorvel-Message-Book',
      allowDeviceCredential: false,
      iosFallbackTitle: 'Use Pin',
    });
  });

  it('fails without a prompt where biometrics are not available, and in a browser', async () => {
    vi.mocked(BiometricAuth.checkBiometry).mockResolvedValueOnce({ isAvailable: false, reason: 'No enrolled finger' } as never);
    await expect(setup(true).verify('Please authenticate')).rejects.toThrow('No enrolled finger');
    // The testing module cannot be configured again once something was injected from it, so it is
    // reset between the two setups. The browser case then fails before the plugin is asked, with
    // the provider's own message.
    TestBed.resetTestingModule();
    await expect(setup(false).verify('Please authenticate')).rejects.toThrow('Biometric authentication is not available');
    expect(BiometricAuth.authenticate).not.toHaveBeenCalled();
  });
});
