import { APIRequestContext } from '@playwright/test';
import type { FailureRule } from '../../local-service/src/failures';

/** The local service's control endpoint, on only in test mode. */
export class LocalService {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.post('/__control/reset', {});
  }

  async fail(rule: FailureRule): Promise<void> {
    await this.post('/__control/fail', rule);
  }

  async settings(settings: Record<string, unknown>): Promise<void> {
    await this.post('/__control/settings', settings);
  }

  private async post(path: string, data: unknown): Promise<void> {
    const reply = await this.request.post(path, { data });
    if (!reply.ok()) throw new Error(`${path} answered ${reply.status()}: ${await reply.text()}`);
  }
}
