import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription, timer } from 'rxjs';
import { filter, take } from 'rxjs/operators';
import { config } from '@config/config';
import { errorText } from '@helpers/error-text';
import { AuthProvider } from '@providers/auth/auth';
import { AppRestartProvider } from '@providers/device/app-restart';
import { BiometricAvailabilityProvider, BiometricStatus, readBiometricStatus } from '@providers/device/biometric-status';
import { DeviceProvider } from '@providers/device/device';
import { InAppBrowserProvider } from '@providers/device/in-app-browser';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { ApplicationState } from '@store/application-state';
import { FetchAndLoadPincodeStatus } from '@store/session/session.actions';
import { selectPinIsDefined } from '@store/session/session.selectors';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { selectSettings } from '@store/settings/settings.selectors';
import { biometricLabelKey, DeviceFamily } from './biometric-label';
import { AUTO_LOCK_OFF_LABEL, DEFAULT_TIMEOUT, shownTimeout, TIMEOUT_CHOICES } from './timeout-choices';

/** How long a refused toggle stays on before it springs back, so the user sees it was tried. */
export const TOGGLE_SPRING_BACK_MS = 300;
/** The alert names Touch ID on every platform. */
export const DISABLED_BIOMETRIC_NAME = 'Touch ID';

/** The app lock: auto-lock timeout, biometric unlock, the identity server's settings, sign-out. */
@Component({
  selector: 'page-security-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './security-settings.html',
  styleUrl: './security-settings.scss',
})
export class SecuritySettingsPage implements OnInit {
  readonly timeoutChoices = TIMEOUT_CHOICES;
  readonly autoLockOffLabel = AUTO_LOCK_OFF_LABEL;

  readonly biometricStatus = signal<BiometricStatus | undefined>(undefined);
  device: DeviceFamily = 'android';
  readonly showBiometricField = signal(false);
  /** the translation key of the biometric item's label */
  readonly biometricFieldText = signal<string | null>(null);
  /** undefined until the device has answered, so the controls show no value yet */
  readonly pinTimeout = signal<number | undefined>(undefined);
  readonly useBiometrics = signal<boolean | undefined>(undefined);

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly auth = inject(AuthProvider);
  private readonly availability = inject(BiometricAvailabilityProvider);
  private readonly platform = inject(DeviceProvider);
  private readonly browser = inject(InAppBrowserProvider);
  private readonly alerts = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly restart = inject(AppRestartProvider);
  private readonly analytics = inject(GoogleAnalyticsProvider);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);
  private settingsWindow?: Subscription;

  readonly pinIsDefined$ = this.store.select(selectPinIsDefined);

  constructor() {
    // listening from the start: a lock while the device is still being asked must close the screen too
    dismissOnModalClose(() => this.dismiss());
    this.destroyRef.onDestroy(() => this.settingsWindow?.unsubscribe());
  }

  ngOnInit(): void {
    this.analytics.trackPage('SecuritySettings');
    this.init().catch((error: unknown) => console.log('The security settings could not be read', errorText(error)));
  }

  async init(): Promise<void> {
    const status = await readBiometricStatus(this.availability);
    this.biometricStatus.set(status);
    this.device = this.platform.isIos() ? 'ios' : 'android';
    this.showBiometricField.set(status !== BiometricStatus.notSupported);
    if (status === BiometricStatus.notSupported) {
      this.store.dispatch(new SaveSettingsPropertyAction('useBiometrics', false));
    } else {
      this.biometricFieldText.set(biometricLabelKey(status, this.device));
    }
    const settings = await firstValueFrom(this.store.select(selectSettings));
    this.pinTimeout.set(shownTimeout(settings.usePin));
    this.useBiometrics.set(settings.useBiometrics === true);
  }

  pinTimeoutChange(value: number): void {
    this.pinTimeout.set(value);
    this.store.dispatch(new SaveSettingsPropertyAction('usePin', value));
    // biometric unlock never stays on without an auto-lock timeout
    if (value === 0 && this.useBiometrics()) void this.useBiometricsChange(false);
  }

  async useBiometricsChange(value: boolean): Promise<void> {
    // the control already shows the new value; hold it so that a spring-back is a change it sees
    this.useBiometrics.set(value);
    if (!value) {
      this.store.dispatch(new SaveSettingsPropertyAction('useBiometrics', false));
      return;
    }
    if (this.biometricStatus() === BiometricStatus.disabledGlobally) {
      this.springBack();
      await this.showEnableBiometricsAlert();
      return;
    }
    if (await this.auth.displayBiometrics()) {
      this.store.dispatch(new SaveSettingsPropertyAction('useBiometrics', true));
      if (this.pinTimeout() === 0) this.pinTimeoutChange(DEFAULT_TIMEOUT);
    } else {
      this.springBack();
    }
  }

  /** The identity server's settings: PIN, password and the like. The PIN status is read again on return. */
  openSettingsPage(): void {
    this.settingsWindow?.unsubscribe();
    this.settingsWindow = this.browser
      .watch(`${config.login.url}/setup`)
      .pipe(
        filter((address) => address.includes('logout')),
        take(1),
      )
      .subscribe({
        next: () => void this.browser.close(),
        error: (error: unknown) => console.log('The settings page could not be opened', errorText(error)),
        complete: () => this.store.dispatch(new FetchAndLoadPincodeStatus()),
      });
  }

  async logout(): Promise<void> {
    await this.auth.logout();
    this.restart.reload();
  }

  async dismiss(): Promise<void> {
    await this.modalController.dismiss().catch(() => undefined);
  }

  private springBack(): void {
    timer(TOGGLE_SPRING_BACK_MS, this.scheduler)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.useBiometrics.set(false));
  }

  private async showEnableBiometricsAlert(): Promise<void> {
    const params = { biometric: DISABLED_BIOMETRIC_NAME };
    const alert = await this.alerts.create({
      header: this.translate.instant('securitySettings.biometric.enableBiometricsPopup.title', params),
      message: this.translate.instant('securitySettings.biometric.enableBiometricsPopup.content', params),
      buttons: ['OK'],
    });
    await alert.present();
  }
}
