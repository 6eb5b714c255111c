import { ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const MAIN = path.join(REPO_ROOT, 'local-service', 'src', 'main.ts');
const STARTUP_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;

/**
 * A worker that dies without its teardown (killed, crashed) would leave its service holding the port for
 * the next run: the service ends itself when the pipe to its worker closes.
 */
const END_WITH_WORKER = 'data:text/javascript,process.stdin.on("end",()=>process.kill(process.pid,"SIGTERM")).resume()';

/** The first port of the journeys' services; worker n uses this port + 10 n, object storage the next one. */
export function basePort(): number {
  const configured = process.env['E2E_PORT'];
  const port = Number(configured ?? 8210);
  if (!Number.isInteger(port) || port <= 0 || port > 65_000) throw new Error(`E2E_PORT must be a port number, not "${configured}"`);
  return port;
}

/** Ports per worker: the service's own, and storage's on the next one. */
export const PORT_STRIDE = 10;

export interface ServiceProcess {
  /** the app, the API and the identity pages */
  origin: string;
  /** object storage, an origin of its own */
  storageOrigin: string;
  stop(): Promise<void>;
}

/** One local service in test mode, serving the built app, for one worker's journeys. */
export async function startServiceProcess(port: number): Promise<ServiceProcess> {
  if (!existsSync(path.join(REPO_ROOT, 'www', 'index.html'))) {
    throw new Error('No built app in www/: run "npm run build" before the journeys');
  }
  const origin = `http://127.0.0.1:${port}`;
  const storagePort = port + 1;
  // a service left running there would answer the health check in place of this one
  for (const taken of [port, storagePort]) {
    if (await answers(`http://127.0.0.1:${taken}/`)) {
      throw new Error(`Port ${taken} is in use: stop what listens there, or choose other ports with E2E_PORT`);
    }
  }
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', END_WITH_WORKER, MAIN], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      STORAGE_PORT: String(storagePort),
      HOST: '127.0.0.1',
      // a PUBLIC_ORIGIN of the person's own shell must not send the identity pages elsewhere
      PUBLIC_ORIGIN: origin,
      MODE: 'test',
      WWW_DIR: 'www',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const keep = (chunk: Buffer) => {
    output.push(chunk.toString());
    if (output.length > 50) output.shift();
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

  try {
    await waitForHealth(origin, exited);
  } catch (error) {
    await stop(child, exited);
    throw new Error(`The local service on port ${port} did not start: ${(error as Error).message}\n${output.join('')}`);
  }
  return { origin, storageOrigin: `http://127.0.0.1:${storagePort}`, stop: () => stop(child, exited) };
}

async function answers(address: string): Promise<boolean> {
  try {
    await fetch(address, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch {
    return false;
  }
}

async function waitForHealth(origin: string, exited: Promise<number | null>): Promise<void> {
  let ended: number | null | undefined;
  void exited.then((code) => (ended = code));
  const deadline = Date.now() + STARTUP_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (ended !== undefined) throw new Error(`it ended with exit code ${ended}`);
    try {
      const reply = await fetch(`${origin}/__control/health`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer from ${origin}/__control/health within ${STARTUP_TIMEOUT_MS / 1000} s`);
}

async function stop(child: ChildProcess, exited: Promise<number | null>): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const timer = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), STOP_TIMEOUT_MS).unref());
  if ((await Promise.race([exited, timer])) === 'late') {
    child.kill('SIGKILL');
    await exited;
  }
}
