import { randomBytes } from 'node:crypto';
import path from 'node:path';
import type { StorageSettings } from './attachments/object-store';
import type { RealtimeSettings } from './realtime/realtime-server';

export interface ServiceOptions {
  /** switches the control endpoint under /__control on */
  testMode: boolean;
  /** the built app */
  wwwDir: string;
  jwtSecret: string;
  /** seconds */
  accessTokenTtl: number;
  /** seconds */
  sessionTokenTtl: number;
  /** the service's own address as people open it; the identity pages return to it, whatever a request's Host says */
  publicOrigin: string;
  /**
   * the port object storage answers on: an origin of its own, so that no stored file is ever a page of the
   * app's origin. Its addresses take the host name a request came to, as the app's do.
   */
  storagePort: number;
  /** origins besides the service's own that may call it from a browser (and be returned to after sign-in) */
  allowedOrigins: string[];
  /** the schedule database's project, as the app's configuration names it */
  scheduleProjectId: string;
  /** the realtime service's app; unset secrets are generated at start */
  realtime?: Partial<RealtimeSettings>;
  /** object storage; unset secrets are generated at start */
  storage?: Partial<StorageSettings>;
  /** how long after its upload an attachment's renditions are ready, in milliseconds */
  processingDelayMs?: number;
  /** milliseconds since the epoch; tests move it */
  now?: () => number;
  /** runs a task later; tests replace it */
  schedule?: (task: () => void, ms: number) => void;
  /** how a delayed failure waits; tests replace it */
  sleep?: (ms: number) => Promise<void>;
  logger?: boolean | { level: string };
}

export interface ListenSettings {
  host: string;
  port: number;
  storagePort: number;
}

/** The app's realtime key (public, in its environment record); the secrets belong to the service alone. */
export const REALTIME_APP_KEY = '3f9d2c41b7a05e8e6c1d';

export const DEFAULT_UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

export function realtimeSettings(given: Partial<RealtimeSettings> = {}): RealtimeSettings {
  return {
    appId: given.appId || 'quorvel-local',
    key: given.key || REALTIME_APP_KEY,
    secret: given.secret || randomBytes(20).toString('hex'),
    encryptionMasterKeyBase64: given.encryptionMasterKeyBase64 || randomBytes(32).toString('base64'),
  };
}

export function storageSettings(given: Partial<StorageSettings> = {}): StorageSettings {
  return {
    bucket: given.bucket || 'quorvel-local-attachments',
    accessKeyId: given.accessKeyId || 'AKIALOCALSERVICE0001',
    secret: given.secret || randomBytes(30).toString('base64'),
    uploadLimitBytes: given.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT_BYTES,
    policyTtlSeconds: given.policyTtlSeconds ?? 900,
    downloadTtlSeconds: given.downloadTtlSeconds ?? 300,
  };
}

const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:4200', 'capacitor://localhost', 'https://localhost', 'http://localhost'];

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a whole number above 0, not "${raw}"`);
  return value;
}

/** HS256 needs a key at least as long as its hash: a shorter one is guessable. */
export const MIN_JWT_SECRET_BYTES = 32;

function jwtSecret(env: NodeJS.ProcessEnv): string {
  const configured = env['JWT_SECRET'];
  if (configured === undefined || configured === '') return randomBytes(32).toString('base64url');
  if (Buffer.byteLength(configured, 'utf8') < MIN_JWT_SECRET_BYTES) {
    throw new Error(`JWT_SECRET must be at least ${MIN_JWT_SECRET_BYTES} bytes long`);
  }
  return configured;
}

/** Listening on every address says nothing about the one people use: the loopback address stands in. */
function publicOrigin(env: NodeJS.ProcessEnv, host: string, port: number): string {
  const configured = env['PUBLIC_ORIGIN'];
  if (configured) return new URL(configured).origin;
  return `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
}

/** Reads the environment; unset secrets get fresh random values, so nothing secret is committed. */
export function readSettings(env: NodeJS.ProcessEnv, repoRoot: string): { listen: ListenSettings; options: ServiceOptions } {
  const port = positiveInteger(env, 'PORT', 8100);
  const storagePort = positiveInteger(env, 'STORAGE_PORT', port + 1);
  if (storagePort === port) throw new Error(`STORAGE_PORT must differ from PORT (${port}): stored files need an origin of their own`);
  const host = env['HOST'] || '127.0.0.1';
  return {
    listen: { host, port, storagePort },
    options: {
      testMode: env['MODE'] === 'test',
      wwwDir: path.resolve(repoRoot, env['WWW_DIR'] || 'www'),
      jwtSecret: jwtSecret(env),
      publicOrigin: publicOrigin(env, host, port),
      storagePort,
      accessTokenTtl: positiveInteger(env, 'ACCESS_TOKEN_TTL', 3600),
      sessionTokenTtl: positiveInteger(env, 'SESSION_TOKEN_TTL', 30 * 24 * 3600),
      allowedOrigins: env['ALLOWED_ORIGINS'] ? env['ALLOWED_ORIGINS'].split(',').map((o) => o.trim()).filter(Boolean) : DEFAULT_ALLOWED_ORIGINS,
      scheduleProjectId: env['SCHEDULE_PROJECT_ID'] || 'pemrik-local',
      realtime: realtimeSettings({
        appId: env['PUSHER_APP_ID'],
        key: env['PUSHER_KEY'],
        secret: env['PUSHER_SECRET'],
        encryptionMasterKeyBase64: env['PUSHER_MASTER_KEY'],
      }),
      storage: storageSettings({
        bucket: env['STORAGE_BUCKET'],
        secret: env['STORAGE_SECRET'],
        uploadLimitBytes: positiveInteger(env, 'UPLOAD_LIMIT_BYTES', DEFAULT_UPLOAD_LIMIT_BYTES),
      }),
      processingDelayMs: positiveInteger(env, 'PROCESSING_DELAY_MS', 1500),
      logger: { level: env['LOG_LEVEL'] || 'warn' },
    },
  };
}
