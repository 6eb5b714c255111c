import { ChangeDetectionStrategy, Component, OnDestroy, OnInit } from '@angular/core';
import { Subject } from 'rxjs';
import { takeUntil } from 'rxjs/operators';
import { errorText } from '@helpers/error-text';
import { AuthProvider } from '@providers/auth/auth';
import { SessionKeeperProvider } from '@providers/auth/session-keeper';
import { LoadingOverlayProvider } from '@providers/loading-overlay/loading-overlay';
import { UserMessagesProvider } from '@providers/user-messages/user-messages';
import { AppPreparation } from './app-preparation';
import { ResumeRefresh } from './resume-refresh';
import { RootRouting } from './root-routing';

/** The root: it runs the start-up steps in their order and holds the one root navigation container. */
@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet id="baseNav"></ion-router-outlet></ion-app>`,
})
export class MyApp implements OnInit, OnDestroy {
  private readonly stop$ = new Subject<void>();

  constructor(
    private readonly preparation: AppPreparation,
    private readonly userMessages: UserMessagesProvider,
    private readonly loadingOverlay: LoadingOverlayProvider,
    private readonly routing: RootRouting,
    private readonly auth: AuthProvider,
    private readonly sessionKeeper: SessionKeeperProvider,
    private readonly resumeRefresh: ResumeRefresh,
  ) {}

  ngOnInit(): void {
    this.startUp().catch((error: unknown) => console.log('Start-up stopped', errorText(error)));
  }

  ngOnDestroy(): void {
    this.stop$.next();
    this.stop$.complete();
  }

  /** A step that fails stops the steps after it for this run; what the earlier ones started stays. */
  private async startUp(): Promise<void> {
    await this.preparation.prepare(this.stop$);
    this.userMessages.watch().pipe(takeUntil(this.stop$)).subscribe();
    this.loadingOverlay.watch().pipe(takeUntil(this.stop$)).subscribe();
    this.routing.follow();
    const startState = await this.auth.initAuthState();
    // the list comes with the elements it loads, rather than in the start-up code; it never fails
    void import('./overlay-elements').then((overlays) => overlays.preloadOverlayElements()).catch(() => undefined);
    // A failed renewal is the keeper's to judge; the counter refresh of this run goes on either way.
    await this.sessionKeeper.renewAfterStart(startState);
    this.resumeRefresh.start();
  }
}
