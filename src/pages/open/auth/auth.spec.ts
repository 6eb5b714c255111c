/*
 * Runs AuthPage's sign-in against stubbed providers and checks where each outcome leaves the user.
 * `render` builds the page with a chosen ticket, exchange result, admission answer and start
 * state, then returns the stubs for the assertions. The loading overlays are Ionic's own, so a
 * test can tell whether one is still in the document. A test starts the flow itself, through
 * `ionViewDidEnter` or by awaiting `signIn`.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, LoadingController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { AuthState, AuthStateProvider } from '@providers/auth/auth-state';
import { SignInAttemptProvider } from '@providers/auth/sign-in-attempt';
import { TicketSignIn } from '@providers/auth/ticket-sign-in';
import { SessionProvider } from '@providers/session/session';
import { NavProvider } from '@providers/nav/nav';
import { flushPromises } from '@testing/flush';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { AuthPage } from './auth';
import { AuthPageModule } from './auth.module';

/**
 * The defaults describe the ordinary case: the ticket is admitted and the start state is already
 * known to be logged out. A test overrides only what its case needs.
 */
async function render(
  tgt: string | undefined,
  loginWithTgt: (tgt: string) => Promise<true>,
  admitted = true,
  startState = AuthState.loggedOut,
) {
  const auth = { loginWithTgt: vi.fn(loginWithTgt) };
  // A BehaviorSubject replays its current value, so `signIn` gets past its wait at once unless the
  // start state is `notInitialized`.
  const authState = new BehaviorSubject<AuthState>(startState);
  const nav = { setRoot: vi.fn(async () => true) };
  const attempt = { admit: vi.fn(() => admitted) };
  const session = { displayError: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AuthPageModule, IonicModule.forRoot({ mode: 'ios', animated: false })],
    providers: [
      { provide: TicketSignIn, useValue: auth },
      { provide: NavProvider, useValue: nav },
      { provide: SignInAttemptProvider, useValue: attempt },
      { provide: SessionProvider, useValue: session },
      { provide: AuthStateProvider, useValue: { authState$: authState.asObservable() } },
    ],
  });
  await ionicReady();
  const fixture = TestBed.createComponent(AuthPage);
  fixture.componentRef.setInput('tgt', tgt);
  fixture.detectChanges();
  await ionicElementsReady(fixture.nativeElement);
  const loading = TestBed.inject(LoadingController);
  const created: HTMLIonLoadingElement[] = [];
  // The original is taken before the spy replaces it, or the wrapper would call itself; it is
  // bound because it is called apart from its controller.
  const create = loading.create.bind(loading);
  vi.spyOn(loading, 'create').mockImplementation(async (options) => {
    const overlay = await create(options);
    created.push(overlay);
    return overlay;
  });
  return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, auth, nav, created, attempt, session, authState };
}

/**
 * Searches the whole document because Ionic attaches overlays outside the fixture's element.
 */
const overlaysShown = () => document.querySelectorAll('ion-loading').length;

