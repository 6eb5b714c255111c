import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { timer } from 'rxjs';
import { BiometricUnlock } from '@providers/auth/biometric-unlock';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { BiometricAvailabilityProvider, BiometricStatus, readBiometricStatus } from '@providers/device/biometric-status';
import { DeviceProvider } from '@providers/device/device';
import { ApplicationState } from '@store/application-state';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { biometricLabelKey, DeviceFamily } from './biometric-label';
import { BiometricsDisabledAlert } from './biometrics-disabled-alert';

/** How long a refused toggle stays on before it springs back, so the user sees it was tried. */
export const TOGGLE_SPRING_BACK_MS = 300;

/**
 * The security settings' biometric item: what the device offers, the label for it, and the toggle, which
 * stays on only once the prompt has been passed. It lives as long as the screen that provides it.
 */
@Injectable()
export class BiometricSetting {
  readonly status = signal<BiometricStatus | undefined>(undefined);
  readonly shown = signal(false);
  /** the translation key of the item's label */
  readonly labelKey = signal<string | null>(null);
  /** undefined until the device has answered, so the toggle shows no value yet */
  readonly enabled = signal<boolean | undefined>(undefined);
  device: DeviceFamily = 'android';

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly biometricUnlock = inject(BiometricUnlock);
  private readonly availability = inject(BiometricAvailabilityProvider);
  private readonly platform = inject(DeviceProvider);
  private readonly disabledAlert = inject(BiometricsDisabledAlert);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);

  /** Asks the device anew at every opening; a device without biometrics has them saved off each time. */
  async readAvailability(): Promise<void> {
    const status = await readBiometricStatus(this.availability);
    this.status.set(status);
    this.device = this.platform.isIos() ? 'ios' : 'android';
    this.shown.set(status !== BiometricStatus.notSupported);
    if (status === BiometricStatus.notSupported) {
      this.store.dispatch(new SaveSettingsPropertyAction('useBiometrics', false));
    } else {
      this.labelKey.set(biometricLabelKey(status, this.device));
    }
  }

  /** Resolves true when biometric unlock was switched on and the prompt passed. */
  async change(value: boolean): Promise<boolean> {
    // the control already shows the new value; hold it so that a spring-back is a change it sees
    this.enabled.set(value);
    if (!value) {
      this.store.dispatch(new SaveSettingsPropertyAction('useBiometrics', false));
      return false;
    }
    if (this.status() === BiometricStatus.disabledGlobally) {
      this.springBack();
      await this.disabledAlert.present();
      return false;
    }
    if (!(await this.biometricUnlock.displayBiometrics())) {
      this.springBack();
      return false;
    }
    this.store.dispatch(new SaveSettingsPropertyAction('useBiometrics', true));
    return true;
  }

  private springBack(): void {
    timer(TOGGLE_SPRING_BACK_MS, this.scheduler)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.enabled.set(false));
  }
}
