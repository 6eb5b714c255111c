import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { errorText, jsonText } from '@helpers/error-text';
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

  ionViewDidEnter(): void {
    void this.signIn();
  }

  async signIn(): Promise<void> {
    const tgt = this.tgt;
    const overlay = await this.loadingController.create({ message: 'Vennligst vent' });
    await overlay.present();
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
}
