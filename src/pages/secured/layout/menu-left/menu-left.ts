import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ScreenName } from '@app/screen-names';
import { config } from '@config/config';
import { errorText } from '@helpers/error-text';
import { capitalise } from '@helpers/text';
import { AppVersionProvider } from '@providers/device/app-version';
import { DeviceProvider } from '@providers/device/device';
import { InAppBrowserProvider } from '@providers/device/in-app-browser';
import { setDateLocale } from '@providers/language/date-locale';
import { IdleProvider } from '@providers/idle/idle';
import { LanguageProvider } from '@providers/language/language';
import { NavProvider } from '@providers/nav/nav';
import { RestSessionProvider } from '@providers/rest/rest-session';
import { carerPortalAddress, privacyStatementAddress } from './external-addresses';
import { LANGUAGE_CHOICES } from './language-choices';
import { CONSENTS_ENTRY, MenuEntry } from './menu-entries';
import { SignedInSessionProvider } from './signed-in-session';

/** The signed-in frame: the side menu beside the tab bar. What being signed in starts is its session's work. */
@Component({
  selector: 'page-menu-left',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-left.html',
  styleUrl: './menu-left.scss',
  providers: [SignedInSessionProvider],
})
export class MenuLeftPage implements OnInit {
  readonly entries = computed<readonly MenuEntry[]>(() => [
    { title: 'menu.login', clickHandler: () => this.openPage('SecuritySettingsPage') },
    { title: 'menu.notifications', clickHandler: () => this.openPage('NotificationsPage') },
    { title: 'menu.carerPortal', clickHandler: () => void this.openCarerPortal() },
    { title: CONSENTS_ENTRY, marked: this.session.consentsMissing(), clickHandler: () => this.openPage('ConsentPage') },
    { title: 'menu.personalInformation', clickHandler: () => this.openPage('ProfilePage') },
    { title: 'menu.privacyPolicy', clickHandler: () => void this.openPrivacyPolicy() },
    { title: 'menu.language', clickHandler: () => void this.openLanguageModal() },
  ]);
  readonly versionText = signal('');
  /** The menu is closed at start: its content is built once the frame has painted and the browser is idle. */
  readonly menuContentShown = signal(false);
  /** Ends with the first load; nothing in the frame waits for it. */
  started?: Promise<void>;

  private readonly session = inject(SignedInSessionProvider);
  private readonly device = inject(DeviceProvider);
  private readonly appVersion = inject(AppVersionProvider);
  private readonly browser = inject(InAppBrowserProvider);
  private readonly restSession = inject(RestSessionProvider);
  private readonly language = inject(LanguageProvider);
  private readonly nav = inject(NavProvider);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    inject(IdleProvider)
      .afterPaint()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.menuContentShown.set(true));
  }

  ngOnInit(): void {
    this.started = this.firstLoad().catch((error: unknown) => console.log('The signed-in start did not finish', errorText(error)));
  }

  async firstLoad(): Promise<void> {
    if (!(await this.session.start())) return;
    void this.fetchVersionAndBuildInfo();
    this.setDateLocale();
  }

  setDateLocale(): void {
    setDateLocale(this.language.lang);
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

  private chooseLanguage(chosen: unknown): void {
    if (typeof chosen !== 'string' || !LANGUAGE_CHOICES.some((choice) => choice.value === chosen)) return;
    this.language.changeLang(chosen);
    this.setDateLocale();
  }

  private async openAddress(address: string): Promise<void> {
    try {
      await this.browser.open(address);
    } catch (error) {
      console.log('The page could not be opened', errorText(error));
    }
  }
}
