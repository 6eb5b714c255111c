/*
 * Checks what surrounds the API: how the built app is served, its caching, compression and
 * security policy, CORS, the control endpoint and the reading of settings. The HTTP tests start a
 * service on a small app directory written by the helper and inject requests, so the outcome hangs
 * on method, address and headers, above all Accept. The rule running through them is that an
 * address the app may route gets index.html, while API paths, missing files and writes get JSON
 * errors. The settings tests need no service: they pass an environment object and a base directory
 * to readSettings.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/options';
import { bearer, signIn, startService } from './helpers';

describe('the built app', () => {
  it('serves its files and answers page addresses with index.html', async () => {
    const { app } = await startService();
    const asset = await app.inject({ url: '/assets/app.js' });
    expect(asset.statusCode).toBe(200);
    expect(asset.body).toContain('console.log');

    // No file has this address. The Accept header asks for a page, so the app is sent and its own
    // router reads the path and query.
    const deepLink = await app.inject({ url: '/auth/tgt/abc?x=1', headers: { accept: 'text/html,application/xhtml+xml' } });
    expect(deepLink.statusCode).toBe(200);
    expect(deepLink.headers['content-type']).toMatch(/text\/html/);
    expect(deepLink.body).toContain('<app-root>');
  });

  // A name that contains a content hash changes with the content, so the browser may keep the file
  // for 31536000 seconds, 365 days, without asking. The other addresses keep their name across
  // builds; no-cache lets the browser store them but makes it check before use, or it could go on
  // running an old build.
  it.each([
    ['a build file named by its content', '/main-BM6XK3FS.js', 'public, max-age=31536000, immutable'],
    ['a file that keeps its name across builds', '/assets/app.js', 'no-cache'],
    ['the page itself', '/', 'no-cache'],
    ['a page address', '/menu-left/tabs/inbox', 'no-cache'],
  ])('lets the browser keep %s for as long as it can: %s', async (_case, url, cacheControl) => {
    const { app } = await startService();
    const reply = await app.inject({ url, headers: { accept: 'text/html,*/*' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['gzip', 'gzip', gunzipSync],
    ['brotli', 'br', brotliDecompressSync],
  ])('sends the app and the API %s-compressed to a client that takes it', async (_case, encoding, decompress) => {
    const service = await startService();
    const { app } = service;
    const script = await app.inject({ url: '/main-BM6XK3FS.js', headers: { 'accept-encoding': encoding } });
    expect(script.headers['content-encoding']).toBe(encoding);
    // Unpacked from rawPayload, because body is decoded as text, which would damage compressed
    // bytes.
    expect(decompress(script.rawPayload).toString()).toContain('the app the app');
    // The helper repeats eight characters 400 times, so the script is over 3200 bytes plain; fewer
    // than 1000 shows that it really was compressed.
    expect(script.rawPayload.length).toBeLessThan(1000);

    const { accessToken } = await signIn(service, 'u-ingrid-haugen');
    const api = await app.inject({ url: '/v1/groups/', headers: { ...bearer(accessToken), 'accept-encoding': encoding } });
    expect(api.statusCode).toBe(200);
    expect(api.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decompress(api.rawPayload).toString())).toEqual(expect.any(Array));
  });

  // Without an accept-encoding header the reply must go out as it is, or the client could not read
  // it.
  it('sends plain replies to a client that takes no compression', async () => {
    const { app } = await startService();
    const reply = await app.inject({ url: '/main-BM6XK3FS.js' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toContain('the app the app');
  });

  it.each([
    ['a client that names no type (curl, a health check)', 'GET', undefined],
    ['a client that takes anything', 'GET', '*/*'],
    ['a client that asks for JSON', 'GET', 'application/json'],
    ['a HEAD request', 'HEAD', undefined],
  ])('answers the root address with the app page, for %s', async (_case, method, accept) => {
    const { app } = await startService();
    // The cast satisfies the type of inject only; at run time the HEAD row still sends HEAD. The
    // accept header is left out altogether when the row has none.
    const reply = await app.inject({ method: method as 'GET', url: '/', headers: accept ? { accept } : {} });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/text\/html/);
    expect(reply.headers['content-security-policy']).toContain("require-trusted-types-for 'script'");
    // A reply to HEAD has headers but no body, so the content is checked for GET only.
    if (method === 'GET') expect(reply.body).toContain('<app-root>');
  });

  // None of these can be used as a file path: %00 decodes to a NUL byte, which file calls reject,
  // and the broken escapes make decoding throw. They must still give the page with 200, not an
  // error from the file lookup.
  it.each([
    ['a NUL byte', '/%00'],
    ['a NUL byte in a deeper address', '/menu-left/tabs/%00'],
    ['an escape that is not UTF-8', '/%E0%A4%A'],
    ['a lone percent sign', '/sign-in%'],
    ['an escape of no hex digits', '/auth/tgt/%ZZ'],
    ['the app file itself with a NUL byte', '/index.html%00'],
  ])('answers a page address with %s with the app, whose routing decides', async (_case, url) => {
    const { app } = await startService();
    const reply = await app.inject({ url, headers: { accept: 'text/html' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/text\/html/);
    expect(reply.body).toContain('<app-root>');
  });

  it('answers an API address whose escapes cannot be read with its JSON 400', async () => {
    const { app } = await startService();
    // The same unreadable escape as in the page addresses above, also with Accept: text/html. Here
    // the /v1 prefix decides, so a client of the API gets an error it can parse.
    const reply = await app.inject({ url: '/v1/users/%E0%A4%A', headers: { accept: 'text/html' } });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ statusCode: 400, error: 'Bad Request', message: 'The address cannot be read' });
  });

  // The 404 is JSON even where the caller accepts HTML. The second row keeps a missing script from
  // being answered with the page, which the browser would try to run as code. The last row fixes
  // that the slash belongs to the address: /v1/groups/ answers 200 above.
  it.each([
    ['an unknown API path, even from a browser', 'GET', '/v1/nothing', 'text/html'],
    ['an unknown file asked for as data', 'GET', '/assets/missing.js', '*/*'],
    ['a write to a page address', 'POST', '/inbox', 'text/html'],
    ['a group list without its trailing slash', 'GET', '/v1/groups', 'application/json'],
  ])('answers %s with a JSON 404', async (_case, method, url, accept) => {
    const { app } = await startService();
    const reply = await app.inject({ method: method as 'GET', url, headers: { accept } });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ statusCode: 404, error: 'Not Found' });
  });
});

