import { test as base, expect, Page } from '@playwright/test';
import { LocalService } from './local-service';
import { PORT_STRIDE, ServiceProcess, basePort, startServiceProcess } from './service-process';

interface Fixtures {
  service: LocalService;
  /** console errors a test expects, for example the browser's own line for a request the service was told to fail */
  expectedConsoleErrors: RegExp[];
  /** policy reports a test expects, for example those of markup that a detached parse met and nothing ran */
  expectedPolicyViolations: RegExp[];
}

interface WorkerFixtures {
  /** this worker's own local service, so that workers never see each other's data */
  serviceProcess: ServiceProcess;
}

/**
 * Every journey starts from the service's demo data and fails on an uncaught page error, on a console
 * error it did not expect, or on any breach of the app's Content Security Policy. The app's state is
 * read the way a state monitor would: through the devtools hook the store already talks to.
 *
 * Each worker runs its journeys against a service of its own, on E2E_PORT + 10 × its parallel index
 * (object storage on the port after it), which `baseURL` points at.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  serviceProcess: [
    // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const service = await startServiceProcess(basePort() + PORT_STRIDE * workerInfo.parallelIndex);
      await use(service);
      await service.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ serviceProcess }, use) => {
    await use(serviceProcess.origin);
  },
  expectedConsoleErrors: [[], { option: true }],
  expectedPolicyViolations: [[], { option: true }],
  service: [
    async ({ request, baseURL }, use) => {
      const service = new LocalService(request, () => baseURL ?? '');
      await service.reset();
      await use(service);
    },
    { auto: true },
  ],
  page: async ({ page, expectedConsoleErrors, expectedPolicyViolations }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!expectedConsoleErrors.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
    });
    await page.addInitScript(installStateMonitor);
    await page.addInitScript(recordPolicyViolations);
    await use(page);
    const reported = await page.evaluate(() => (window as unknown as Record<string, string[]>)['__policyViolations'] ?? []).catch(() => []);
    const violations = reported.filter((violation) => !expectedPolicyViolations.some((pattern) => pattern.test(violation)));
    expect(violations, 'the page kept to its Content Security Policy').toEqual([]);
    expect(problems, 'the page reported no unexpected errors').toEqual([]);
  },
});

export { expect };

/** Every breach of the Content Security Policy, Trusted Types included, as the browser reports it. */
function recordPolicyViolations(): void {
  const seen: string[] = [];
  (window as unknown as Record<string, unknown>)['__policyViolations'] = seen;
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`${event.effectiveDirective}: ${event.blockedURI || event.sample || 'inline'} (${event.sourceFile}:${event.lineNumber})`),
  );
}

function installStateMonitor(): void {
  const target = window as unknown as Record<string, unknown>;
  const keep = (state: unknown) => (target['__appState'] = state);
  target['__REDUX_DEVTOOLS_EXTENSION__'] = {
    connect: () => ({
      init: () => undefined,
      subscribe: (listener: (change: { type: string }) => void) => {
        setTimeout(() => listener({ type: 'START' }));
        return () => undefined;
      },
      unsubscribe: () => undefined,
      send: (_action: unknown, state: unknown) => keep(state),
      error: () => undefined,
    }),
    send: (_action: unknown, lifted: { computedStates: { state: unknown }[]; currentStateIndex: number }) =>
      keep(lifted.computedStates[lifted.currentStateIndex]?.state),
  };
}

/** The application state as the store last published it. */
export async function appState<T = Record<string, unknown>>(page: Page): Promise<T> {
  await page.waitForFunction(() => (window as unknown as Record<string, unknown>)['__appState'] !== undefined);
  return page.evaluate(() => (window as unknown as Record<string, unknown>)['__appState'] as T);
}
