/*
 * Checks how the client provider turns a release record into a yes or no on updating, with a
 * stubbed device and Angular's HTTP testing backend in place of a server. A typical test starts
 * the stream, answers the pending request by hand and compares the full list of values the stream
 * gave. The last block covers the parsing of the browser's platform override by itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { config } from '@config/config';
import { ClientPlatform } from '@models/rest/rest.clientRelease.model';
import { DeviceProvider } from '@providers/device/device';
import { RestClientProvider } from '@providers/rest/rest-client';
import { EMPTY, Observable, firstValueFrom, toArray } from 'rxjs';
import { ClientProvider } from './client';
import { PLATFORM_OVERRIDE, platformOverrideFrom } from './platform-override';

type Where = 'ios' | 'android' | 'browser';

/**
 * Leaving out the override gives null, so a plain browser ends up with no platform. With an
 * override, isDevice is still false and getPlatform returns the override without looking at isIos
 * or isAndroid.
 */
function setUp(where: Where, override: ClientPlatform | null = null) {
  const device = {
    isDevice: () => where !== 'browser',
    isIos: () => where === 'ios',
    isAndroid: () => where === 'android',
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      RestClientProvider,
      { provide: DeviceProvider, useValue: device },
      { provide: PLATFORM_OVERRIDE, useValue: override },
    ],
  });
  return { client: TestBed.inject(ClientProvider), http: TestBed.inject(HttpTestingController) };
}

const releaseUrl = (platform: string) => `${config.apiUrl}/clients/${platform}/releases/${config.buildNumber}`;

/**
 * toArray waits for completion and gives [] for a stream without values, where firstValueFrom
 * alone would reject. The call subscribes at once, so a test keeps the promise, answers the
 * request and only then awaits it.
 */
function collect<T>(stream$: Observable<T>): Promise<T[]> {
  return firstValueFrom(stream$.pipe(toArray()));
}

describe('ClientProvider', () => {
  // Fails a test that leaves an unmatched request behind, which is how the browser case proves
  // that nothing was asked.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The status is compared strictly, so RETRACTED in capitals does not match, and review has no
  // influence. A null reply has no status and also gives false.
  it.each<[string, boolean, Where, object | null]>([
    ['a retracted iOS build', true, 'ios', { status: 'retracted', review: true }],
    ['a retracted Android build', true, 'android', { status: 'retracted' }],
    ['another status', false, 'ios', { status: 'active' }],
    ['a status in capitals', false, 'ios', { status: 'RETRACTED' }],
    ['no status', false, 'android', { review: true }],
    ['an empty reply', false, 'ios', null],
  ])('%s: must update is %s', async (_case, expected, where, reply) => {
    const { client, http } = setUp(where);
    const result = collect(client.mustUpdateApp());
    http.expectOne({ method: 'GET', url: releaseUrl(where) }).flush(reply);
    expect(await result).toEqual([expected]);
  });

  it.each([
    ['the server does not know the build', { status: 404, statusText: 'Not Found' }],
    ['the server fails', { status: 500, statusText: 'Server Error' }],
  ])('counts a failed request as a usable build: %s', async (_case, failure) => {
    const { client, http } = setUp('android');
    const result = collect(client.mustUpdateApp());
    http.expectOne(releaseUrl('android')).flush({ message: 'no' }, failure);
    expect(await result).toEqual([false]);
    // An error bypasses the tap that stores the record, so nothing is cached and a later call
    // would ask again.
    expect(client.client).toBeUndefined();
  });

  it('counts no network as a usable build', async () => {
    const { client, http } = setUp('ios');
    const result = collect(client.mustUpdateApp());
    http.expectOne(releaseUrl('ios')).error(new ProgressEvent('error'));
    expect(await result).toEqual([false]);
  });

  it('in a desktop browser yields false at once and asks nothing', async () => {
    const { client } = setUp('browser');
    expect(client.getPlatform()).toBeUndefined();
    expect(client.getCurrentBuild()).toBeUndefined();
    expect(await collect(client.mustUpdateApp())).toEqual([false]);
  });

  it('keeps the record, so a later reader gets it without a second request', async () => {
    const { client, http } = setUp('ios');
    const first = collect(client.mustUpdateApp());
    http.expectOne(releaseUrl('ios')).flush({ status: 'active', review: true });
    await first;
    expect(await collect(client.getCurrentBuild()!)).toEqual([{ status: 'active', review: true }]);
  });

  it('asks again after an empty reply, which it does not keep', async () => {
    const { client, http } = setUp('ios');
    const first = collect(client.mustUpdateApp());
    // A null reply leaves the cache field undefined, so the second call finds no record and sends
    // its own request.
    http.expectOne(releaseUrl('ios')).flush(null);
    await first;
    const second = collect(client.mustUpdateApp());
    http.expectOne(releaseUrl('ios')).flush({ status: 'retracted' });
    expect(await second).toEqual([true]);
  });

  it('yields nothing when the request filter ends the request silently', async () => {
    // The HTTP testing backend is provided although the stubbed rest client sends nothing, because
    // afterEach injects its controller. The empty stream completes without a value or an error,
    // hence [] and not [false].
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: RestClientProvider, useValue: { getBuildFor: () => EMPTY } },
        { provide: DeviceProvider, useValue: { isDevice: () => true, isIos: () => true, isAndroid: () => false } },
      ],
    });
    expect(await collect(TestBed.inject(ClientProvider).mustUpdateApp())).toEqual([]);
  });

  it('lets a browser outside production stand in for a phone', async () => {
    const { client, http } = setUp('browser', 'ios');
    const result = collect(client.mustUpdateApp());
    http.expectOne(releaseUrl('ios')).flush({ status: 'retracted' });
    expect(await result).toEqual([true]);
  });
});

describe('platformOverrideFrom', () => {
  // Production is checked first, so a valid platform=ios still gives null there. The parameter is
  // found by name at any position, and a value other than ios or android counts as none.
  it.each<[string, boolean, ClientPlatform | null]>([
    ['?platform=ios', false, 'ios'],
    ['?lang=en&platform=android', false, 'android'],
    ['?platform=windows', false, null],
    ['', false, null],
    ['?platform=ios', true, null],
  ])('%s (production %s) gives %s', (search, production, expected) => {
    expect(platformOverrideFrom(search, production)).toBe(expected);
  });
});
