import { DecodedToken } from './token';

/** A compact JWT with the given claims and a dummy signature; the app never checks signatures. */
export function fakeJwt(claims: DecodedToken): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

/** An in-memory stand-in for `StorageProvider`. */
export class MemoryStorage {
  readonly values = new Map<string, string>();
  get = vi.fn(async (key: string) => this.values.get(key) ?? null);
  set = vi.fn(async (key: string, value: string) => void this.values.set(key, value));
  remove = vi.fn(async (key: string) => void this.values.delete(key));
}

/** A clock whose time the test sets, in whole seconds. */
export class FakeClock {
  seconds = 0;
  readonly now = () => this.seconds * 1000;
}
