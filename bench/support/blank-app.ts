import { startStaticServer } from './static-server';

/**
 * The blank Ionic tabs app of the same Angular and Ionic versions, measured beside this one so that the
 * figures are ratios taken on the same machine at the same moment. Either already served
 * (BENCH_BLANK_URL) or built in a folder that the benchmark serves at gzip level 6 for as long as it runs
 * (BENCH_BLANK_DIR, its `www`; BENCH_BLANK_PORT, default any free port).
 */
export interface BlankApp {
  url: string;
  /** the built folder, when the benchmark serves it; its start-up size is then measured too */
  wwwDir?: string;
  close(): Promise<void>;
}

export const BLANK_APP_HELP =
  'Set BENCH_BLANK_URL to a served blank Ionic tabs app, or BENCH_BLANK_DIR to its built www folder ' +
  '(copy ../shared/perf/blank-ionic-tabs outside the repository, then `npm install --no-audit --no-fund && npx ng build` there).';

export async function blankApp(): Promise<BlankApp> {
  const url = process.env['BENCH_BLANK_URL'];
  const wwwDir = process.env['BENCH_BLANK_DIR'];
  if (url) return { url: url.replace(/\/$/, ''), wwwDir, close: async () => undefined };
  if (!wwwDir) throw new Error(BLANK_APP_HELP);
  const server = await startStaticServer(wwwDir, Number(process.env['BENCH_BLANK_PORT'] ?? 0));
  return { url: server.url, wwwDir, close: () => server.close() };
}
