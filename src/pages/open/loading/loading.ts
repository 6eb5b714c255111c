import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Subscription, timer } from 'rxjs';
import { AppRestartProvider } from '@providers/device/app-restart';
import { TIMER_SCHEDULER } from '@providers/clock/clock';

/** How long loading may take before the screen suggests a restart. */
export const HELP_TEXT_AFTER_MS = 10_000;

/** A spinner, and after a while the advice to check the network and restart the app. */
@Component({
  selector: 'page-loading',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loading.html',
  styles: `
    .waiting {
      height: 40vh;
    }
    .help-text {
      text-align: center;
    }
  `,
})
export class LoadingPage {
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly restart = inject(AppRestartProvider);
  private helpTimer?: Subscription;

  readonly showHelpText = signal(false);

  /** As the screen is entered, not once its transition has ended: the wait counts from the tap that opened it. */
  ionViewWillEnter(): void {
    this.helpTimer?.unsubscribe();
    this.helpTimer = timer(HELP_TEXT_AFTER_MS, this.scheduler).subscribe(() => this.showHelpText.set(true));
  }

  ionViewDidLeave(): void {
    this.helpTimer?.unsubscribe();
    this.showHelpText.set(false);
  }

  async restartApp(): Promise<void> {
    await this.restart.showSplash();
    this.restart.reload();
  }
}
