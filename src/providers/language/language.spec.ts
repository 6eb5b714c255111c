/*
 * Runs the language provider against a fake HTTP backend and an in-memory store, and checks the
 * date locale separately at the end. `start` builds a new injector around a store; a test then
 * awaits `initTranslate`, answers the file requests with `serve` and reads the language, the
 * texts, the back-button texts and the page's `lang`. A request must be pending before it can be
 * served. Passing one store to `start` twice plays a restart.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateModule, TranslateService } from '@ngx-translate/core';
import { PreferencesProvider } from '@providers/preferences/preferences';
import dayjs from 'dayjs/esm';
import { BackButtonTextProvider } from './back-button-text';
import { LanguageProvider } from './language';
import { createTranslateLoader } from './translate-loader';
import { setDateLocale } from './date-locale';

/** A language's texts as the build writes them: the app part of its translation file. */
const file = (common: Record<string, string>) => ({ common });

/**
 * The back texts are lower-case here while the tests expect "Tilbake" or "Back", so the capital
 * must be added on the way to the button.
 */
const FILES: Record<string, object> = {
  nb: file({ back: 'tilbake', cancel: 'Avbryt' }),
  nn: file({ back: 'tilbake', cancel: 'Avbryt' }),
  en: file({ back: 'back', cancel: 'Cancel' }),
  uk: file({ back: 'назад', cancel: 'Скасувати' }),
  pl: file({ back: 'powrót', cancel: 'Anuluj' }),
};

/** The general key-value store outlives the app, so a "restart" keeps it and builds everything else anew. */
class DeviceStore {
  readonly values = new Map<string, unknown>();
  failReads = false;
  /**
   * Every write in order, so that a test can also prove that nothing was written.
   */
  readonly writes: [string, unknown][] = [];
  get = async <T>(key: string): Promise<T | null> => {
    if (this.failReads) throw new Error('store unreadable');
    // The cast checks nothing: a stored number or record comes back as it is, which the start-up
    // cases for values that are not text rely on.
    return (this.values.get(key) as T) ?? null;
  };
  set = async (key: string, value: unknown): Promise<void> => {
    this.writes.push([key, value]);
    this.values.set(key, value);
  };
}

/**
 * The module is reset first because TestBed refuses new configuration once something has been
 * injected. The device language is mocked before the language provider is created, so no real
 * browser language can reach it.
 */
