import { buildNumber } from './build-number';
import { env } from './env';
import { Config } from './environment.model';

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

type WithTwins = Record<string, unknown>;

const defaults: WithTwins = {
  runStoreEffects: true,
  objectStore: env.objectStore ?? { urlPattern: 'https://{bucket}.s3.{region}.amazonaws.com/', region: 'eu-west-1' },
  requestTimeoutMs: env.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
  $p_runStoreEffects: true,
  buildNumber,
};

/** A key with a production twin ("$p_" + key) takes the twin's value in production builds. */
export function resolveForEnvironment(record: WithTwins, production: boolean): WithTwins {
  const resolved: WithTwins = {};
  for (const [key, value] of Object.entries(record)) {
    if (key.startsWith('$p_')) continue;
    const twin = `$p_${key}`;
    resolved[key] = production && twin in record ? record[twin] : value;
  }
  return resolved;
}

export const config: Readonly<Config> = Object.freeze(
  resolveForEnvironment({ ...env, ...defaults }, env.isProd) as unknown as Config,
);
