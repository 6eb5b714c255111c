/*
 * Checks that a ticket in the address reaches AuthPage as its `tgt` input. The real route table is
 * used with component input binding, while the providers around the page are stubs, so no ticket
 * is exchanged.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { SCREEN_REGISTRY } from '@app/screen-registry';
import { screenRoutes } from '@app/screen-routes';
import { TicketSignIn } from '@providers/auth/ticket-sign-in';
import { SignInAttemptProvider } from '@providers/auth/sign-in-attempt';
import { NavProvider } from '@providers/nav/nav';
import { SessionProvider } from '@providers/session/session';
import { ionicReady } from '@testing/ionic-testing';
import { AuthPage } from './auth';

describe('the ticket screen’s deep link', () => {
  // The second address carries an escaped slash and question mark: the router splits the path
  // before decoding it, so "TGT%2F2%3Fx" stays one segment and arrives as "TGT/2?x".
  it.each([
    ['/auth/tgt/TGT-1-abc', 'TGT-1-abc'],
    ['/auth/tgt/TGT%2F2%3Fx', 'TGT/2?x'],
  ])('%s hands the screen the ticket %s', async (address, ticket) => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'ios' })],
      providers: [
        provideRouter(screenRoutes(SCREEN_REGISTRY), withComponentInputBinding()),
        { provide: TicketSignIn, useValue: { loginWithTgt: async () => true } },
        { provide: NavProvider, useValue: { setRoot: async () => true } },
        { provide: SignInAttemptProvider, useValue: { admit: () => true } },
        { provide: SessionProvider, useValue: { displayError: () => undefined } },
      ],
    });
    await ionicReady();
    const harness = await RouterTestingHarness.create();
    // Passing AuthPage makes the navigation fail if the address activates another component.
    const page = await harness.navigateByUrl(address, AuthPage);
    expect(page.tgt).toBe(ticket);
  });
});