function start(store: DeviceStore, deviceLanguage = 'nb') {
  TestBed.resetTestingModule();
  const backTexts: string[] = [];
  TestBed.configureTestingModule({
    imports: [
      TranslateModule.forRoot({ loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] } }),
    ],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PreferencesProvider, useValue: store },
      { provide: BackButtonTextProvider, useValue: { set: (text: string) => backTexts.push(text) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  vi.spyOn(translate, 'getBrowserLang').mockReturnValue(deviceLanguage);
  return {
    language: TestBed.inject(LanguageProvider),
    translate,
    http: TestBed.inject(HttpTestingController),
    backTexts,
  };
}

const url = (code: string) => `./assets/locales/${code}.json`;

/**
 * `expectOne` fails unless exactly one request for the file is pending. Flushing is synchronous,
 * so the expectations can follow directly.
 */
function serve(http: HttpTestingController, ...codes: string[]): void {
  for (const code of codes) http.expectOne(url(code)).flush(FILES[code]);
}

describe('LanguageProvider', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // Fails a test that leaves a request unanswered, so each file asked for has to be served or
  // refused.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The page element outlives the injector; without this the language would leak into the next
  // test.
  afterEach(() => document.documentElement.setAttribute('lang', 'nb'));

  // After the case name come the stored value, the device language, the expected language and the
  // back text. Polish counts when stored but not as a device language. A stored value that is
  // unusable, such as "de" or 42, gives Bokmål even on an English device; the device language
  // decides only when nothing is stored.
  it.each<[string, unknown, string, string, string]>([
    ['nothing stored, device English', null, 'en', 'en', 'Back'],
    ['nothing stored, device Ukrainian', null, 'uk', 'uk', 'Назад'],
    ['nothing stored, device Swedish', null, 'sv', 'nb', 'Tilbake'],
    ['nothing stored, device Polish', null, 'pl', 'nb', 'Tilbake'],
    ['stored Nynorsk', 'nn', 'en', 'nn', 'Tilbake'],
    ['stored Polish', 'pl', 'en', 'pl', 'Powrót'],
    ['stored English on a Norwegian device', 'en', 'nb', 'en', 'Back'],
    ['stored "de"', 'de', 'en', 'nb', 'Tilbake'],
    ['stored a number, not text', 42, 'en', 'nb', 'Tilbake'],
    ['stored a record, not text', { lang: 'en' }, 'en', 'nb', 'Tilbake'],
    ['stored a flag, not text', true, 'en', 'nb', 'Tilbake'],
  ])('%s: start-up chooses the language, the back-button text and the page language', async (_case, stored, device, lang, back) => {
    const store = new DeviceStore();
    if (stored !== null) store.values.set('language', stored);
    // A value no case expects, so the final check passes only if start-up has set the attribute.
    document.documentElement.setAttribute('lang', 'xx');
    const { language, translate, http, backTexts } = start(store, device);

    await language.initTranslate();
    // The set merges the two codes when the language is Bokmål itself, whose file is requested
    // just once.
    serve(http, ...new Set(['nb', lang]));

    expect(language.lang).toBe(lang);
    expect(translate.getCurrentLang()).toBe(lang);
    expect(backTexts).toEqual([back]);
    expect(document.documentElement.lang).toBe(lang);
    // A language derived at start-up is not saved; the device language would be consulted again
    // next time.
    expect(store.writes).toEqual([]);
  });

  it('gives the page the language of the texts it shows, once they have arrived', async () => {
    const { language, http } = start(new DeviceStore());
    await language.initTranslate();
    serve(http, 'nb');
    expect(document.documentElement.lang).toBe('nb');

    language.changeLang('uk');
    // the Bokmål texts are still shown until the Ukrainian ones arrive
    expect(document.documentElement.lang).toBe('nb');
    serve(http, 'uk');
    expect(document.documentElement.lang).toBe('uk');

    language.changeLang('en');
    serve(http, 'en');
    // The Ukrainian texts are already loaded, so the page language changes without another file
    // being served.
    language.changeLang('uk');
    expect(document.documentElement.lang).toBe('uk');
  });

  it('takes the device language when the store cannot be read', async () => {
    const store = new DeviceStore();
    store.failReads = true;
    const { language, http } = start(store, 'en');
    await language.initTranslate();
    serve(http, 'nb', 'en');
    expect(language.lang).toBe('en');
  });

  it('keeps a language chosen in the app, Polish included, across a restart', async () => {
    const store = new DeviceStore();
    const first = start(store, 'en');
    await first.language.initTranslate();
    serve(first.http, 'nb', 'en');
    first.language.changeLang('pl');
    serve(first.http, 'pl');
    expect(first.translate.instant('common.cancel')).toBe('Anuluj');
    // Checked here because the next `start` replaces the injector, and the check after the test
    // sees only the second backend.
    first.http.verify();

    const second = start(store, 'en');
    await second.language.initTranslate();
    serve(second.http, 'nb', 'pl');
    expect(second.language.lang).toBe('pl');
    expect(second.translate.instant('common.cancel')).toBe('Anuluj');
    // One write in total: the choice itself. The restart reads it and writes nothing back.
    expect(store.writes).toEqual([['language', 'pl']]);
  });

  it('switches at once, before the store has answered the write', async () => {
    const store = new DeviceStore();
    // A write that never settles: a switch that waited for it would leave the old language in
    // place.
    store.set = () => new Promise<void>(() => undefined);
    const { language, http, backTexts } = start(store);
    await language.initTranslate();
    serve(http, 'nb');
    language.changeLang('en');
    expect(language.lang).toBe('en');
    serve(http, 'en');
    expect(backTexts).toEqual(['Tilbake', 'Back']);
  });

  it('uses texts already loaded when switching back, without asking again', async () => {
    const { language, http, backTexts } = start(new DeviceStore(), 'en');
    await language.initTranslate();
    serve(http, 'nb', 'en');
    language.changeLang('nb');
    language.changeLang('en');
    http.expectNone(url('en'));
    expect(backTexts).toEqual(['Back', 'Tilbake', 'Back']);
  });

  it('sets the back-button text of the language made current last, whatever order the files arrive in', async () => {
    const { language, http, backTexts } = start(new DeviceStore());
    await language.initTranslate();
    serve(http, 'nb');
    language.changeLang('en');
    language.changeLang('uk');
    // Both files are pending at this point. English is answered after Ukrainian, and its late
    // arrival must not add "Back" to the list.
    const english = http.expectOne(url('en'));
    serve(http, 'uk');
    english.flush(FILES['en']);
    expect(backTexts).toEqual(['Tilbake', 'Назад']);
  });

  it('falls back to Bokmål, and "Tilbake", for a language whose file is missing; a later choice asks again', async () => {
    const { language, translate, http, backTexts } = start(new DeviceStore(), 'en');
    await language.initTranslate();
    serve(http, 'nb', 'en');

    language.changeLang('pl');
    http.expectOne(url('pl')).flush('not here', { status: 404, statusText: 'Not Found' });

    // The chosen language stays Polish although its file failed; the texts, the back button and
    // the page's `lang` are those of Bokmål.
    expect(language.lang).toBe('pl');
    expect(translate.getCurrentLang()).toBe('pl');
    expect(translate.instant('common.cancel')).toBe('Avbryt');
    expect(backTexts).toEqual(['Back', 'Tilbake']);
    expect(document.documentElement.lang).toBe('nb');

    language.changeLang('en');
    language.changeLang('pl');
    // Serving succeeds only if choosing Polish again has sent a new request, so the failed load
    // was not remembered as loaded.
    serve(http, 'pl');
    expect(translate.instant('common.cancel')).toBe('Anuluj');
  });

  it('reads "Tilbake" when the language has no text for the back button', async () => {
    const { language, http, backTexts } = start(new DeviceStore(), 'en');
    await language.initTranslate();
    serve(http, 'nb');
    http.expectOne(url('en')).flush(file({ cancel: 'Cancel' }));
    expect(backTexts).toEqual(['Tilbake']);
  });

  it('shows the Bokmål text for a key the current language lacks, and the key where Bokmål lacks it too', async () => {
    const { language, translate, http } = start(new DeviceStore(), 'en');
    await language.initTranslate();
    serve(http, 'nb');
    http.expectOne(url('en')).flush(file({ back: 'back' }));
    expect(translate.instant('common.back')).toBe('back');
    expect(translate.instant('common.cancel')).toBe('Avbryt');
    expect(translate.instant('common.nowhere')).toBe('common.nowhere');
  });

  // No texts exist at all here, yet the back button still gets "Tilbake", so that fallback does
  // not depend on the Bokmål file.
  it('shows keys while every file is refused, as with an expired access token', async () => {
    const { language, translate, http, backTexts } = start(new DeviceStore(), 'en');
    await language.initTranslate();
    for (const code of ['nb', 'en']) {
      http.expectOne(url(code)).flush('', { status: 401, statusText: 'Unauthorized' });
    }
    expect(translate.instant('common.cancel')).toBe('common.cancel');
    expect(backTexts).toEqual(['Tilbake']);
  });
});

describe('setDateLocale', () => {
  // The date library's locale is global, so it is put back to Bokmål for whatever runs next.
  afterEach(() => dayjs.locale('nb'));

  it.each([
    ['nb', 'nb', 'februar'],
    ['nn', 'nb', 'februar'],
    ['en', 'en', 'February'],
    ['uk', 'uk', 'лютого'],
    ['pl', 'pl', 'lutego'],
  ])('makes dates of %s follow the locale %s', (lang, locale, february) => {
    expect(setDateLocale(lang)).toBe(locale);
    // Ukrainian and Polish inflect the month after a day number, so the format needs the "D" to
    // give "lutego" rather than the bare month name.
    expect(dayjs('2018-02-08').format('D MMMM')).toBe(`8 ${february}`);
  });
});
