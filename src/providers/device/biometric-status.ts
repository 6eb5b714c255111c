import { Injectable } from '@angular/core';
import { DeviceProvider } from './device';

/** What the device offers for biometric unlock. */
export enum BiometricStatus {
  face = 'face',
  finger = 'finger',
  biometric = 'biometric',
  notSupported = 'notSupported',
  disabledGlobally = 'disabledGlobally',
}

/** The error code of a device whose biometrics exist but are switched off or not set up in its settings. */
export const BIOMETRICS_DISABLED_CODE = -101;

export class BiometricAvailabilityError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

/** The device's biometric hardware, asked what it can do without prompting the user. */
@Injectable({ providedIn: 'root' })
export class BiometricAvailabilityProvider {
  constructor(private readonly device: DeviceProvider) {}

  /**
   * "face", "finger" or "biometric" for what the device offers; fails with the code -101 when the
   * hardware is there but switched off or not enrolled, and otherwise when there is none.
   */
  async getBiometricStatus(): Promise<string> {
    if (!this.device.isDevice()) throw new BiometricAvailabilityError('No biometrics in a browser', 0);
    const { BiometricAuth, BiometryType } = await import('@aparajita/capacitor-biometric-auth');
    const result = await BiometricAuth.checkBiometry();
    const kind = kindOf(result.biometryType, BiometryType);
    if (!kind) throw new BiometricAvailabilityError(result.reason || 'No biometric hardware', 0);
    if (!result.isAvailable) throw new BiometricAvailabilityError(result.reason || 'Biometrics are off', BIOMETRICS_DISABLED_CODE);
    return kind;
  }
}

function kindOf(
  type: number,
  types: typeof import('@aparajita/capacitor-biometric-auth').BiometryType,
): 'face' | 'finger' | 'biometric' | null {
  switch (type) {
    case types.faceId:
    case types.faceAuthentication:
      return 'face';
    case types.touchId:
    case types.fingerprintAuthentication:
      return 'finger';
    case types.irisAuthentication:
      return 'biometric';
    default:
      return null;
  }
}

/** The device's answer as the security settings show it. */
export async function readBiometricStatus(availability: BiometricAvailabilityProvider): Promise<BiometricStatus> {
  try {
    const answer = await availability.getBiometricStatus();
    if (answer === 'finger') return BiometricStatus.finger;
    if (answer === 'biometric') return BiometricStatus.biometric;
    if (answer === 'face') return BiometricStatus.face;
    return BiometricStatus.notSupported;
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    return code === BIOMETRICS_DISABLED_CODE ? BiometricStatus.disabledGlobally : BiometricStatus.notSupported;
  }
}
