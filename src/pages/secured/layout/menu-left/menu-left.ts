/*
 * Holds the signed-in side menu and hands the work behind its rows to injected helpers. On init it
 * starts the session through its provider, and only if that reports a frame that is still alive
 * does it read the version text and set the date locale. The rows are a computed list that follows
 * the session's consents signal, while the menu body waits for the idle notice. The session, lock
 * and push providers are listed on the component, so their instances live and end with it.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ScreenName } from '@app/screen-names';
import { errorText } from '@helpers/error-text';
import { IdleProvider } from '@providers/idle/idle';
import { NavProvider } from '@providers/nav/nav';
import { AppVersionText } from './app-version-text';
import { LanguageChooser } from './language-chooser';
import { LockOnResume } from './lock-on-resume';
import { MenuExternalPages } from './menu-external-pages';
import { CONSENTS_ENTRY, MenuEntry } from './menu-entries';
import { SignedInPush } from './signed-in-push';
import { SignedInSessionProvider } from './signed-in-session';

/** The signed-in frame: the side menu beside the tab bar. What being signed in starts is its session's work. */
@Component({
  selector: 'page-menu-left',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-left.html',
  styleUrl: './menu-left.scss',
  providers: [SignedInSessionProvider, LockOnResume, SignedInPush],
})
export class MenuLeftPage implements OnInit {
  /**
   * Rebuilt when `consentsMissing` changes, the one signal read here. `session` is declared
   * further down, which works because a computed runs its function on first read, after the fields
   * are set. The order of the rows counts: the session spec finds the consents row by index 3.
   */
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
  private readonly nav = inject(NavProvider);
  private readonly externalPages = inject(MenuExternalPages);
  private readonly languageChooser = inject(LanguageChooser);
  private readonly appVersionText = inject(AppVersionText);
  private destroyed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Ending a subscription does not stop a pending await, so the version read checks this flag
    // when it resumes.
    destroyRef.onDestroy(() => (this.destroyed = true));
    inject(IdleProvider)
      .afterPaint()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.menuContentShown.set(true));
  }

  ngOnInit(): void {
    // The catch is part of the stored promise: a failed session start is logged, and code awaiting
    // `started` still sees it resolve.
    this.started = this.firstLoad().catch((error: unknown) => console.log('The signed-in start did not finish', errorText(error)));
  }

  async firstLoad(): Promise<void> {
    // False means the frame ended during the session's waits, so neither the version text nor the
    // date locale is touched.
    if (!(await this.session.start())) return;
    // Not awaited, so `started` can settle before the version text is there.
    void this.fetchVersionAndBuildInfo();
    this.setDateLocale();
  }

  setDateLocale(): void {
    this.languageChooser.setDateLocale();
  }

  async fetchVersionAndBuildInfo(): Promise<void> {
    const text = await this.appVersionText.read();
    if (text && !this.destroyed) this.versionText.set(text);
  }

  /** An account screen this version does not have opens nothing. */
  openPage(name: ScreenName): void {
    if (!this.nav.isRegistered(name)) return;
    this.nav.openModal(name).catch((error: unknown) => console.log(`Could not open ${name}`, errorText(error)));
  }

  openCarerPortal(): Promise<void> {
    return this.externalPages.openCarerPortal();
  }

  openPrivacyPolicy(): Promise<void> {
    return this.externalPages.openPrivacyPolicy();
  }

  openLanguageModal(): Promise<void> {
    return this.languageChooser.openLanguageModal();
  }
}
