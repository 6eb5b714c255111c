import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { errorText, jsonText } from '@helpers/error-text';
import { BiometricAvailabilityProvider, BiometricStatus, readBiometricStatus } from '@providers/device/biometric-status';
import { BiometricsProvider } from '@providers/device/biometrics';
import { RecommendationProvider } from '@providers/recommendation/recommendation';
import { ApplicationState } from '@store/application-state';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';

export const USE_BIOMETRICS_SETTING = 'useBiometrics';

/**
 * What the diagnostics screen's buttons try on the device. Outcomes are shown in the platform's own alert
 * box, which blocks until read, and written to the console log.
 */
@Injectable()
export class DiagnosticsActions {
  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly biometrics = inject(BiometricsProvider);
  private readonly availability = inject(BiometricAvailabilityProvider);
  private readonly recommendation = inject(RecommendationProvider);
  private readonly translate = inject(TranslateService);
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * Switching biometrics on where the device offers none would lock the user behind a prompt that never
   * shows, so that is refused with a message; switching them off is always allowed.
   */
  async toggleBiometrics(useBiometrics: boolean | undefined): Promise<void> {
    const next = !useBiometrics;
    if (next) {
      const status = await readBiometricStatus(this.availability);
      if (status === BiometricStatus.notSupported || status === BiometricStatus.disabledGlobally) {
        this.report(this.translate.instant('devScreens.session.noBiometrics') as string);
        return;
      }
    }
    this.store.dispatch(new SaveSettingsPropertyAction(USE_BIOMETRICS_SETTING, next));
  }

  async showFingerprint(): Promise<void> {
    try {
      await this.biometrics.verify('Please authenticate', { fallbackTitle: 'Use Pin' });
      console.log('Biometric prompt passed');
      this.report('OK');
    } catch (error) {
      this.fail(error);
    }
  }

  async checkFingerprint(): Promise<void> {
    try {
      const kind = await this.availability.getBiometricStatus();
      console.log('Biometrics offered:', kind);
      this.report(kind);
    } catch (error) {
      this.fail(error);
    }
  }

  rateMyAppSlow(): void {
    this.recommendation.testRateApp(false);
  }

  private fail(error: unknown): void {
    console.log('Biometrics failed', errorText(error));
    const message = (error as { message?: unknown } | null)?.message;
    this.report(`E: ${typeof message === 'string' ? message : jsonText(error)}`);
  }

  private report(text: string): void {
    this.window?.alert(text);
  }
}
