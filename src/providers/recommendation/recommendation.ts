import { Inject, Injectable, InjectionToken } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, from, of, SchedulerLike, timer } from 'rxjs';
import { catchError, filter, switchMap, take } from 'rxjs/operators';
import { errorText } from '@helpers/error-text';
import { ClientProvider } from '@providers/client/client';
import { DeviceProvider } from '@providers/device/device';
import {
  APP_NAME_PLACEHOLDER,
  RateButton,
  RatePromptPreferences,
  RatePromptProvider,
  RatePromptTexts,
} from '@providers/device/rate-prompt';
import { StorageProvider } from '@providers/storage/storage';
import { TIMER_SCHEDULER } from '@providers/clock/clock';

export const APP_RATED = 'appRated';
/** After start-up, before the platform is asked whether the app runs on a device. */
export const START_DELAY_MS = 1000;
/** Then, on a device, before "appRated" is read. */
export const READ_DELAY_MS = 1500;
export const TEST_PROMPT_DELAY_MS = 1000;

/** The app's entries in the app stores; deployment values. */
export interface StoreListing {
  /** the numeric App Store identifier */
  iosAppId: string;
  /** the Android package identifier; empty takes the installed app's */
  androidPackageId: string;
}

export const STORE_LISTING = new InjectionToken<StoreListing>('STORE_LISTING', {
  providedIn: 'root',
  factory: () => ({ iosAppId: '', androidPackageId: '' }),
});

/** Missing, empty or "false" in any letter case: the user has neither rated nor declined. */
export function mayAskToRate(stored: string | null): boolean {
  return !stored || stored.toLowerCase() === 'false';
}

/** Asks for a store rating at a good time: after a saved feedback answer, once per sign-in, when the build allows it. */
@Injectable({ providedIn: 'root' })
export class RecommendationProvider {
  /** false until the stored answer has been read */
  askToRate = false;
  onDevice = false;

  private texts?: RatePromptTexts;

  constructor(
    private readonly storage: StorageProvider,
    private readonly device: DeviceProvider,
    private readonly ratePrompt: RatePromptProvider,
    private readonly translate: TranslateService,
    private readonly client: ClientProvider,
    @Inject(STORE_LISTING) private readonly listing: StoreListing,
    @Inject(TIMER_SCHEDULER) private readonly scheduler: SchedulerLike,
  ) {
    timer(START_DELAY_MS, scheduler)
      .pipe(
        switchMap(() => from(this.device.ready())),
        filter(() => {
          this.onDevice = this.device.isDevice();
          return this.onDevice && this.ratePrompt.isAvailable();
        }),
        switchMap(() => timer(READ_DELAY_MS, scheduler)),
        switchMap(() => from(this.storage.get(APP_RATED)).pipe(catchError(() => of(null)))),
        catchError((error: unknown) => {
          console.log('The rating prompt could not start', errorText(error));
          return EMPTY;
        }),
      )
      .subscribe((stored) => (this.askToRate = mayAskToRate(stored)));
  }

  /** The prompt comes `delayInMs` after the build's release record allows it; the check is made before the delay. */
  showRecommendationDialogIfActivated(delayInMs = 1): void {
    const build$ = this.client.getCurrentBuild();
    if (!build$) return;
    build$
      .pipe(
        take(1),
        filter((release) => release?.review === true && this.askToRate),
        switchMap(() => timer(delayInMs, this.scheduler)),
        catchError((error: unknown) => {
          console.log('No rating prompt: the release record could not be read', errorText(error));
          return EMPTY;
        }),
      )
      .subscribe(() => {
        this.setTranslations();
        this.ratePrompt.setPreferences(this.preferences());
        void this.ratePrompt.promptForRating(false);
      });
  }

  /** Every sign-in with a ticket lets the user be asked again. */
  async resetAppRated(): Promise<void> {
    await this.storage.remove(APP_RATED);
    this.askToRate = true;
  }

  async stopAskingForAppRating(): Promise<void> {
    await this.storage.set(APP_RATED, 'true');
    this.askToRate = false;
  }

  /** For the diagnostics screen: no condition is checked, and the prompt keeps the preferences it last had. */
  testRateApp(immediately = false): void {
    timer(TEST_PROMPT_DELAY_MS, this.scheduler).subscribe(() => void this.ratePrompt.promptForRating(immediately));
  }

  setTranslations(): void {
    const text = (key: string) => this.translate.instant(`ratePreferences.${key}`) as string;
    this.texts = {
      title: `${text('title')} ${APP_NAME_PLACEHOLDER}`,
      message: text('message'),
      cancelButtonLabel: text('cancelButtonLabel'),
      laterButtonLabel: text('laterButtonLabel'),
      rateButtonLabel: text('rateButtonLabel'),
      yesButtonLabel: text('yesButtonLabel'),
      noButtonLabel: text('noButtonLabel'),
      appRatePromptTitle: `${text('appRatePromptTitle')} ${APP_NAME_PLACEHOLDER}?`,
      feedbackPromptTitle: `${text('feedbackPromptTitle')} ${APP_NAME_PLACEHOLDER}.`,
    };
  }

  private preferences(): RatePromptPreferences {
    return {
      useLanguage: 'no',
      usesUntilPrompt: 1,
      promptAgainForEachNewVersion: false,
      storeAppURL: {
        ios: this.listing.iosAppId,
        android: `market://details?id=${this.listing.androidPackageId}`,
      },
      customLocale: this.texts!,
      onButtonClicked: (button) => {
        if (button === RateButton.declined || button === RateButton.rate) {
          this.stopAskingForAppRating().catch((error: unknown) => console.log('Could not store the rating answer', errorText(error)));
        }
      },
      openUrl: (address) => void window.open(address, '_blank', 'location=yes'),
    };
  }
}