describe("the app pages' security policy", () => {
  // Has the form a build leaves in the page's meta tag, with a script hash that the server cannot
  // know beforehand and has to take from the file.
  const BUILT_POLICY = "script-src 'strict-dynamic' 'sha256-abc=' https: 'unsafe-inline';object-src 'none';base-uri 'self';";

  it('repeats the script rules the build wrote into index.html and adds Trusted Types and the rest', async () => {
    const service = await startService();
    // Replaces the page after the service has started, so the policy has to be taken from the file
    // at that point or later. The directory belongs to this service alone, so other tests keep
    // their page.
    writeFileSync(
      path.join(service.context.options.wwwDir, 'index.html'),
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${BUILT_POLICY}"></head><body><app-root></app-root></body></html>`,
    );
    // The root, the file by name, a page address and an unreadable address: however the page is
    // reached, it must carry the same policy.
    for (const url of ['/', '/index.html', '/menu-left/tabs/inbox', '/%00']) {
      const reply = await service.app.inject({ url, headers: { accept: 'text/html' } });
      const policy = String(reply.headers['content-security-policy']);
      expect(policy, url).toContain("script-src 'strict-dynamic' 'sha256-abc=' https: 'unsafe-inline'");
      expect(policy, url).toContain("require-trusted-types-for 'script'");
      expect(policy, url).toContain("trusted-types angular angular#unsafe-bypass default quorvel#inert dompurify html 'allow-duplicates'");
      expect(policy, url).toContain("frame-ancestors 'none'");
      // object storage is an origin of its own: the app shows its pictures and uploads to it, nothing more
      expect(policy, url).toContain("img-src 'self' data: blob: http://localhost:81;");
      // The storage origin follows from the helper's settings, the host of publicOrigin with
      // storagePort 81. If it were missing here, the browser would block uploads.
      expect(policy, url).toContain("connect-src 'self' http://localhost:81;");
      expect(policy, url).toContain("default-src 'self';");
      // A browser heeds the first of two directives with the same name and ignores the second, so
      // the script rules may appear just once.
      expect(policy.match(/script-src/g), url).toHaveLength(1);
    }
  });

  it("is the app's alone: API replies and the identity pages do not carry it", async () => {
    const { app } = await startService();
    const release = await app.inject({ url: '/v1/clients/ios/releases/1' });
    expect(release.headers['content-security-policy']).toBeUndefined();
    // The identity pages have a stricter policy of their own: nothing loads by default, so no
    // scripts run, and inline styles are the one exception.
    const identity = await app.inject({ url: '/identity/setup' });
    expect(identity.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'");
  });
});

describe('CORS', () => {
  // The first origin comes from allowedOrigins in the helper; the second is not in that list and
  // is accepted because it is the service's publicOrigin.
  it.each([
    ['an allowed app origin', 'http://localhost:4200', '/v1/users/u-hanne-lie'],
    ['the service own origin', 'http://localhost', '/v1/sessions'],
    ['the schedule sign-in', 'http://localhost:4200', '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k'],
  ])('answers the preflight of %s, allowing authorization and apiLevel', async (_case, origin, url) => {
    const { app } = await startService();
    // What a browser sends before the real request, with header names in lower case. Header names
    // ignore case, hence the lowering of the reply before the comparison.
    const reply = await app.inject({
      method: 'OPTIONS',
      url,
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,apilevel,content-type' },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('apilevel');
    // PATCH must be listed although this preflight announces GET, or the browser would hold back
    // the app's PATCH calls.
    expect(reply.headers['access-control-allow-methods']).toContain('PATCH');
  });

  it('gives a foreign origin no access', async () => {
    const { app } = await startService();
    const reply = await app.inject({ url: '/v1/clients/ios/releases/1', headers: { origin: 'https://evil.example' } });
    // The request itself is still answered. CORS is enforced by the browser, which keeps the reply
    // from a page of a foreign origin when the allow header is absent.
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the control endpoint outside test mode', () => {
  it.each(['/__control/reset', '/__control/fail', '/__control/settings'])('does not exist: POST %s is 404', async (url) => {
    // The helper turns test mode on by default, so it has to be switched off here.
    const { app } = await startService({ testMode: false });
    const reply = await app.inject({ method: 'POST', url, payload: { method: 'GET', path: '/v1/*', status: 500 } });
    expect(reply.statusCode).toBe(404);
  });
});

/**
 * Longer than the minimum of 32 bytes that readSettings demands.
 */
const LONG_SECRET = 'a-configured-secret-of-forty-bytes-length';

describe('settings from the environment', () => {
  it('has defaults for a person who just runs it', () => {
    // The environment is passed in as an object, so variables set on the machine running the tests
    // have no effect.
    const { listen, options } = readSettings({}, '/repo');
    expect(listen).toEqual({ host: '127.0.0.1', port: 8100, storagePort: 8101 });
    // The lifetimes are in seconds: 3600 is one hour and 2592000 is 30 days. The default app
    // directory is resolved against the second argument.
    expect(options).toMatchObject({ testMode: false, wwwDir: path.resolve('/repo/www'), accessTokenTtl: 3600, sessionTokenTtl: 2592000, storagePort: 8101 });
    expect(options.jwtSecret.length).toBeGreaterThanOrEqual(32);
    // Without JWT_SECRET each call makes a new random secret, so tokens signed before a restart
    // are no longer accepted after it.
    expect(readSettings({}, '/repo').options.jwtSecret).not.toBe(options.jwtSecret);
  });

  it('takes every setting it documents', () => {
    const { listen, options } = readSettings(
      {
        PORT: '8210',
        HOST: '0.0.0.0',
        MODE: 'test',
        WWW_DIR: 'dist/app',
        JWT_SECRET: LONG_SECRET,
        ACCESS_TOKEN_TTL: '60',
        SESSION_TOKEN_TTL: '600',
        PUBLIC_ORIGIN: 'http://192.168.1.20:8210/',
        STORAGE_PORT: '9000',
      },
      '/repo',
    );
    // The numbers arrive as text and must come out as numbers. The options checked next also show
    // a relative WWW_DIR resolved against /repo and the trailing slash cut from PUBLIC_ORIGIN, so
    // that paths can be appended to it.
    expect(listen).toEqual({ host: '0.0.0.0', port: 8210, storagePort: 9000 });
    expect(options).toMatchObject({
      testMode: true,
      wwwDir: path.resolve('/repo/dist/app'),
      jwtSecret: LONG_SECRET,
      accessTokenTtl: 60,
      sessionTokenTtl: 600,
      publicOrigin: 'http://192.168.1.20:8210',
      storagePort: 9000,
    });
  });

  it('puts object storage on the port after the service, and never on the same one', () => {
    // Derived from PORT when STORAGE_PORT is not set: 9300 + 1 = 9301, as 8100 gives 8101 by
    // default.
    expect(readSettings({ PORT: '9300' }, '/repo').listen.storagePort).toBe(9301);
    expect(() => readSettings({ PORT: '9300', STORAGE_PORT: '9300' }, '/repo')).toThrow('STORAGE_PORT must differ from PORT (9300)');
    expect(() => readSettings({ STORAGE_PORT: 'next' }, '/repo')).toThrow(/STORAGE_PORT/);
  });

  it('takes the listening address as the public one, the loopback address for every address', () => {
    expect(readSettings({ PORT: '8300' }, '/repo').options.publicOrigin).toBe('http://127.0.0.1:8300');
    expect(readSettings({ PORT: '8300', HOST: '0.0.0.0' }, '/repo').options.publicOrigin).toBe('http://127.0.0.1:8300');
  });

  // 6, 31 and 30 bytes. The last is 15 letters of two bytes each in UTF-8; the 31 letters of the
  // second row lie just below the limit.
  it.each(['s3cret', 'x'.repeat(31), 'æ'.repeat(15)])('refuses a JWT_SECRET shorter than 32 bytes: "%s"', (secret) => {
    expect(() => readSettings({ JWT_SECRET: secret }, '/repo')).toThrow('JWT_SECRET must be at least 32 bytes long');
  });

  it('counts a JWT_SECRET in bytes: 16 letters of two bytes each are enough', () => {
    // 16 × 2 = 32 bytes, exactly the minimum. Counting characters would give 16 and wrongly refuse
    // it.
    expect(readSettings({ JWT_SECRET: 'æ'.repeat(16) }, '/repo').options.jwtSecret).toBe('æ'.repeat(16));
  });

  // A lifetime has to be a whole number of seconds above zero, and the error names the variable to
  // correct.
  it.each(['0', '-5', 'soon', '1.5'])('refuses a token lifetime of "%s"', (value) => {
    expect(() => readSettings({ ACCESS_TOKEN_TTL: value }, '/repo')).toThrow(/ACCESS_TOKEN_TTL/);
  });
});