describe('AuthPage', () => {
  // Keeps the output quiet and is also the spy that the failure cases read the logged error from.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('titles the screen "Innlogging" and leaves its content empty', async () => {
    const { element } = await render('TGT-1', async () => true);
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Innlogging');
    expect(element.querySelector('ion-content')!.children).toHaveLength(0);
  });

  it('signs in with the ticket behind the waiting overlay, and leaves the next screen to the root', async () => {
    // Assigned only when the page calls `loginWithTgt`, so the test must see that call before it
    // can use `finish`.
    let finish!: (value: true) => void;
    const { page, auth, nav, created } = await render('TGT-1', () => new Promise((resolve) => (finish = resolve)));

    page.ionViewDidEnter();
    // `ionViewDidEnter` does not return the promise of `signIn`, so the progress is polled for
    // instead of awaited.
    await vi.waitFor(() => expect(auth.loginWithTgt).toHaveBeenCalledExactlyOnceWith('TGT-1'));
    expect(created).toHaveLength(1);
    expect(created[0].message).toBe('Vennligst vent');
    expect(overlaysShown()).toBe(1);

    finish(true);
    await vi.waitFor(() => expect(overlaysShown()).toBe(0));
    // A successful exchange ends without navigation: moving on is the root component's part.
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['the server refuses the ticket', { status: 401, message: 'Unauthorized' }, '401 Unauthorized'],
    ['there is no network', new Error('Http failure response: 0 Unknown Error'), 'Error Http failure response: 0 Unknown Error'],
    ['the reply holds no tokens', new Error('The sign-in reply holds no usable access token'), 'Error The sign-in reply holds no usable access token'],
  ])('returns to the sign-in screen saying that signing in failed when %s', async (_case, failure, logged) => {
    const { page, nav, session } = await render('TGT-1', () => Promise.reject(failure));
    await page.signIn();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('SignInPage');
    expect(overlaysShown()).toBe(0);
    expect(session.displayError).toHaveBeenCalledExactlyOnceWith('Det skjedde en feil, vennligst prøv igjen seinere');
    // An Error serialises to "{}" because its message is not enumerable, so the third argument is
    // what keeps the cause readable in the log.
    expect(console.log).toHaveBeenCalledWith('ERROR', JSON.stringify(failure), logged);
  });

  it('does not exchange a ticket that no sign-in of this app asked for', async () => {
    const { page, auth, nav, attempt, session } = await render('TGT-FORGED', async () => true, false);
    await page.signIn();
    expect(attempt.admit).toHaveBeenCalledExactlyOnceWith('TGT-FORGED');
    expect(auth.loginWithTgt).not.toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('SignInPage');
    expect(overlaysShown()).toBe(0);
    // The error message belongs to a failed exchange; a ticket that is not admitted leads back
    // without one.
    expect(session.displayError).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('returns to the sign-in screen with the overlay removed when the ticket is %s', async (_case, tgt) => {
    const { page, auth, nav, created } = await render(tgt, async () => true);
    await page.signIn();
    // The overlay is presented before the ticket is looked at, so even a missing ticket creates
    // one that has to be dismissed.
    expect(created).toHaveLength(1);
    expect(overlaysShown()).toBe(0);
    expect(auth.loginWithTgt).not.toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('SignInPage');
  });

  it('exchanges the ticket only once the start state is known, so that the start cannot overrule the sign-in', async () => {
    const { page, auth, authState } = await render('TGT-1', async () => true, true, AuthState.notInitialized);
    // Not awaited here: the promise stays pending until the state changes below, so awaiting it
    // now would hang the test.
    const done = page.signIn();
    await flushPromises();
    expect(auth.loginWithTgt).not.toHaveBeenCalled();
    expect(overlaysShown()).toBe(1);

    authState.next(AuthState.loggedOut);
    await done;
    expect(auth.loginWithTgt).toHaveBeenCalledExactlyOnceWith('TGT-1');
  });

  // Admission is set to refuse, so a page that asked for it before looking at the state would end
  // on the sign-in screen and fail here.
  it.each([AuthState.loggedIn, AuthState.temporaryLoggedOut])(
    'leaves the root to the root routing when the start is %s (the ticket address loaded again)',
    async (state) => {
      const { page, auth, nav, attempt, session } = await render('TGT-1', async () => true, false, state);
      await page.signIn();
      expect(auth.loginWithTgt).not.toHaveBeenCalled();
      expect(attempt.admit).not.toHaveBeenCalled();
      expect(nav.setRoot).not.toHaveBeenCalled();
      expect(session.displayError).not.toHaveBeenCalled();
      expect(overlaysShown()).toBe(0);
    },
  );

  it('signs in again with the newest ticket each time the screen is entered', async () => {
    const { page, auth } = await render('TGT-1', async () => true);
    await page.signIn();
    // `signIn` reads `tgt` anew on each run, so a page that is kept and entered again uses the
    // ticket set last.
    page.tgt = 'TGT-2';
    await page.signIn();
    expect(auth.loginWithTgt.mock.calls).toEqual([['TGT-1'], ['TGT-2']]);
  });
});
