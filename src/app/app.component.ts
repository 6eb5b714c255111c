import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { LoadingController, Platform, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { combineLatest, firstValueFrom, Subject } from 'rxjs';
import { debounceTime, distinctUntilChanged, filter, map, take, takeUntil, throttleTime } from 'rxjs/operators';
import { AuthProvider } from '@providers/auth/auth';
import { AuthState, rootScreenFor } from '@providers/auth/auth-state';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { ClientProvider } from '@providers/client/client';
import { Events } from '@providers/events/events';
import { PemrikFirebaseProvider } from '@providers/firebase/pemrikFirebase';
import { LanguageProvider } from '@providers/language/language';
import { NativeShellProvider } from '@providers/native-shell/native-shell';
import { NavProvider } from '@providers/nav/nav';
import { StorageProvider } from '@providers/storage/storage';
import { ApplicationState } from '@store/application-state';
import { ClearSession, FetchNotificationCounters, InitiateDevice } from '@store/session/session.actions';
import { selectIsLoading, selectQueuedMessages } from '@store/session/session.selectors';
import { selectUsePin } from '@store/settings/settings.selectors';
import { errorText } from '@helpers/error-text';

export const TOAST_WINDOW_MS = 3500;
export const OVERLAY_MAX_MS = 30000;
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
    private readonly toastController: ToastController,
    private readonly loadingController: LoadingController,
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
    this.subscribeToErrors();
    this.subscribeToLoadingIndicator();
    this.auth.authState$.subscribe((state) => void this.redirectToCorrectPage(state));
    await this.auth.initAuthState();
    // The schedule database's SDK is only of use to a signed-in user: a signed-out start does not fetch it.
    this.auth.authState$
      .pipe(
        filter((state) => state === AuthState.loggedIn),
        take(1),
      )
      .subscribe(() => this.pemrikFirebase.init());
    try {
      await this.auth.reissueAccessToken();
    } catch (error) {
      // An offline start must not cost the user the counter refresh for the rest of the run.
      console.log('Renewal of the access token at start-up failed', errorText(error));
    }
    this.startResumeRefresh();
  }

  async redirectToCorrectPage(authState: AuthState): Promise<void> {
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
        await this.nav.setRoot(rootScreenFor(authState, { usePin }));
        break;
      default:
        console.log('Auth state is not initialized... wait');
    }
  }

  /** The newest queued message, at most one toast per window; messages inside the window are dropped. */
  subscribeToErrors(): void {
    this.store
      .select(selectQueuedMessages)
      .pipe(
        filter((errors) => errors.length > 0),
        throttleTime(TOAST_WINDOW_MS, undefined, { leading: true, trailing: false }),
        takeUntil(this.stop$),
      )
      .subscribe((errors) => {
        const last = errors[errors.length - 1];
        void this.displayErrorToast(last.message, last.type);
      });
  }

  async displayErrorToast(message: string, _type: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: TOAST_WINDOW_MS, position: 'top' });
    await toast.present();
  }

  /** One overlay while the session says it is loading; it closes itself after the maximum duration. */
  subscribeToLoadingIndicator(): void {
    let overlay: Promise<HTMLIonLoadingElement> | undefined;
    this.store
      .select(selectIsLoading)
      .pipe(distinctUntilChanged(), takeUntil(this.stop$))
      .subscribe((isLoading) => {
        if (isLoading && !overlay) {
          const shown = this.loadingController.create({ duration: OVERLAY_MAX_MS }).then(async (loading) => {
            await loading.present();
            return loading;
          });
          overlay = shown;
          void shown.then((loading) =>
            loading.onDidDismiss().then(() => {
              if (overlay === shown) overlay = undefined;
            }),
          );
        } else if (!isLoading && overlay) {
          const shown = overlay;
          overlay = undefined;
          void shown.then((loading) => loading.dismiss());
        }
      });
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
