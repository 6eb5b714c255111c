import { hashSecret, verifySecret } from './credentials';
import { buildFixtures } from './fixtures';
import { DemoData, PersonRecord } from './model';

export interface Ticket {
  userId: string;
  expiresAt: number;
}

export interface Session {
  id: string;
  userId: string;
  /** Unix seconds: the session token's expiry, which no access token of the session outlives */
  expiresAt: number;
  wrongPins: number;
  ended: boolean;
}

export interface DeviceToken {
  deviceToken: string;
  platform: string;
  apiLevel?: string;
  build?: string;
  version?: string;
  registeredAt: string;
}

export interface ScheduleUser {
  createdAt: number;
  lastLoginAt: number;
}

interface Credentials {
  passwordHash?: string;
  pinHash?: string;
}

// Hashing is deliberately slow, and the fixtures' secrets never change: hash each one once per process.
const fixtureHashes = new Map<string, string>();
function cachedHash(key: string, secret: string): string {
  let hash = fixtureHashes.get(key);
  if (!hash) {
    hash = hashSecret(secret);
    fixtureHashes.set(key, hash);
  }
  return hash;
}

/** The service's whole mutable state: a working copy of the fixtures plus what sign-ins create. */
export class Store {
  data!: DemoData;
  readonly tickets = new Map<string, Ticket>();
  readonly sessions = new Map<string, Session>();
  readonly transientTokens = new Map<string, { userId: string; expiresAt: number }>();
  readonly deviceTokens = new Map<string, Map<string, DeviceToken>>();
  readonly scheduleRefreshTokens = new Map<string, string>();
  readonly scheduleUsers = new Map<string, ScheduleUser>();
  /** per user, the times of the failed passwords that still count */
  readonly failedPasswords = new Map<string, number[]>();
  private readonly credentials = new Map<string, Credentials>();

  constructor(private readonly nowMs: () => number) {
    this.reset();
  }

  reset(): void {
    const fixtures = buildFixtures(this.nowMs());
    this.credentials.clear();
    for (const person of fixtures.persons) {
      this.credentials.set(person.id, {
        passwordHash: person.password === undefined ? undefined : cachedHash(`${person.id}:password:${person.password}`, person.password),
        pinHash: person.pin === undefined ? undefined : cachedHash(`${person.id}:pin:${person.pin}`, person.pin),
      });
      delete person.password;
      delete person.pin;
    }
    this.data = fixtures;
    this.tickets.clear();
    this.sessions.clear();
    this.transientTokens.clear();
    this.deviceTokens.clear();
    this.scheduleRefreshTokens.clear();
    this.scheduleUsers.clear();
    this.failedPasswords.clear();
  }

  person(id: string): PersonRecord | undefined {
    return this.data.persons.find((p) => p.id === id);
  }

  /** people who can sign in, staff and carers */
  signInUsers(): PersonRecord[] {
    return this.data.persons.filter((p) => this.credentials.get(p.id)?.passwordHash !== undefined);
  }

  checkPassword(userId: string, password: string): boolean {
    return verifySecret(password, this.credentials.get(userId)?.passwordHash);
  }

  hasPin(userId: string): boolean {
    return this.credentials.get(userId)?.pinHash !== undefined;
  }

  checkPin(userId: string, pin: string): boolean {
    return verifySecret(pin, this.credentials.get(userId)?.pinHash);
  }

  /** a null PIN removes it */
  setPin(userId: string, pin: string | null): void {
    const entry = this.credentials.get(userId) ?? {};
    entry.pinHash = pin === null ? undefined : hashSecret(pin);
    this.credentials.set(userId, entry);
  }
}
