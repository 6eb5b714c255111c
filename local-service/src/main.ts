/*
 * Starts both servers from the environment's settings and closes them on a signal; object storage
 * listens before the app does.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { readSettings } from './options';
import { buildServer } from './server';

async function main(): Promise<void> {
  const repoRoot = path.resolve(__dirname, '..', '..');
  const { listen, options } = readSettings(process.env, repoRoot);
  if (!existsSync(path.join(options.wwwDir, 'index.html'))) {
    console.warn(`No built app in ${options.wwwDir}: run "npm run build" first; the API still runs.`);
  }
  const { app, storage } = await buildServer(options);
  await storage.listen({ host: listen.host, port: listen.storagePort });
  await app.listen({ host: listen.host, port: listen.port });
  console.log(
    `Local service on http://${listen.host}:${listen.port}${options.testMode ? ' (test mode)' : ''}, object storage on port ${listen.storagePort}`,
  );

  // Exits with 0 only if both servers close; one failed close gives 1.
  const stop = () => {
    Promise.all([app.close(), storage.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a repeated Ctrl+C falls back to Node's default and ends a shutdown
  // that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
