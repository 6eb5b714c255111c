import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { errorText } from '@helpers/error-text';
import { AuthState, AuthStateProvider, rootScreenFor } from '@providers/auth/auth-state';
import { Events } from '@providers/events/events';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { NavProvider } from '@providers/nav/nav';
import { ApplicationState } from '@store/application-state';
import { ClearSession } from '@store/session/session.actions';
import { selectUsePin } from '@store/settings/settings.selectors';

const TICKET_SCREEN_PATH = '/auth/tgt/';

/** The root screen follows the authentication state alone: sign-in, PIN lock or the signed-in frame. */
@Injectable({ providedIn: 'root' })
export class RootRouting {
  constructor(
    private readonly authState: AuthStateProvider,
    private readonly store: Store<ApplicationState>,
    private readonly nav: NavProvider,
    private readonly location: Location,
    private readonly events: Events,
    private readonly pemrikFirebase: PemrikFirebaseProvider,
  ) {}

  /** For as long as the app runs; the current state, which changes nothing while it is not known, comes at once. */
  follow(): void {
    this.authState.authState$.subscribe((state) => void this.redirectToCorrectPage(state));
  }

  async redirectToCorrectPage(authState: AuthState): Promise<void> {
    // The schedule database signs in only once the signed-in frame is on screen (see the loggedIn case).
    if (authState !== AuthState.loggedIn) this.pemrikFirebase.setSignedInFrameShown(false);
    let usePin: number | boolean | undefined;
    try {
      usePin = await firstValueFrom(this.store.select(selectUsePin));
    } catch (error) {
      console.log('Error while starting everything up... :(', errorText(error));
      await this.nav.setRoot('SignInPage');
      return;
    }
    switch (authState) {
      case AuthState.loggedOut:
        console.log('Show loggedout page');
        // A browser that comes back from the identity server opens the ticket screen by its address; it signs
        // in or returns to the sign-in screen by itself, and replacing it here would drop the ticket.
        if (!this.location.path().startsWith(TICKET_SCREEN_PATH)) await this.nav.setRoot(rootScreenFor(authState, { usePin }));
        this.store.dispatch(new ClearSession());
        break;
      case AuthState.temporaryLoggedOut: {
        const root = rootScreenFor(authState, { usePin });
        if (root === 'PincodePage') {
          console.log('Show pincodePage');
          this.events.publish('modal:close');
        } else {
          console.log('Show loggedout page(was temporaryLoggedout');
        }
        await this.nav.setRoot(root);
        this.store.dispatch(new ClearSession(true));
        break;
      }
      case AuthState.loggedIn:
        console.log('Show logged in page');
        // a lock that came meanwhile has replaced the frame again
        if ((await this.nav.setRoot(rootScreenFor(authState, { usePin }))) && this.authState.current === AuthState.loggedIn) {
          this.pemrikFirebase.setSignedInFrameShown(true);
        }
        break;
      default:
        console.log('Auth state is not initialized... wait');
    }
  }
}
