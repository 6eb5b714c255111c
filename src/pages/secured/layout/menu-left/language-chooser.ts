/*
 * Shows the language alert and applies the answer. The chosen code goes to LanguageProvider first,
 * and the date locale is then derived from the provider's `lang`, so the provider remains the one
 * source for both.
 */
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { capitalise } from '@helpers/text';
import { setDateLocale } from '@providers/language/date-locale';
import { LanguageProvider } from '@providers/language/language';
import { LANGUAGE_CHOICES } from './language-choices';

/** The side menu's choice of language, and the date locale that follows the language. */
@Injectable({ providedIn: 'root' })
export class LanguageChooser {
  private readonly language = inject(LanguageProvider);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  setDateLocale(): void {
    // Without `this.` the name means the imported function, so the method does not call itself.
    setDateLocale(this.language.lang);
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
    // The alert hands over an untyped value, `undefined` when no radio is checked. Returning
    // nothing here still lets the alert close.
    if (typeof chosen !== 'string' || !LANGUAGE_CHOICES.some((choice) => choice.value === chosen)) return;
    this.language.changeLang(chosen);
    this.setDateLocale();
  }
}
