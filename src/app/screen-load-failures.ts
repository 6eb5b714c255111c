import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationError, Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { filter, from, exhaustMap } from 'rxjs';
import { GENERIC_ERROR_MESSAGE } from '@providers/store-utils/store-utils';
import { inLanguageInForce } from '@providers/user-messages/message-texts';

export const RETRY_KEY = 'common.retry';
/** For a start without translation files, which is when a screen's code is likely to be missing too. */
export const RETRY_FALLBACK = 'Prøv igjen';

/** What browsers say when the code of a lazily loaded screen cannot be fetched. */
const LOAD_FAILURE = /dynamically imported module|importing a module script failed|chunkloaderror/i;

export function isScreenLoadFailure(error: unknown): boolean {
  return error instanceof Error && (LOAD_FAILURE.test(error.message) || LOAD_FAILURE.test(error.name));
}

/**
 * A screen whose code cannot be loaded (no network at its first opening) leaves no blank page behind: the
 * user is told so, and may try the same screen again.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoadFailures {
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  start(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationError => event instanceof NavigationError && isScreenLoadFailure(event.error)),
        // one offer at a time: the failures of a retry come after its alert has closed
        exhaustMap((event) => from(this.offerRetry(event.url))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  private async offerRetry(url: string): Promise<void> {
    const retry: unknown = this.translate.instant(RETRY_KEY);
    const alert = await this.alerts.create({
      message: inLanguageInForce(this.translate, GENERIC_ERROR_MESSAGE),
      backdropDismiss: false,
      buttons: [
        {
          text: typeof retry === 'string' && retry !== RETRY_KEY ? retry : RETRY_FALLBACK,
          handler: () => void this.router.navigateByUrl(url),
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
