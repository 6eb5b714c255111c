import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { errorText } from '@helpers/error-text';
import { AuthProvider } from '@providers/auth/auth';
import { AppRestartProvider } from '@providers/device/app-restart';
import { dismissOnModalClose } from '@providers/events/dismiss-on-modal-close';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { ApplicationState } from '@store/application-state';
import { selectPinIsDefined } from '@store/session/session.selectors';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { selectSettings } from '@store/settings/settings.selectors';
import { BiometricSetting } from './biometric-setting';
import { IdentitySettingsWindow } from './identity-settings-window';
import { AUTO_LOCK_OFF_LABEL, DEFAULT_TIMEOUT, shownTimeout, TIMEOUT_CHOICES } from './timeout-choices';

/** The app lock: auto-lock timeout, biometric unlock, the identity server's settings, sign-out. */
@Component({
  selector: 'page-security-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './security-settings.html',
  styleUrl: './security-settings.scss',
  providers: [BiometricSetting, IdentitySettingsWindow],
})
export class SecuritySettingsPage implements OnInit {
  readonly timeoutChoices = TIMEOUT_CHOICES;
  readonly autoLockOffLabel = AUTO_LOCK_OFF_LABEL;

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly biometrics = inject(BiometricSetting);
  private readonly identitySettings = inject(IdentitySettingsWindow);
  private readonly auth = inject(AuthProvider);
  private readonly restart = inject(AppRestartProvider);
  private readonly analytics = inject(GoogleAnalyticsProvider);
  private readonly modalController = inject(ModalController);

  readonly biometricStatus = this.biometrics.status;
  readonly showBiometricField = this.biometrics.shown;
  readonly biometricFieldText = this.biometrics.labelKey;
  readonly useBiometrics = this.biometrics.enabled;
  /** undefined until the device has answered, so the controls show no value yet */
  readonly pinTimeout = signal<number | undefined>(undefined);
  readonly pinIsDefined$ = this.store.select(selectPinIsDefined);

  constructor() {
    // listening from the start: a lock while the device is still being asked must close the screen too
    dismissOnModalClose(() => this.dismiss());
  }

  ngOnInit(): void {
    this.analytics.trackPage('SecuritySettings');
    this.init().catch((error: unknown) => console.log('The security settings could not be read', errorText(error)));
  }

  async init(): Promise<void> {
    await this.biometrics.readAvailability();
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
    const switchedOn = await this.biometrics.change(value);
    if (switchedOn && this.pinTimeout() === 0) this.pinTimeoutChange(DEFAULT_TIMEOUT);
  }

  openSettingsPage(): void {
    this.identitySettings.open();
  }

  async logout(): Promise<void> {
    await this.auth.logout();
    this.restart.reload();
  }

  async dismiss(): Promise<void> {
    await this.modalController.dismiss().catch(() => undefined);
  }
}
