import { ChangeDetectionStrategy, Component, HostListener, inject, OnDestroy, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { errorText } from '@helpers/error-text';
import { BiometricUnlock } from '@providers/auth/biometric-unlock';
import { AppRestartProvider } from '@providers/device/app-restart';
import { GoogleAnalyticsProvider } from '@providers/google-analytics/google-analytics';
import { NamedLoadingController } from '@providers/loading-overlay/named-loading';
import { PincodeProvider, PinStatus } from '@providers/pincode/pincode';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { Token, TokenProvider } from '@providers/token/token';
import { ApplicationState } from '@store/application-state';
import { DisplayErrorMessage } from '@store/session/session.actions';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { selectLastSignedInAccountName, selectUseBiometrics } from '@store/settings/settings.selectors';
import { StatusDialogs } from '@providers/status-dialogs/status-dialogs';

// The dialogs keep these Norwegian texts in every language.
export const PIN_ACCEPTED = 'Pin-koden er godkjent';
export const PIN_WRONG = 'Pin-koden er feil';
export const TOO_MANY_ATTEMPTS = 'For mange feilforsøk. Du må logge inn på nytt';

/**
 * The locked app. It never navigates: an unlock or a sign-out changes the authentication state, and
 * the root component replaces this screen.
 */
@Component({
  selector: 'page-pincode',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pincode.html',
  styleUrl: './pincode.scss',
})
export class PincodePage implements OnDestroy {
  readonly pinCodeInput = signal('');

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly biometrics = inject(BiometricUnlock);
  private readonly tokens = inject(TokenProvider);
  private readonly pincode = inject(PincodeProvider);
  private readonly analytics = inject(GoogleAnalyticsProvider);
  private readonly loadingController = inject(NamedLoadingController);
  private readonly dialogs = inject(StatusDialogs);
  private readonly restart = inject(AppRestartProvider);

  readonly accountName$ = this.store.select(selectLastSignedInAccountName);

  /** As read on entering: true, false, or undefined when the user was never asked. */
  private useBiometrics?: Promise<boolean | undefined>;
  private overlay?: HTMLIonLoadingElement;
  private checking = false;

  ionViewDidEnter(): void {
    this.analytics.trackPage('Pincode');
    this.init().catch((error: unknown) => console.log('The lock screen could not offer biometrics', errorText(error)));
  }

  ngOnDestroy(): void {
    void this.overlay?.dismiss();
  }

  async init(): Promise<void> {
    this.useBiometrics = firstValueFrom(this.store.select(selectUseBiometrics));
    const useBiometrics = await this.useBiometrics;
    // a lock without biometric unlock has removed the token already; there is nothing to offer or remove
    if ((await this.tokens.getRawToken(Token.AccessToken)) === null) return;
    const expired = await this.tokens.hasTokenExpired(Token.AccessToken);
    if (useBiometrics === true && !expired) {
      if (await this.biometrics.loginWithBiometrics()) return;
    }
    // the PIN check obtains a new access token; none is kept while the screen waits for a PIN
    await this.tokens.removeToken(Token.AccessToken);
  }

  /**
   * A keyboard types the PIN as the keypad does. Enter on a focused key or link is that control's own
   * press, not a submission.
   */
  @HostListener('document:keydown', ['$event'])
  onKeydown(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (/^[0-9]$/.test(event.key)) {
      this.addDigit(Number(event.key));
    } else if (event.key === 'Backspace') {
      this.removeDigit();
    } else if (event.key === 'Enter' && !(event.target instanceof Element && event.target.closest('button, a'))) {
      void this.submitPin();
    } else {
      return;
    }
    event.preventDefault();
  }

  addDigit(digit: number): void {
    this.pinCodeInput.update((typed) => typed + String(digit));
  }

  removeDigit(): void {
    this.pinCodeInput.update((typed) => typed.slice(0, -1));
  }

  async submitPin(): Promise<void> {
    const pin = this.pinCodeInput();
    if (!pin || this.checking) return;
    this.checking = true;
    let status = PinStatus.checkFailed;
    try {
      this.overlay = await this.loadingController.create();
      await this.overlay.present();
      status = await this.pincode.checkPin(pin);
    } catch (error) {
      // the count could not be read or written; nothing is known about the PIN
      console.log('The PIN check failed', errorText(error));
      this.store.dispatch(new DisplayErrorMessage(GENERIC_ERROR_MESSAGE));
    } finally {
      await this.overlay?.dismiss();
      this.overlay = undefined;
      this.checking = false;
      this.pinCodeInput.set('');
    }
    await this.answer(status);
  }

  /** Forgotten PIN: a fresh sign-in, which opens the identity server's settings first. */
  async logout(): Promise<void> {
    await this.pincode.signOutToSetup();
    await this.restart.showSplash();
    this.restart.reload();
  }

  private async answer(status: PinStatus): Promise<void> {
    switch (status) {
      case PinStatus.valid:
        if ((await this.useBiometrics) === undefined) {
          // asked once per device: from now on a right PIN only confirms itself
          const passed = await this.biometrics.displayBiometrics();
          this.store.dispatch(new SaveSettingsPropertyAction('useBiometrics', passed));
        } else {
          await this.dialogs.showBriefly(PIN_ACCEPTED, 'success');
        }
        break;
      case PinStatus.unvalid:
        await this.dialogs.showBriefly(PIN_WRONG, 'error');
        break;
      case PinStatus.maxAttemptsExceeded:
        // the next sign-in's settings page was asked for before the sign-out
        await this.dialogs.showWarning(TOO_MANY_ATTEMPTS);
        break;
      case PinStatus.checkFailed:
      case PinStatus.sessionEnded:
        // nothing was learnt about the PIN; the message is already queued
        break;
    }
  }
}
