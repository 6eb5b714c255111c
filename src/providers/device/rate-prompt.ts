import { Injectable, NgZone } from '@angular/core';
import { App } from '@capacitor/app';
import { AlertController } from '@ionic/angular';
import { errorText } from '@helpers/error-text';
import { DeviceProvider } from './device';

/** Where a text shows the app's name; the prompt puts the installed app's name there. */
export const APP_NAME_PLACEHOLDER = '%@';

/** How the prompt reports the button that ended it. */
export enum RateButton {
  /** the prompt was cancelled, or the user declined */
  declined = 1,
  /** the user said yes to the first question, or asked to be reminded later */
  later = 2,
  /** the user went to rate the app */
  rate = 3,
}

export interface RatePromptTexts {
  title: string;
  message: string;
  cancelButtonLabel: string;
  laterButtonLabel: string;
  rateButtonLabel: string;
  yesButtonLabel: string;
  noButtonLabel: string;
  appRatePromptTitle: string;
  feedbackPromptTitle: string;
}

export interface RatePromptPreferences {
  /** the language of the prompt's own texts where the app gives none */
  useLanguage: string;
  /** show requests that pass before one shows */
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  /** iOS: the numeric App Store identifier; Android: the store address */
  storeAppURL: { ios: string; android: string };
  customLocale: RatePromptTexts;
  onButtonClicked(button: RateButton): void;
  /** opens the store page when the platform's own rating sheet is not to be had */
  openUrl(address: string): void;
}

/**
 * The app-store rating prompt: a first question whether the user is happy with the app, then either
 * the offer to rate it or a plea for feedback. Rating opens the platform's own review sheet.
 */
@Injectable({ providedIn: 'root' })
export class RatePromptProvider {
  private preferences?: RatePromptPreferences;
  private uses = 0;
  private version?: string;

  constructor(
    private readonly device: DeviceProvider,
    private readonly alerts: AlertController,
    private readonly zone: NgZone,
  ) {}

  /** Only the device app has a store to rate it in. */
  isAvailable(): boolean {
    return this.device.isDevice();
  }

  setPreferences(preferences: RatePromptPreferences): void {
    this.preferences = preferences;
  }

  /** Unless `immediately`, the prompt shows only once enough show requests have come. */
  async promptForRating(immediately = false): Promise<void> {
    const preferences = this.preferences;
    if (!preferences || !this.isAvailable()) return;
    const { name, version } = await App.getInfo();
    if (preferences.promptAgainForEachNewVersion && this.version !== version) this.uses = 0;
    this.version = version;
    if (!immediately) {
      this.uses += 1;
      if (this.uses < preferences.usesUntilPrompt) return;
    }
    await this.zone.run(() => this.askIfHappy(preferences, name));
  }

  private async askIfHappy(preferences: RatePromptPreferences, appName: string): Promise<void> {
    const texts = preferences.customLocale;
    await this.ask(withName(texts.appRatePromptTitle, appName), undefined, [
      { text: texts.noButtonLabel, handler: () => void this.askForFeedback(preferences, appName) },
      {
        text: texts.yesButtonLabel,
        handler: () => {
          preferences.onButtonClicked(RateButton.later);
          void this.offerRating(preferences, appName);
        },
      },
    ], () => preferences.onButtonClicked(RateButton.declined));
  }

  private async askForFeedback(preferences: RatePromptPreferences, appName: string): Promise<void> {
    const texts = preferences.customLocale;
    // there is no feedback channel of the app's own: either answer ends the prompt as declined
    const decline = () => preferences.onButtonClicked(RateButton.declined);
    await this.ask(withName(texts.feedbackPromptTitle, appName), undefined, [
      { text: texts.noButtonLabel, handler: decline },
      { text: texts.yesButtonLabel, handler: decline },
    ], decline);
  }

  private async offerRating(preferences: RatePromptPreferences, appName: string): Promise<void> {
    const texts = preferences.customLocale;
    await this.ask(withName(texts.title, appName), texts.message, [
      { text: texts.cancelButtonLabel, handler: () => preferences.onButtonClicked(RateButton.declined) },
      { text: texts.laterButtonLabel, handler: () => preferences.onButtonClicked(RateButton.later) },
      {
        text: texts.rateButtonLabel,
        handler: () => {
          preferences.onButtonClicked(RateButton.rate);
          void this.openStore(preferences);
        },
      },
    ], () => preferences.onButtonClicked(RateButton.declined));
  }

  private async openStore(preferences: RatePromptPreferences): Promise<void> {
    try {
      const { InAppReview } = await import('@capacitor-community/in-app-review');
      await InAppReview.requestReview();
    } catch (error) {
      console.log('The review sheet is not available; opening the store page', errorText(error));
      const address = await this.storeAddress(preferences.storeAppURL);
      if (address) preferences.openUrl(address);
    }
  }

  /** iOS knows the app by its numeric store id; an Android address without a package id takes the installed app's. */
  private async storeAddress(storeAppURL: RatePromptPreferences['storeAppURL']): Promise<string | null> {
    if (this.device.isIos()) {
      return storeAppURL.ios ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(storeAppURL.ios)}?action=write-review` : null;
    }
    if (!storeAppURL.android.endsWith('id=')) return storeAppURL.android;
    const { id } = await App.getInfo();
    return `${storeAppURL.android}${encodeURIComponent(id)}`;
  }

  /** A dismissal by the backdrop or the back button counts as a cancel. */
  private async ask(
    header: string,
    message: string | undefined,
    buttons: { text: string; handler: () => void }[],
    onCancel: () => void,
  ): Promise<void> {
    let answered = false;
    const alert = await this.alerts.create({
      header,
      message,
      buttons: buttons.map(({ text, handler }) => ({
        text,
        handler: () => {
          answered = true;
          handler();
        },
      })),
    });
    void alert.onDidDismiss().then(() => answered || onCancel());
    await alert.present();
  }
}

function withName(text: string, appName: string): string {
  return text.split(APP_NAME_PLACEHOLDER).join(appName);
}
