import { randomBytes } from 'node:crypto';
import path from 'node:path';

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
  /** origins besides the service's own that may call it from a browser (and be returned to after sign-in) */
  allowedOrigins: string[];
  /** the schedule database's project, as the app's configuration names it */
  scheduleProjectId: string;
  /** milliseconds since the epoch; tests move it */
  now?: () => number;
  /** how a delayed failure waits; tests replace it */
  sleep?: (ms: number) => Promise<void>;
  logger?: boolean | { level: string };
}

export interface ListenSettings {
  host: string;
  port: number;
}

const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:4200', 'capacitor://localhost', 'https://localhost', 'http://localhost'];

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a whole number above 0, not "${raw}"`);
  return value;
}

/** Reads the environment; an unset JWT_SECRET gets a fresh random key, so nothing secret is committed. */
export function readSettings(env: NodeJS.ProcessEnv, repoRoot: string): { listen: ListenSettings; options: ServiceOptions } {
  const port = positiveInteger(env, 'PORT', 8100);
  return {
    listen: { host: env['HOST'] || '127.0.0.1', port },
    options: {
      testMode: env['MODE'] === 'test',
      wwwDir: path.resolve(repoRoot, env['WWW_DIR'] || 'www'),
      jwtSecret: env['JWT_SECRET'] || randomBytes(32).toString('base64url'),
      accessTokenTtl: positiveInteger(env, 'ACCESS_TOKEN_TTL', 3600),
      sessionTokenTtl: positiveInteger(env, 'SESSION_TOKEN_TTL', 30 * 24 * 3600),
      allowedOrigins: env['ALLOWED_ORIGINS'] ? env['ALLOWED_ORIGINS'].split(',').map((o) => o.trim()).filter(Boolean) : DEFAULT_ALLOWED_ORIGINS,
      scheduleProjectId: env['SCHEDULE_PROJECT_ID'] || 'pemrik-local',
      logger: { level: env['LOG_LEVEL'] || 'warn' },
    },
  };
}
