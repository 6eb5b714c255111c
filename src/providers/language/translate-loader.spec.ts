import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { createTranslateLoader } from './translate-loader';

describe('TranslateYmlLoader', () => {
  let http: HttpTestingController;
  let load: (lang: string) => Promise<unknown>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    const loader = createTranslateLoader(TestBed.inject(HttpClient));
    load = (lang) => firstValueFrom(loader.getTranslation(lang));
  });

  afterEach(() => http.verify());

  it('delivers the app part under the file’s language code and never the web part', async () => {
    const texts = load('en');
    const request = http.expectOne('./assets/locales/en.yml');
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('text');
    request.flush('en:\n  app:\n    common:\n      back: back\n      hello: "Hi {{name}}"\n  web:\n    common:\n      back: web\n');
    expect(await texts).toEqual({ common: { back: 'back', hello: 'Hi {{name}}' } });
  });

  it('loads Bokmål for an absent code', async () => {
    const texts = load('');
    http.expectOne('./assets/locales/nb.yml').flush('nb:\n  app:\n    common:\n      back: tilbake\n');
    expect(await texts).toEqual({ common: { back: 'tilbake' } });
  });

  it('keeps a code from reaching outside the locales folder', () => {
    void load('../secret').catch(() => undefined);
    http.expectOne('./assets/locales/..%2Fsecret.yml').flush('');
  });

  it.each([
    ['a text that is not YAML', 'en:\n  app: [unclosed\n'],
    ['an empty file', ''],
    ['another language’s file', 'nb:\n  app:\n    common:\n      back: tilbake\n'],
    ['a file without an app part', 'en:\n  web:\n    common:\n      back: back\n'],
    ['an app part that holds no texts', 'en:\n  app: hello\n'],
  ])('fails on %s', async (_case, body) => {
    const texts = load('en');
    http.expectOne('./assets/locales/en.yml').flush(body);
    await expect(texts).rejects.toThrow();
  });

  it('fails when the file cannot be fetched', async () => {
    const texts = load('en');
    http.expectOne('./assets/locales/en.yml').flush('', { status: 404, statusText: 'Not Found' });
    await expect(texts).rejects.toMatchObject({ status: 404 });
  });
});
