import { AttachmentRepository } from './attachments/attachments';
import { seedAttachments } from './attachments/attachment-fixtures';
import { ObjectStore } from './attachments/object-store';
import { FailureInjector } from './failures';
import { ServiceOptions, realtimeSettings, storageSettings } from './options';
import { RealtimeServer } from './realtime/realtime-server';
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
  realtime: RealtimeServer;
  attachments: AttachmentRepository;
  /** the stored files and registered attachments back to the demo ones */
  resetAttachments(): void;
}

const laterWithoutHoldingTheProcess = (task: () => void, ms: number) => void setTimeout(task, ms).unref();

export function createContext(options: ServiceOptions): ServiceContext {
  const now = options.now ?? Date.now;
  const initial = (): RuntimeSettings => ({
    accessTokenTtl: options.accessTokenTtl,
    sessionTokenTtl: options.sessionTokenTtl,
    releaseStatus: 'active',
    releaseReview: false,
  });
  const realtime = new RealtimeServer(realtimeSettings(options.realtime), now);
  const attachments = new AttachmentRepository(
    new ObjectStore(storageSettings(options.storage), now),
    (events) => realtime.publish(events),
    options.schedule ?? laterWithoutHoldingTheProcess,
    options.processingDelayMs ?? 1500,
    // tests decide when processing finishes
    options.testMode ? 'manual' : 'auto',
  );
  const resetAttachments = () => {
    attachments.clear();
    attachments.objects.clear();
    seedAttachments(attachments);
  };
  resetAttachments();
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
    realtime,
    attachments,
    resetAttachments,
  };
  return context;
}
