/*
 * Starts services for the tests and signs users in the way a browser does. startService builds a
 * server on a temporary app directory with a clock and a sleep that the test controls, and notes
 * it in a shared list so that it is closed after the test. signIn gets a ticket from the identity
 * pages and exchanges it for tokens, which getJson and call then send along. asUser joins these
 * steps for tests that need a single user.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { decodeJwt } from 'jose';
import { afterEach } from 'vitest';
import { LocalService, ServiceOptions, buildServer } from '../src/server';

/** Monday 14 September 2026, 08:00 UTC: a school day. */
export const START = Date.UTC(2026, 8, 14, 8, 0, 0);
export const CALLBACK = 'http://localhost/app/auth';
/**
 * The identity form takes the callback address in base64, not as plain text.
 */
export const encodeCallback = (url: string) => Buffer.from(url).toString('base64');

export interface TestService extends LocalService {
  /**
   * The service reads now from this very object on each call, so change its field; putting another
   * object here would have no effect on the service.
   */
  clock: { now: number };
  /** moves the service's clock */
  advance(seconds: number): void;
  /**
   * The waits the service asked for, in milliseconds and in order. They are recorded, not waited
   * for.
   */
  sleeps: number[];
}

const running: TestService[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its services, so each one is closed once and the
  // next test starts with an empty list.
  await Promise.all(running.splice(0).map((service) => service.app.close()));
});

/**
 * Writes the least a built app needs: a page, a file with a fixed name, and one with a hash in its
 * name that repeats its text enough to be worth compressing. The caching and compression tests
 * rely on these names and contents.
 */
function builtApp(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-www-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Quorvel Meldingsbok</title><app-root></app-root>');
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log("app");');
  writeFileSync(path.join(dir, 'main-BM6XK3FS.js'), `console.log("${'the app '.repeat(400)}");`);
  return dir;
}

/**
 * The overrides are spread last, so a test can replace any default, the clock and sleep included.
 * The directory is created anew for each service, which lets a test rewrite its files.
 */
export async function startService(overrides: Partial<ServiceOptions> = {}): Promise<TestService> {
  const clock = { now: START };
  const sleeps: number[] = [];
  const service = await buildServer({
    testMode: true,
    wwwDir: builtApp(),
    jwtSecret: 'contract-test-secret-not-for-use',
    accessTokenTtl: 3600,
    sessionTokenTtl: 30 * 24 * 3600,
    publicOrigin: 'http://localhost',
    storagePort: 81,
    allowedOrigins: ['http://localhost:4200'],
    scheduleProjectId: 'pemrik-local',
    now: () => clock.now,
    // Resolves at once, so delays cost a test no time, and the clock does not move by them either.
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    ...overrides,
  });
  // Seconds become milliseconds: advance(60) adds 60000 to the clock.
  const test: TestService = { ...service, clock, sleeps, advance: (seconds) => (clock.now += seconds * 1000) };
  running.push(test);
  return test;
}

/** A fresh ticket from the identity pages, exactly as the browser would get it. */
export async function ticketFor({ app }: TestService, userId: string, password = 'demo'): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/identity/auth',
    payload: new URLSearchParams({ userId, password, callback: encodeCallback(CALLBACK) }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  // inject does not follow redirects, so the 302 is seen here, with the ticket in the tgt
  // parameter of its Location. Any other status means that sign-in failed, and throwing shows that
  // at its source.
  if (reply.statusCode !== 302) throw new Error(`sign-in answered ${reply.statusCode}`);
  return new URL(reply.headers.location as string).searchParams.get('tgt')!;
}

export interface SignedIn {
  userId: string;
  accessToken: string;
  sessionToken: string;
  jti: string;
}

export async function signIn(service: TestService, userId = 'u-hanne-lie'): Promise<SignedIn> {
  const tgt = await ticketFor(service, userId);
  const reply = await service.app.inject({ method: 'POST', url: '/v1/sessions', payload: { tgt } });
  if (reply.statusCode !== 201) throw new Error(`POST /v1/sessions answered ${reply.statusCode}`);
  const { accessToken, sessionToken } = reply.json();
  // The id is read out of the session token without verifying its signature; that is the service's
  // task.
  return { userId, accessToken, sessionToken, jti: decodeJwt(sessionToken).jti as string };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export async function getJson(service: TestService, url: string, token: string) {
  const reply = await service.app.inject({ method: 'GET', url, headers: bearer(token) });
  // An empty reply gives undefined, since parsing an empty text as JSON would throw.
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

/** One signed-in call with an optional JSON body; the reply's body parsed when it is JSON, else its text. */
export async function call(service: TestService, method: 'GET' | 'POST' | 'PATCH', url: string, token: string, payload?: unknown) {
  // Without a payload the key is left out altogether, so a GET carries no body. Unlike getJson,
  // call reads the content type, because some replies are plain text such as "OK".
  const reply = await service.app.inject({ method, url, headers: bearer(token), ...(payload === undefined ? {} : { payload: payload as object }) });
  const contentType = String(reply.headers['content-type'] ?? '');
  return { status: reply.statusCode, body: contentType.includes('json') ? reply.json() : reply.body };
}

/** A service with one user signed in, and that user's calls. */
export async function asUser(userId: string) {
  // Two calls of asUser give two separate services with data of their own. To have two users meet
  // in one service, start it once and call signIn for each.
  const service = await startService();
  const { accessToken } = await signIn(service, userId);
  return {
    service,
    accessToken,
    get: (url: string) => call(service, 'GET', url, accessToken),
    post: (url: string, payload: unknown) => call(service, 'POST', url, accessToken, payload),
    patch: (url: string, payload: unknown) => call(service, 'PATCH', url, accessToken, payload),
  };
}
