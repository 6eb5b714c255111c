/*
 * Runs the loader against Angular's HTTP testing backend, so nothing is really fetched. A test
 * calls load, which subscribes and thereby sends the request, then answers that request by hand
 * with flush. The order matters: expectOne finds only requests already sent, and the promise
 * settles only after the flush.
 */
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

  // Fails a test in which the loader sent a request that no expectOne picked up.
  afterEach(() => http.verify());

  it('delivers the texts the build made of the language’s file', async () => {
    const texts = load('en');
    const request = http.expectOne('./assets/locales/en.json');
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('json');
    request.flush({ common: { back: 'back', hello: 'Hi {{name}}' } });
    expect(await texts).toEqual({ common: { back: 'back', hello: 'Hi {{name}}' } });
  });

  it('loads Bokmål for an absent code', async () => {
    const texts = load('');
    http.expectOne('./assets/locales/nb.json').flush({ common: { back: 'tilbake' } });
    expect(await texts).toEqual({ common: { back: 'tilbake' } });
  });

  it('keeps a code from reaching outside the locales folder', () => {
    // Only the URL matters here; the catch keeps a rejection from surfacing as unhandled.
    void load('../secret').catch(() => undefined);
    http.expectOne('./assets/locales/..%2Fsecret.json').flush({});
  });

  it.each([
    ['a list', ['back']],
    ['a bare text', 'hello'],
    ['nothing', null],
  ])('fails on %s in place of texts', async (_case, body) => {
    const texts = load('en');
    http.expectOne('./assets/locales/en.json').flush(body);
    // The answer itself succeeded, so this rejection comes from the loader's own check of the
    // body.
    await expect(texts).rejects.toThrow('holds no texts of the app');
  });

  it('fails when the file cannot be fetched', async () => {
    const texts = load('en');
    http.expectOne('./assets/locales/en.json').flush('', { status: 404, statusText: 'Not Found' });
    // The loader's map runs only on a delivered body, so the HTTP error passes through with its
    // status intact.
    await expect(texts).rejects.toMatchObject({ status: 404 });
  });
});
