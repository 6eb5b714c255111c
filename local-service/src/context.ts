import { FailureInjector } from './failures';
import { ServiceOptions } from './options';
import { Store } from './store';
import { TokenService } from './tokens';

/** What the control endpoint may change while the service runs. */
export interface RuntimeSettings {
  accessTokenTtl: number;
  sessionTokenTtl: number;
  releaseStatus: string;
  releaseReview: boolean;
}

export interface ServiceContext {
  options: ServiceOptions;
  now: () => number;
  store: Store;
  tokens: TokenService;
  failures: FailureInjector;
  runtime: RuntimeSettings;
  resetRuntime(): void;
}

export function createContext(options: ServiceOptions): ServiceContext {
  const now = options.now ?? Date.now;
  const initial = (): RuntimeSettings => ({
    accessTokenTtl: options.accessTokenTtl,
    sessionTokenTtl: options.sessionTokenTtl,
    releaseStatus: 'active',
    releaseReview: false,
  });
  const context: ServiceContext = {
    options,
    now,
    store: new Store(now),
    tokens: new TokenService(options.jwtSecret, now, options.scheduleProjectId),
    failures: new FailureInjector(),
    runtime: initial(),
    resetRuntime: () => {
      context.runtime = initial();
    },
  };
  return context;
}
