import { Injectable } from '@angular/core';
import { errorText } from '@helpers/error-text';
import { BiometricsProvider } from '@providers/device/biometrics';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { AuthState, AuthStateProvider } from './auth-state';

export const BIOMETRIC_REASON = 'Please authenticate';

/** The device's biometric prompt, and the unlock it gives while the stored access token is still valid. */
@Injectable({ providedIn: 'root' })
export class BiometricUnlock {
  constructor(
    private readonly biometrics: BiometricsProvider,
    private readonly authState: AuthStateProvider,
    private readonly lastActive: LastActiveProvider,
    private readonly firebase: PemrikFirebaseProvider,
  ) {}

  async displayBiometrics(): Promise<boolean> {
    try {
      await this.biometrics.verify(BIOMETRIC_REASON);
      return true;
    } catch (error) {
      console.log(`Error ${errorText(error instanceof Error ? error.message : error)}`);
      return false;
    }
  }

  /** Only while the stored access token is still valid: it is neither checked nor renewed here. */
  async loginWithBiometrics(): Promise<boolean> {
    const passed = await this.displayBiometrics();
    if (passed) {
      await this.lastActive.beat();
      this.firebase.signInWhenIdle();
      this.authState.publish(AuthState.loggedIn);
    }
    return passed;
  }
}
