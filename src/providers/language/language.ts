import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { getValue, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';
import { capitalise } from '@helpers/text';
import { errorText } from '@helpers/error-text';
import { PreferencesProvider } from '@providers/preferences/preferences';
import { BackButtonTextProvider } from './back-button-text';
import { DEFAULT_LANGUAGE, DEVICE_LANGUAGES, LANGUAGE_DB_KEY, OFFERED_LANGUAGES } from './languages';

/** What the back button reads when the language has no text of its own for it. */
const BACK_FALLBACK = 'tilbake';

/** Chooses the app's language, remembers the choice on the device and keeps the back button's text in step. */
@Injectable({ providedIn: 'root' })
export class LanguageProvider {
  /** the current language code; unset until start-up has chosen one */
  lang: string | undefined;

  private readonly madeCurrent$ = new Subject<string>();
  private readonly document = inject(DOCUMENT);

  constructor(
    private readonly translate: TranslateService,
    private readonly preferences: PreferencesProvider,
    private readonly backButton: BackButtonTextProvider,
  ) {
    // Only the language made current last sets the text, however the loads of earlier ones end.
    this.madeCurrent$
      .pipe(switchMap((lang) => this.shownOnceLoaded(lang)))
      .subscribe(({ shownLang, backText }) => {
        // Screen readers pronounce the page by this; without its own texts a language shows Bokmål.
        this.document.documentElement.lang = shownLang;
        this.backButton.set(capitalise(backText));
      });
  }

  /** Resolves once the language is chosen and current; its texts may still be on their way. */
  async initTranslate(): Promise<void> {
    this.translate.setFallbackLang(DEFAULT_LANGUAGE);
    const stored = await this.readStoredLanguage();
    const lang =
      stored !== null
        ? acceptedOr(stored, OFFERED_LANGUAGES)
        : acceptedOr(this.translate.getBrowserLang(), DEVICE_LANGUAGES);
    this.makeCurrent(lang);
  }

  changeLang(newLang: string): void {
    this.preferences
      .set(LANGUAGE_DB_KEY, newLang)
      .catch((error: unknown) => console.log('The chosen language could not be stored', errorText(error)));
    this.makeCurrent(newLang);
  }

  /** Null only when nothing is stored; a stored value that is not a code of text counts as Bokmål. */
  private async readStoredLanguage(): Promise<string | null> {
    try {
      const stored = await this.preferences.get<unknown>(LANGUAGE_DB_KEY);
      if (stored === null || stored === undefined) return null;
      return typeof stored === 'string' ? stored : DEFAULT_LANGUAGE;
    } catch (error) {
      console.log('The stored language could not be read', errorText(error));
      return null;
    }
  }

  private makeCurrent(lang: string): void {
    this.lang = lang;
    this.madeCurrent$.next(lang);
  }

  /** Makes the language current (loading its file when needed); yields the language shown and its back-button text. */
  private shownOnceLoaded(lang: string): Observable<{ shownLang: string; backText: string }> {
    return this.translate.use(lang).pipe(
      map((texts) => ({ shownLang: lang, backText: textAt(texts, 'common.back') ?? BACK_FALLBACK })),
      catchError((error: unknown) => {
        console.log(`The texts of "${lang}" could not be loaded`, errorText(error));
        this.showWithoutTexts(lang);
        return of({ shownLang: DEFAULT_LANGUAGE, backText: BACK_FALLBACK });
      }),
    );
  }

  /**
   * A language whose file failed still becomes current, so look-ups fall back to Bokmål rather than
   * showing the previous language. Its empty stand-in is dropped again so that choosing it later
   * loads the file anew.
   */
  private showWithoutTexts(lang: string): void {
    this.translate.setTranslation(lang, {});
    this.translate.use(lang);
    this.translate.resetLang(lang);
  }
}

function acceptedOr(code: string | undefined, accepted: readonly string[]): string {
  return code !== undefined && accepted.includes(code) ? code : DEFAULT_LANGUAGE;
}

function textAt(texts: unknown, key: string): string | undefined {
  const value: unknown = getValue(texts, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}
