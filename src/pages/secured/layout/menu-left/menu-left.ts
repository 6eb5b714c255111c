import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, firstValueFrom, from, timer } from 'rxjs';
import { catchError, mergeMap, skip, switchMap, take } from 'rxjs/operators';
import { ScreenName } from '@app/screen-names';
import { config } from '@config/config';
import { capitalise } from '@helpers/text';
import { AuthProvider } from '@providers/auth/auth';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { AppVersionProvider } from '@providers/device/app-version';
import { BadgeProvider } from '@providers/device/badge';
import { DeviceProvider } from '@providers/device/device';
import { InAppBrowserProvider } from '@providers/device/in-app-browser';
import { LanguageProvider } from '@providers/language/language';
import { LastActiveProvider } from '@providers/last-active/last-active';
import { NavProvider } from '@providers/nav/nav';
import { PushProvider } from '@providers/push/push';
import { RestSessionProvider } from '@providers/rest/rest-session';
import { TIMER_SCHEDULER } from '@providers/token/clock';
import { Token, TokenProvider } from '@providers/token/token';
import { ApplicationState } from '@store/application-state';
import { FetchCountersAction } from '@store/counters/counters.actions';
import { selectRestCounters } from '@store/counters/counters.selectors';
import { FetchNotificationCounters, InitiateSession } from '@store/session/session.actions';
import { selectUsePin } from '@store/settings/settings.selectors';
import { hasMissingConsents } from './consents-mark';
import { carerPortalAddress, privacyStatementAddress } from './external-addresses';
import { firstRunDefaults } from './first-run-defaults';
import { LANGUAGE_CHOICES } from './language-choices';
import { CONSENTS_ENTRY, MenuEntry } from './menu-entries';
import { shouldLockOnResume } from './resume-lock';
import { errorText } from '@helpers/error-text';

/** Push start may still be asking the user; the icon badge is cleared once it has settled. */
export const BADGE_RESET_DELAY_MS = 3000;

/** The signed-in frame: the side menu beside the tab bar, and what being signed in on this device starts. */
@Component({
  selector: 'page-menu-left',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-left.html',
  styleUrl: './menu-left.scss',
})
export class MenuLeftPage implements OnInit {
  readonly entries = signal<readonly MenuEntry[]>([
    { title: 'menu.login', clickHandler: () => this.openPage('SecuritySettingsPage') },
    { title: 'menu.notifications', clickHandler: () => this.openPage('NotificationsPage') },
    { title: 'menu.carerPortal', clickHandler: () => void this.openCarerPortal() },
    { title: CONSENTS_ENTRY, marked: false, clickHandler: () => this.openPage('ConsentPage') },
    { title: 'menu.personalInformation', clickHandler: () => this.openPage('ProfilePage') },
    { title: 'menu.privacyPolicy', clickHandler: () => void this.openPrivacyPolicy() },
    { title: 'menu.language', clickHandler: () => void this.openLanguageModal() },
  ]);
  readonly versionText = signal('');
  /** Ends with the first load; nothing in the frame waits for it. */
  started?: Promise<void>;

