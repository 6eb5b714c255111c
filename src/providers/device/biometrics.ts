import { Injectable } from '@angular/core';
import { DeviceProvider } from './device';

/** The app's identifier on the prompt: Android shows it as the prompt's title, where iOS shows the reason. */
export const BIOMETRIC_CLIENT_ID = 'Quorvel-Message-Book';

/** The device's biometric prompt. */
@Injectable({ providedIn: 'root' })
export class BiometricsProvider {
  constructor(private readonly device: DeviceProvider) {}

  /** Resolves when the user passes; rejects on cancel, failure, or where no prompt exists. */
  async verify(reason: string): Promise<void> {
    if (!this.device.isDevice()) {
      throw new Error('Biometric authentication is not available');
    }
    // loaded on first use: few users ever see the prompt
    const { BiometricAuth } = await import('@aparajita/capacitor-biometric-auth');
    const { isAvailable, reason: unavailableReason } = await BiometricAuth.checkBiometry();
    if (!isAvailable) {
      throw new Error(unavailableReason || 'Biometric authentication is not available');
    }
    // no backup method: neither the device's passcode nor a fallback button stands in for biometrics
    await BiometricAuth.authenticate({ reason, androidTitle: BIOMETRIC_CLIENT_ID, allowDeviceCredential: false, iosFallbackTitle: '' });
  }
}
