import { APIRequestContext } from '@playwright/test';
import type { FailureRule } from '../../local-service/src/failures';

/** The local service's control endpoint, on only in test mode. */
export class LocalService {
  constructor(
    private readonly request: APIRequestContext,
    private readonly baseUrl: () => string,
  ) {}

  async reset(): Promise<void> {
    await this.post('/__control/reset', {});
  }

  async fail(rule: FailureRule): Promise<void> {
    await this.post('/__control/fail', rule);
  }

  async settings(settings: Record<string, unknown>): Promise<void> {
    await this.post('/__control/settings', settings);
  }

  /** Ends the user's sessions at the service, as a sign-out elsewhere would. */
  async endSessions(userId: string): Promise<void> {
    await this.post('/__control/end-sessions', { userId });
  }

  /** A ticket from the identity pages for the user, as a link in someone else's hands would carry it. */
  async ticketFor(userId: string, password = 'demo'): Promise<string> {
    const callback = Buffer.from(new URL('/app/auth', this.baseUrl()).href).toString('base64');
    const reply = await this.request.post('/identity/auth', { form: { userId, password, callback }, maxRedirects: 0 });
    const location = reply.headers()['location'];
    if (reply.status() !== 302 || !location) throw new Error(`the identity page answered ${reply.status()}`);
    return new URL(location).searchParams.get('tgt')!;
  }

  /** Whether the service still holds the ticket: a ticket exchanged once is gone. */
  async exchange(tgt: string): Promise<number> {
    return (await this.request.post('/v1/sessions', { data: { tgt } })).status();
  }

  private async post(path: string, data: unknown): Promise<void> {
    const reply = await this.request.post(path, { data });
    if (!reply.ok()) throw new Error(`${path} answered ${reply.status()}: ${await reply.text()}`);
  }
}
