/**
 * A static server for a built app (the blank Ionic app beside this one): gzip at level 6 for a client
 * that takes it, the build's content-named files kept for a year and the rest revalidated, as the local
 * service does, and every unknown path answered with index.html so the app's routing decides.
 *
 * As a command: npx tsx bench/support/static-server.ts <www folder> [port] (port 0, the default, picks one).
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The level Node's zlib (and so the local service) uses by default, and the one the figures are given at. */
export const GZIP_LEVEL = 6;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);
const HASHED_BUILD_FILE = /^(main|polyfills|styles|chunk)-[A-Za-z0-9_-]{8}\.(js|css)$/;

interface Prepared {
  raw: Buffer;
  gzipped?: Buffer;
  type: string;
  cacheControl: string;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

function takesGzip(request: IncomingMessage): boolean {
  const header = String(request.headers['accept-encoding'] ?? '');
  return header.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

export function startStaticServer(root: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const folder = path.resolve(root);
  const index = path.join(folder, 'index.html');
  statSync(index); // fails early with the folder's name when the app is not built
  const prepared = new Map<string, Prepared>();

  function prepare(file: string): Prepared {
    let entry = prepared.get(file);
    if (!entry) {
      const ext = path.extname(file).toLowerCase();
      const raw = readFileSync(file);
      entry = {
        raw,
        gzipped: COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: GZIP_LEVEL }) : undefined,
        type: TYPES[ext] ?? 'application/octet-stream',
        cacheControl: HASHED_BUILD_FILE.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      prepared.set(file, entry);
    }
    return entry;
  }

  function resolve(urlPath: string): string {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return index;
    }
    const file = path.join(folder, path.normalize(decoded));
    if (!file.startsWith(folder + path.sep)) return index;
    try {
      return statSync(file).isFile() ? file : index;
    } catch {
      return index;
    }
  }

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const file = resolve(new URL(request.url ?? '/', 'http://localhost').pathname);
    const entry = prepare(file);
    const gzip = entry.gzipped !== undefined && takesGzip(request);
    const body = gzip ? entry.gzipped! : entry.raw;
    response.writeHead(200, {
      'content-type': entry.type,
      'content-length': body.length,
      'cache-control': entry.cacheControl,
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  };

  return new Promise((resolveServer, reject) => {
    const server: Server = createServer(handle);
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      resolveServer({
        url: `http://${host}:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (require.main === module) {
  const [root, port] = process.argv.slice(2);
  if (!root) {
    console.error('usage: npx tsx bench/support/static-server.ts <www folder> [port]');
    process.exit(2);
  }
  startStaticServer(root, Number(port ?? 0)).then(
    (server) => {
      console.log(`${path.resolve(root)} on ${server.url} (gzip level ${GZIP_LEVEL})`);
      const stop = () => void server.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
