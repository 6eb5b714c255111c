import { APIRequestContext, expect } from '@playwright/test';
import { ATTACHMENT_FIXTURES } from '../../local-service/src/attachments/attachment-fixtures';

/** The demo attachments' ids, as entries and master messages carry them. */
export const DEMO_ATTACHMENTS = {
  classTripPhoto: ATTACHMENT_FIXTURES.classTripPhoto.id,
  drawing: ATTACHMENT_FIXTURES.drawing.id,
  letter: ATTACHMENT_FIXTURES.letter.id,
} as const;

export interface RealtimeConnection {
  socketId: string;
  userId?: string;
  channels: string[];
}

/**
 * The local service's realtime and attachment controls (test mode only). In test mode uploads and the demo
 * pictures wait for `processAttachments`, so a journey sees the spinners before the ready notices come.
 */
export class RealtimeControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Makes the renditions of the named attachments (every waiting one without names) and announces them. */
  async processAttachments(ids?: string[]): Promise<string[]> {
    const reply = await this.post('/__control/attachments/process', ids ? { ids } : {});
    return (reply as { processed: string[] }).processed;
  }

  /** "auto" processes each upload a short while after it is registered, as outside tests. */
  async setProcessing(mode: 'auto' | 'manual'): Promise<void> {
    await this.post('/__control/attachments/processing', { mode });
  }

  async waitingAttachments(): Promise<string[]> {
    const reply = await this.request.get('/__control/attachments/waiting');
    return ((await reply.json()) as { waiting: string[] }).waiting;
  }

  /** Drops every realtime connection, as a network loss would; new ones are refused for `refuseMs`. */
  async dropConnections(refuseMs = 0): Promise<number> {
    const reply = await this.post('/__control/realtime/drop', { refuseMs });
    return (reply as { dropped: number }).dropped;
  }

  async connections(): Promise<RealtimeConnection[]> {
    const reply = await this.request.get('/__control/realtime/connections');
    return (await reply.json()) as RealtimeConnection[];
  }

  /** Waits until some connection is subscribed to the channel, e.g. "k4-att-<id>" once a strip waits for it. */
  async waitForSubscription(channel: string): Promise<void> {
    await expect.poll(async () => (await this.connections()).some((c) => c.channels.includes(channel)), { message: `a subscription to ${channel}` }).toBe(true);
  }

  /** Publishes an event as the service's own routes do; encrypted channels are encrypted on the way. */
  async publish(channel: string, name: string, data: unknown): Promise<void> {
    await this.post('/__control/realtime/publish', { channel, name, data });
  }

  private async post(path: string, data: unknown): Promise<unknown> {
    const reply = await this.request.post(path, { data });
    if (!reply.ok()) throw new Error(`${path} answered ${reply.status()}: ${await reply.text()}`);
    return reply.json();
  }
}
