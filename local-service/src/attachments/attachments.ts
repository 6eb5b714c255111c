import { randomUUID } from 'node:crypto';
import type { AttachmentDownloadUrl, AttachmentRecord, AttachmentState, AttachmentVersion } from '../../../src/models/rest/rest.attachment.model';
import { RealtimeEvent } from '../realtime/realtime-server';
import { ObjectStore } from './object-store';
import { renditionsOf } from './renditions';

export type Anonymize = 'all' | 'none' | null;

/** An attachment as the service keeps it: the stored object of each version and its state. */
export interface StoredAttachment {
  id: string;
  ownerUserId: string;
  name: string;
  contentType: string;
  anonymize: Anonymize;
  /** the object key of each version, once it exists */
  keys: Partial<Record<AttachmentVersion, string>>;
  states: Partial<Record<AttachmentVersion, AttachmentState>>;
}

export type ProcessingMode = 'auto' | 'manual';

export const isImageType = (contentType: string) => contentType.startsWith('image');

/** The realtime channel on which the service announces an attachment's processed versions. */
export const attachmentChannel = (attachmentId: string) => `k4-att-${attachmentId}`;

export interface Scheduler {
  (task: () => void, ms: number): void;
}

/**
 * Registered attachments and their processing: the thumbnail and large renditions of an image are made
 * after a short delay, and each finished version is announced on the attachment's channel.
 */
export class AttachmentRepository {
  private readonly attachments = new Map<string, StoredAttachment>();
  private readonly pending = new Set<string>();
  private running: Promise<void> = Promise.resolve();
  mode: ProcessingMode;

  constructor(
    readonly objects: ObjectStore,
    private readonly publish: (events: RealtimeEvent[]) => Promise<void>,
    private readonly schedule: Scheduler,
    readonly processingDelayMs: number,
    readonly defaultMode: ProcessingMode,
  ) {
    this.mode = defaultMode;
  }

  get(id: string): StoredAttachment | undefined {
    return this.attachments.get(id);
  }

  findByKey(masterKey: string): StoredAttachment | undefined {
    return [...this.attachments.values()].find((attachment) => attachment.keys.master === masterKey);
  }

  /** Adds an attachment whose master object is stored; its renditions wait for processing. */
  add(attachment: Omit<StoredAttachment, 'id' | 'states'> & { id?: string }): StoredAttachment {
    const image = isImageType(attachment.contentType);
    const stored: StoredAttachment = {
      ...attachment,
      id: attachment.id ?? `att-${randomUUID()}`,
      // the uploaded file itself can be fetched at once; only an image's renditions wait for processing
      states: image ? { master: 'ready', large: 'new', thumb: 'new' } : { master: 'ready' },
    };
    this.attachments.set(stored.id, stored);
    this.pending.add(stored.id);
    if (this.mode === 'auto') {
      this.schedule(() => {
        this.process([stored.id]).catch((error: unknown) => console.warn(`Processing of ${stored.id} failed:`, error instanceof Error ? error.message : error));
      }, this.processingDelayMs);
    }
    return stored;
  }

  clear(): void {
    this.attachments.clear();
    this.pending.clear();
    this.mode = this.defaultMode;
  }

  /** the ids still waiting for processing */
  waiting(): string[] {
    return [...this.pending];
  }

  /**
   * Processes the given attachments (every waiting one when none are named) one after the other, and
   * announces "thumb", "large" and "master" on each one's channel. Resolves when all are done.
   */
  process(ids: string[] = this.waiting()): Promise<string[]> {
    const chosen = ids.filter((id) => this.pending.delete(id));
    const run = this.running.then(async () => {
      for (const id of chosen) await this.processOne(id);
    });
    this.running = run.catch(() => undefined);
    return run.then(() => chosen);
  }

  private async processOne(id: string): Promise<void> {
    const attachment = this.attachments.get(id);
    const master = attachment?.keys.master && this.objects.get(attachment.keys.master);
    if (!attachment || !master) return;
    const events: RealtimeEvent[] = [];
    if (isImageType(attachment.contentType)) {
      const renditions = await renditionsOf(master.bytes);
      for (const version of ['thumb', 'large'] as const) {
        const rendition = renditions?.[version];
        // a picture the image library cannot read is served as uploaded
        const key = rendition ? `${master.key}.${version}.jpg` : master.key;
        if (rendition) this.objects.put(key, rendition, 'image/jpeg');
        attachment.keys[version] = key;
        attachment.states[version] = 'ready';
      }
      events.push({ channel: attachmentChannel(id), name: 'thumb', data: { ready: true } });
      events.push({ channel: attachmentChannel(id), name: 'large', data: { ready: true } });
    }
    attachment.states.master = 'ready';
    events.push({ channel: attachmentChannel(id), name: 'master', data: { ready: true } });
    await this.publish(events);
  }
}

/** An attachment as entries and master messages carry it. */
export function attachmentView(attachment: StoredAttachment): AttachmentRecord {
  const states: AttachmentRecord['states'] = {};
  for (const [version, state] of Object.entries(attachment.states) as [AttachmentVersion, AttachmentState][]) {
    states[version] = { state, cacheKey: `${attachment.id}-${version}-${state}` };
  }
  return { id: attachment.id, name: attachment.name, contentType: attachment.contentType, states } satisfies AttachmentRecord;
}

/**
 * The reply of a download-address request: the address of a version that exists, and no address while
 * it is still being made (the app then waits for the ready notice).
 */
export function fileAddressReply(
  repository: AttachmentRepository,
  attachment: StoredAttachment,
  version: AttachmentVersion,
  origin: string,
): Partial<AttachmentDownloadUrl> {
  const key = attachment.states[version] === 'ready' ? attachment.keys[version] : undefined;
  return key ? ({ url: origin + repository.objects.downloadPath(key) } satisfies AttachmentDownloadUrl) : {};
}
