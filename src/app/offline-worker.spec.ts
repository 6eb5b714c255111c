import { readFileSync } from 'node:fs';

const SCRIPT = readFileSync('src/offline-worker.js', 'utf8');

/**
 * The listener gets these members and nothing more, so a script that read another one would find
 * it undefined.
 */
interface FetchEventLike {
  request: { method: string; mode: string; url: string };
  stopImmediatePropagation: () => void;
}

/** Evaluates the worker script in a stand-in worker scope with the given registration scope. */
function startWorker(scope = 'https://app.example/') {
  const steps: string[] = [];
  let onFetch: ((event: FetchEventLike) => void) | undefined;
  const worker = {
    registration: { scope },
    addEventListener: (name: string, listener: (event: FetchEventLike) => void) => {
      steps.push(`listens to ${name}`);
      if (name === 'fetch') onFetch = listener;
    },
    // Only noted, not carried out: Angular's worker does not run here.
    importScripts: (address: string) => steps.push(`imports ${address}`),
  };
  new Function('self', SCRIPT)(worker);
  /** whether Angular's worker, listening after this one, gets to answer the request */
  const reachesAngular = (url: string, method = 'GET', mode = 'cors') => {
    let stopped = false;
    // Relies on the script having added its fetch listener while it was evaluated; without one
    // this call throws.
    onFetch!({ request: { method, mode, url }, stopImmediatePropagation: () => (stopped = true) });
    return !stopped;
  };
  return { steps, reachesAngular };
}

describe('the offline start worker', () => {
  it("listens before Angular's worker is loaded, so that its verdict comes first", () => {
    // Listeners of one target run in the order they were added, so importing first would let
    // Angular's worker answer before this one could stop the event.
    expect(startWorker().steps).toEqual(['listens to fetch', 'imports ngsw-worker.js']);
  });

  it.each([
    ['a page of the app', 'https://app.example/menu-left/tabs/inbox', 'GET', 'navigate', true],
    ['the start-up code', 'https://app.example/main-ANNAB5BJ.js', 'GET', 'cors', true],
    ['a lazy chunk', 'https://app.example/chunk-DD5RD2LB.js', 'GET', 'cors', true],
    ['the styles', 'https://app.example/styles-HGKYKLUY.css', 'GET', 'cors', true],
    ['a translation file', 'https://app.example/assets/locales/nb.json', 'GET', 'cors', true],
    ['an icon', 'https://app.example/svg/warning.svg', 'GET', 'cors', true],
    ['an API read', 'https://app.example/v1/masterMessages?limit=20', 'GET', 'cors', false],
    ['an API write', 'https://app.example/v1/sessions', 'POST', 'cors', false],
    ['a write to a file-like address', 'https://app.example/upload.json', 'PUT', 'cors', false],
    ['the realtime authorisation', 'https://app.example/app/auth', 'POST', 'cors', false],
    ['another origin', 'https://api.example/v1/users/u1', 'GET', 'cors', false],
    ['a file at object storage', 'https://storage.example/bucket/photo.png', 'GET', 'cors', false],
  ])('%s: %s %s', (_case, url: string, method: string, mode: string, reaches: boolean) => {
    // Neither the scope nor the look of the address decides alone: the read of
    // `/v1/masterMessages` lies in scope and `upload.json` looks like a file, yet both expect
    // false.
    expect(startWorker().reachesAngular(url, method, mode)).toBe(reaches);
  });

  it('keeps to the files under its own scope when the app is served from a folder', () => {
    const worker = startWorker('https://school.example/app/');
    expect(worker.reachesAngular('https://school.example/app/main-ANNAB5BJ.js')).toBe(true);
    // Same origin but outside `/app/`, so comparing origins would not be enough.
    expect(worker.reachesAngular('https://school.example/other/main.js')).toBe(false);
  });
});
