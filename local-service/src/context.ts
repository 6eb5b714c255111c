/*
 * Wires the service together: one clock, one store, and the realtime, attachment, token and
 * failure parts that handlers reach through the context. The control settings live in a single
 * variable that the clock and the context both read, so replacing them takes effect at once for
 * both. Attachment events flow into the realtime server, and the demo attachments are seeded
 * before the context is returned.
 */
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
  /** how far the test clock stands from the service's own; 0 outside tests that set it */
  clockOffsetMs: number;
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

/**
 * unref() keeps a pending processing timer from holding the Node process open after everything
 * else has ended.
 */
const laterWithoutHoldingTheProcess = (task: () => void, ms: number) => void setTimeout(task, ms).unref();

export function createContext(options: ServiceOptions): ServiceContext {
  const initial = (): RuntimeSettings => ({
    accessTokenTtl: options.accessTokenTtl,
    sessionTokenTtl: options.sessionTokenTtl,
    releaseStatus: 'active',
    releaseReview: false,
    clockOffsetMs: 0,
  });
  let runtime = initial();
  const clock = options.now ?? Date.now;
  // Reads the settings on every call, so a changed offset moves the time for the parts already
  // built with this function; an offset of 60000 puts them a minute ahead.
  const now = () => clock() + runtime.clockOffsetMs;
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
    // An accessor pair, not a plain property: assigning to a plain property would change the
    // context alone, while now() went on reading the old object.
    get runtime() {
      return runtime;
    },
    set runtime(settings: RuntimeSettings) {
      runtime = settings;
    },
    // Builds a new object from the options, so edits made to the previous settings cannot leak
    // into the defaults.
    resetRuntime: () => {
      runtime = initial();
    },
    realtime,
    attachments,
    resetAttachments,
  };
  return context;
}
