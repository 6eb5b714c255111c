import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { isRecord } from '@helpers/records';
import { DEFAULT_LANGUAGE } from './languages';

export const LOCALES_PREFIX = './assets/locales/';
/** The build turns each YAML translation file into the JSON of its app part (scripts/build-locales.ts). */
export const LOCALES_SUFFIX = '.json';

/**
 * Reads a language's texts through the app's HTTP client, so the request filter sees the request like
 * any other. index.html preloads the Bokmål file, which every start needs as the fallback language.
 */
export class TranslateYmlLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    readonly prefix = LOCALES_PREFIX,
    readonly suffix = LOCALES_SUFFIX,
  ) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    const code = lang || DEFAULT_LANGUAGE;
    return this.http.get<unknown>(`${this.prefix}${encodeURIComponent(code)}${this.suffix}`).pipe(
      map((texts) => {
        if (!isRecord(texts)) throw new Error(`The translation file of "${code}" holds no texts of the app`);
        return texts as TranslationObject;
      }),
    );
  }
}

export function createTranslateLoader(http: HttpClient): TranslateYmlLoader {
  return new TranslateYmlLoader(http, LOCALES_PREFIX, LOCALES_SUFFIX);
}
