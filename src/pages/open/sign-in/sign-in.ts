import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { filter, map, take } from 'rxjs/operators';
import { config } from '@config/config';
import { errorText } from '@helpers/error-text';
import { SignInAttemptProvider } from '@providers/auth/sign-in-attempt';
import { DeviceProvider } from '@providers/device/device';
import { InAppBrowserProvider, WindowLocation } from '@providers/device/in-app-browser';
import { NavProvider } from '@providers/nav/nav';
import { ApplicationState } from '@store/application-state';
import { SaveSettingsPropertyAction } from '@store/settings/settings.actions';
import { selectShowSetupWhenSigningIn } from '@store/settings/settings.selectors';
import { loginAddress, LoginType } from './login-address';
import { ticketFromAddress } from './ticket';

@Component({
  selector: 'page-sign-in',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-in.html',
  styleUrl: './sign-in.scss',
})
export class SignInPage implements OnInit {
  /**
   * Read once when the screen loads: pressing the button again on the same screen asks for the
   * identity server's settings page again, although the setting is cleared by the first press.
   */
  showSetupScreen = false;

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly device = inject(DeviceProvider);
  private readonly nav = inject(NavProvider);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly loginWindow = inject(WindowLocation);
  private readonly attempt = inject(SignInAttemptProvider);
  private ticketWatch?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ticketWatch?.unsubscribe());
  }

  ngOnInit(): void {
    this.store
      .select(selectShowSetupWhenSigningIn)
      .pipe(take(1))
      .subscribe((showSetup) => (this.showSetupScreen = showSetup === true));
  }

  login(): void {
    this.openExternalLoginPage(this.device.isDevice() ? LoginType.Native : LoginType.MachineLocal);
  }

  openExternalLoginPage(loginType: LoginType): void {
    const address = loginAddress(config.login, this.showSetupScreen);
    this.store.dispatch(new SaveSettingsPropertyAction('showSetupWhenSigningIn', false));
    if (loginType === LoginType.MachineLocal) {
      this.attempt.start();
      this.loginWindow.assign(address);
      return;
    }
    this.watchForTicket(address);
  }

  /** One in-app browser at a time: a new press replaces the listener of a browser the user closed. */
  private watchForTicket(address: string): void {
    this.ticketWatch?.unsubscribe();
    this.ticketWatch = this.inAppBrowser
      .watch(address)
      .pipe(
        map(ticketFromAddress),
        filter((ticket): ticket is string => ticket !== null),
        take(1),
      )
      .subscribe({
        next: (tgt) => void this.showTicketScreen(tgt),
        error: (error: unknown) => console.log('The in-app browser could not be opened', errorText(error)),
      });
  }

  private async showTicketScreen(tgt: string): Promise<void> {
    // A ticket address without a ticket ends where the ticket screen would send it: back at sign-in.
    if (tgt) this.attempt.handOver(tgt);
    await (tgt ? this.nav.setRoot('AuthPage', { tgt }) : this.nav.setRoot('SignInPage'));
    await this.inAppBrowser.close();
  }
}
