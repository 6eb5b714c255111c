import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { filter, firstValueFrom } from 'rxjs';
import { errorText, jsonText } from '@helpers/error-text';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { SignInAttemptProvider } from '@providers/auth/sign-in-attempt';
import { TicketSignIn } from '@providers/auth/ticket-sign-in';
import { NavProvider } from '@providers/nav/nav';
import { SessionProvider } from '@providers/session/session';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';

/**
 * Exchanges the identity server's ticket for tokens; the root component moves on once signed in. Only a
 * ticket from a sign-in that this app started is exchanged (see `SignInAttemptProvider`).
 */
@Component({
  selector: 'page-auth',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './auth.html',
})
export class AuthPage {
  /** the ticket, from the deep link "auth/tgt/:tgt" or from the sign-in screen */
  @Input() tgt?: string;

  private readonly ticketSignIn = inject(TicketSignIn);
  private readonly nav = inject(NavProvider);
  private readonly loadingController = inject(LoadingController);
  private readonly attempt = inject(SignInAttemptProvider);
  private readonly session = inject(SessionProvider);
  private readonly authState = inject(AuthStateProvider);

  ionViewDidEnter(): void {
    void this.signIn();
  }

  async signIn(): Promise<void> {
    const tgt = this.tgt;
    const overlay = await this.loadingController.create({ message: 'Vennligst vent' });
    await overlay.present();
    if ((await this.startState()) !== AuthState.loggedOut) {
      // Signed in or locked already (the ticket's address loaded again, by a reload or from the history):
      // the root routing has the screen for that, which the sign-in screen must not replace.
      await overlay.dismiss();
      return;
    }
    if (!tgt) {
      await overlay.dismiss();
      await this.nav.setRoot('SignInPage');
      return;
    }
    if (!this.attempt.admit(tgt)) {
      console.log('A ticket arrived that no sign-in of this app asked for; it is not used');
      await overlay.dismiss();
      await this.nav.setRoot('SignInPage');
      return;
    }
    try {
      await this.ticketSignIn.loginWithTgt(tgt);
      await overlay.dismiss();
    } catch (error) {
      console.log('ERROR', jsonText(error), errorText(error));
      await overlay.dismiss();
      this.session.displayError(GENERIC_ERROR_MESSAGE);
      await this.nav.setRoot('SignInPage');
    }
  }

  /**
   * The screen can be entered before the start state is worked out from what is stored. A ticket exchanged
   * before then would be overruled by that state, computed from the tokens as they were before the exchange.
   */
  private startState(): Promise<AuthState> {
    return firstValueFrom(this.authState.authState$.pipe(filter((state) => state !== AuthState.notInitialized)));
  }
}