  private readonly store = inject<Store<ApplicationState>>(Store);
  private readonly device = inject(DeviceProvider);
  private readonly tokens = inject(TokenProvider);
  private readonly auth = inject(AuthProvider);
  private readonly lastActive = inject(LastActiveProvider);
  private readonly lifecycle = inject(AppLifecycleProvider);
  private readonly push = inject(PushProvider);
  private readonly badge = inject(BadgeProvider);
  private readonly appVersion = inject(AppVersionProvider);
  private readonly browser = inject(InAppBrowserProvider);
  private readonly restSession = inject(RestSessionProvider);
  private readonly language = inject(LanguageProvider);
  private readonly nav = inject(NavProvider);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.started = this.firstLoad().catch((error: unknown) => console.log('The signed-in start did not finish', errorText(error)));
  }

  async firstLoad(): Promise<void> {
    await this.device.ready();
    const accessToken = await this.tokens.getDecodedToken(Token.AccessToken);
    // The frame may have been replaced while waiting; its subscriptions must not outlive it.
    if (this.destroyed) return;
    const userId = accessToken?.sub;
    if (typeof userId === 'string' && userId !== '') {
      this.store.dispatch(new InitiateSession(userId));
      this.store.dispatch(new FetchCountersAction(userId));
      this.setDefaultSettingsIfNotDefined();
    }
    void this.fetchVersionAndBuildInfo();
    this.lifecycle.pause$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.lastActive.stopRecording());
    this.lifecycle.resume$
      .pipe(
        mergeMap(() => this.checkLockOnResume()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.push.notification$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.store.dispatch(new FetchNotificationCounters(false)));
    from(this.push.init())
      .pipe(
        take(1),
        catchError((error: unknown) => {
          console.log('Push notifications could not be started', errorText(error));
          return EMPTY;
        }),
        switchMap(() => timer(BADGE_RESET_DELAY_MS, this.scheduler)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.badge.set(0));
    this.setDateLocale();
    this.store
      .select(selectRestCounters)
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((counters) => this.markConsents(hasMissingConsents(counters)));
  }

  setDefaultSettingsIfNotDefined(): void {
    firstRunDefaults(this.store)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((action) => this.store.dispatch(action));
  }

  setDateLocale(): void {
    this.language.applyDateLocale();
  }

  fetchVersionAndBuildInfo(): Promise<void> {
    if (!this.device.isDevice()) return Promise.resolve();
    return this.device
      .ready()
      .then(() => this.appVersion.read())
      .then((version) => {
        if (version && !this.destroyed) this.versionText.set(`${version.versionNumber}-${version.versionCode}`);
      })
      .catch((error: unknown) => console.log('Could not fetch appversion', errorText(error)));
  }

  /** An account screen this version does not have opens nothing. */
  openPage(name: ScreenName): void {
    if (!this.nav.isRegistered(name)) return;
    this.nav.openModal(name).catch((error: unknown) => console.log(`Could not open ${name}`, errorText(error)));
  }

  async openCarerPortal(): Promise<void> {
    let transientToken: string | undefined;
    try {
      transientToken = (await this.restSession.issueTransientToken())?.transientToken;
    } catch {
      // the request filter has recorded the failure; the portal simply does not open
      return;
    }
    if (!transientToken) return;
    await this.openAddress(carerPortalAddress(config.carerPortalUrl, transientToken));
  }

  async openPrivacyPolicy(): Promise<void> {
    await this.openAddress(privacyStatementAddress(config.privacyStatementUrl));
  }

  async openLanguageModal(): Promise<void> {
    const current = this.language.lang;
    const alert = await this.alerts.create({
      header: this.translate.instant('menu.changeLangModalTitle') as string,
      inputs: LANGUAGE_CHOICES.map(({ label, value }) => ({ type: 'radio', label, value, checked: value === current })),
      buttons: [
        { text: capitalise(this.translate.instant('common.cancel') as string), role: 'cancel' },
        { text: this.translate.instant('common.choose') as string, handler: (chosen: unknown) => this.chooseLanguage(chosen) },
      ],
    });
    await alert.present();
  }

  /** Two resumes in quick succession make two independent checks; a second lock changes nothing. */
  async checkLockOnResume(): Promise<void> {
    void this.badge.set(0);
    const usePin = await firstValueFrom(this.store.select(selectUsePin));
    // A heartbeat that cannot be read counts as none: the app locks rather than stays open.
    const wasActive = await firstValueFrom(
      this.lastActive.wasActiveXSecondsAgo(usePin ?? 0).pipe(catchError(() => [false])),
      { defaultValue: false },
    );
    if (!shouldLockOnResume(usePin, wasActive)) {
      this.lastActive.startRecording();
      return;
    }
    try {
      await this.auth.temporaryLogout();
    } catch (error) {
      console.log('The app could not be locked', errorText(error));
    }
  }

  private chooseLanguage(chosen: unknown): void {
    if (typeof chosen !== 'string' || !LANGUAGE_CHOICES.some((choice) => choice.value === chosen)) return;
    this.language.changeLang(chosen);
    this.setDateLocale();
  }

  private markConsents(marked: boolean): void {
    this.entries.update((entries) =>
      entries.map((entry) => (entry.title === CONSENTS_ENTRY && entry.marked !== marked ? { ...entry, marked } : entry)),
    );
  }

  private async openAddress(address: string): Promise<void> {
    try {
      await this.browser.open(address);
    } catch (error) {
      console.log('The page could not be opened', errorText(error));
    }
  }
}
