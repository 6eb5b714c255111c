import { Injectable } from '@angular/core';
import { DeviceProvider } from './device';

/** The prompt's title on Android, where iOS shows the reason; the plugin takes no client id or secret. */
export const BIOMETRIC_PROMPT_TITLE = 'Quorvel-Message-Book';

export interface BiometricPromptChoices {
  /** iOS: the button the prompt offers after a failed try, which ends it as a failure; none when empty */
  fallbackTitle?: string;
}

/** The device's biometric prompt. */
@Injectable({ providedIn: 'root' })
export class BiometricsProvider {
  constructor(private readonly device: DeviceProvider) {}

  /** Resolves when the user passes; rejects on cancel, failure, or where no prompt exists. */
  async verify(reason: string, { fallbackTitle = '' }: BiometricPromptChoices = {}): Promise<void> {
    if (!this.device.isDevice()) {
      throw new Error('Biometric authentication is not available');
    }
    // loaded on first use: few users ever see the prompt
    const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth');
    const { isAvailable, reason: unavailableReason } = await BiometricAuth.checkBiometry();
    if (!isAvailable) {
      throw new Error(unavailableReason || 'Biometric authentication is not available');
    }
    // never the device's passcode: a fallback button, where asked for, only ends the prompt
    await BiometricAuth.authenticate({ reason, androidTitle: BIOMETRIC_PROMPT_TITLE, allowDeviceCredential: false, iosFallbackTitle: fallbackTitle });
  }
}
