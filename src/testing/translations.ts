import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';

/** Makes `texts` the current language of the test bed's translation service; returns the service. */
export function useTexts(texts: TranslationObject, lang = 'en'): TranslateService {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, texts);
  translate.use(lang);
  return translate;
}
