import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { load } from 'js-yaml';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { isRecord } from '@helpers/records';
import { DEFAULT_LANGUAGE } from './languages';

export const LOCALES_PREFIX = './assets/locales/';
export const LOCALES_SUFFIX = '.yml';

/**
 * Reads a language's YAML file through the app's HTTP client, so the request filter sees it like any
 * other request. A file holds one top-level key, the language code, with the texts of this app under
 * `app` beside the texts of another client under `web`, which this app never reads.
 */
export class TranslateYmlLoader implements TranslateLoader {
  constructor(
    private readonly http: HttpClient,
    readonly prefix = LOCALES_PREFIX,
    readonly suffix = LOCALES_SUFFIX,
  ) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    const code = lang || DEFAULT_LANGUAGE;
    return this.http
      .get(`${this.prefix}${encodeURIComponent(code)}${this.suffix}`, { responseType: 'text' })
      .pipe(map((text) => appTexts(text, code)));
  }
}

export function createTranslateLoader(http: HttpClient): TranslateYmlLoader {
  return new TranslateYmlLoader(http, LOCALES_PREFIX, LOCALES_SUFFIX);
}

function appTexts(text: string, code: string): TranslationObject {
  const document = load(text);
  const language = isRecord(document) ? document[code] : undefined;
  const app = isRecord(language) ? language['app'] : undefined;
  if (!isRecord(app)) throw new Error(`The translation file of "${code}" holds no texts of the app`);
  return app as TranslationObject;
}
