/*
 * Chooses the translation key for the biometric item from the device's status, with separate iOS
 * wording for face and finger alone.
 */
import { BiometricStatus } from '@providers/device/biometric-status';

export type DeviceFamily = 'ios' | 'android';

/** The translation key of the biometric item's label; none where the item is hidden. */
export function biometricLabelKey(status: BiometricStatus, device: DeviceFamily): string | null {
  switch (status) {
    case BiometricStatus.face:
      return device === 'ios' ? 'securitySettings.biometric.ios.face' : 'securitySettings.biometric.common.face';
    case BiometricStatus.finger:
      return device === 'ios' ? 'securitySettings.biometric.ios.finger' : 'securitySettings.biometric.common.finger';
    // Biometrics switched off in the phone still get a label, because the item stays visible and
    // leads to an alert.
    case BiometricStatus.biometric:
    case BiometricStatus.disabledGlobally:
      return 'securitySettings.biometric.common.biometric';
    default:
      return null;
  }
}
