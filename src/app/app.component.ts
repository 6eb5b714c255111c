import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { combineLatest, firstValueFrom, Subject } from 'rxjs';
import { debounceTime, filter, map, takeUntil } from 'rxjs/operators';
import { errorText } from '@helpers/error-text';
import { AuthProvider } from '@providers/auth/auth';
import { AuthState, rootScreenFor } from '@providers/auth/auth-state';
import { SessionKeeperProvider } from '@providers/auth/session-keeper';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { ClientProvider } from '@providers/client/client';
import { Events } from '@providers/events/events';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { LanguageProvider } from '@providers/language/language';
import { LoadingOverlayProvider } from '@providers/loading-overlay/loading-overlay';
import { NativeShellProvider } from '@providers/native-shell/native-shell';
import { NavProvider } from '@providers/nav/nav';
import { StorageProvider } from '@providers/storage/storage';
import { UserMessagesProvider } from '@providers/user-messages/user-messages';
import { ApplicationState } from '@store/application-state';
import { ClearSession, FetchNotificationCounters, InitiateDevice } from '@store/session/session.actions';
import { selectUsePin } from '@store/settings/settings.selectors';
import { preloadOverlayElements } from './overlay-elements';

export const RESUME_QUIET_MS = 500;
const TICKET_SCREEN_PATH = '/auth/tgt/';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet id="baseNav"></ion-router-outlet></ion-app>`,
})
export class MyApp implements OnInit, OnDestroy {
  private readonly stop$ = new Subject<void>();

  constructor(
    private readonly platform: Platform,
    private readonly userMessages: UserMessagesProvider,
    private readonly loadingOverlay: LoadingOverlayProvider,
    private readonly events: Events,
    private readonly store: Store<ApplicationState>,
    private readonly nav: NavProvider,
    private readonly location: Location,
    private readonly nativeShell: NativeShellProvider,
    private readonly lifecycle: AppLifecycleProvider,
    private readonly auth: AuthProvider,
    private readonly storage: StorageProvider,
    private readonly language: LanguageProvider,
    private readonly client: ClientProvider,
    private readonly pemrikFirebase: PemrikFirebaseProvider,
    private readonly sessionKeeper: SessionKeeperProvider,
  ) {}

  ngOnInit(): void {
    this.startUp().catch((error: unknown) => console.log('Start-up stopped', errorText(error)));
  }

  ngOnDestroy(): void {
    this.stop$.next();
    this.stop$.complete();
  }

  private async startUp(): Promise<void> {
    await this.platform.ready();
    await this.storage.init();
    await this.language.initTranslate();
    this.presentMustUpdateIfAppIsRetracted();
    this.store.dispatch(new InitiateDevice());
    await this.nativeShell.prepareScreen();
    this.nativeShell.lockPortraitOnMobile();
    this.userMessages.watch().pipe(takeUntil(this.stop$)).subscribe();
    this.loadingOverlay.watch().pipe(takeUntil(this.stop$)).subscribe();
    this.auth.authState$.subscribe((state) => void this.redirectToCorrectPage(state));
    const startState = await this.auth.initAuthState();
    void preloadOverlayElements();
    // A failed renewal is the keeper's to judge; the counter refresh of this run goes on either way.
    await this.sessionKeeper.renewAfterStart(startState);
    this.startResumeRefresh();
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
        if ((await this.nav.setRoot(rootScreenFor(authState, { usePin }))) && this.auth.currentState === AuthState.loggedIn) {
          this.pemrikFirebase.setSignedInFrameShown(true);
        }
        break;
      default:
        console.log('Auth state is not initialized... wait');
    }
  }

  presentMustUpdateIfAppIsRetracted(): void {
    this.client
      .mustUpdateApp()
      .pipe(
        filter((mustUpdate) => mustUpdate),
        takeUntil(this.stop$),
      )
      .subscribe(() => void this.nav.openModal('MustUpdatePage', {}, { canDismiss: false, backdropDismiss: false }));
  }

  /** From the first resume on, a quiet half second after a resume or a state change refreshes the counters. */
  private startResumeRefresh(): void {
    combineLatest([this.auth.authState$, this.lifecycle.resume$])
      .pipe(
        debounceTime(RESUME_QUIET_MS),
        map(([state]) => state),
        filter((state) => state === AuthState.loggedIn),
      )
      .subscribe(() => this.store.dispatch(new FetchNotificationCounters(true)));
  }
}
