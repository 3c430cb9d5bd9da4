// The fake's whole state, in memory, seeded from the readable files in fixtures/. A reset puts
// every piece back as the fixtures have it; nothing is ever written back to the files.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { cloneJson, deepMerge, isRecord, type Json, type JsonRecord, Num, parseJson, record } from './json';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** Reads one fixture file, keeping each number's written form. */
export function loadFixture(name: string): Json {
  return parseJson(readFileSync(`${fixturesDir}${name}`, 'utf8'));
}

const LOG_LIMIT = 5000;

export interface Fixtures {
  settings: JsonRecord;
  users: JsonRecord[];
}

function readFixtures(): Fixtures {
  const settings = loadFixture('settings.json');
  const users = loadFixture('users.json');
  if (!isRecord(settings)) throw new Error('fixtures/settings.json: must hold an object');
  if (!Array.isArray(users) || !users.every(isRecord))
    throw new Error('fixtures/users.json: must hold objects');
  return { settings, users: users as JsonRecord[] };
}

/** What the settings request answers: the fixture with test overrides, or a raw reply. */
export type SettingsReply =
  { kind: 'data'; data: JsonRecord } | { kind: 'raw'; body: Json } | { kind: 'text'; text: string };

export interface LogEntry {
  method: string;
  path: string;
  /** The query without the Google key. */
  query: string;
  time: string;
  status: number;
  /** Whether a bearer token came with it (the token itself is never kept). */
  bearer: boolean;
  /** The request body text, kept for tests that check what the app sent; never printed. */
  body: string | null;
}

export interface FailRule {
  path: string;
  method: string | null;
  remaining: number;
  status: number | null;
  delayMs: number;
  body: Json | undefined;
  bodyText: string | undefined;
  /** The call is carried out, then its connection is closed without a reply (a lost answer). */
  dropReply: boolean;
}

export class FakeState {
  private readonly fixtures: Fixtures = readFixtures();
  settings!: SettingsReply;
  users!: JsonRecord[];
  /** token -> user id */
  tokens = new Map<string, number>();
  log: LogEntry[] = [];
  failures: FailRule[] = [];
  /** user id -> that user's favourites record: the product ids joined by ",". */
  favourites = new Map<number, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.settings = { kind: 'data', data: cloneJson(this.fixtures.settings) };
    this.users = this.fixtures.users.map((u) => cloneJson(u));
    this.tokens.clear();
    this.log = [];
    this.failures = [];
    this.favourites.clear();
  }

  /** Deep-merges an override into the settings reply's "data"; {"$unset": true} removes a key. */
  overrideSettings(patch: JsonRecord): void {
    const base = this.settings.kind === 'data' ? this.settings.data : cloneJson(this.fixtures.settings);
    const merged = deepMerge(base, patch);
    this.settings = { kind: 'data', data: isRecord(merged) ? stripUnset(merged) : record() };
  }

  user(id: number): JsonRecord | undefined {
    return this.users.find((u) => userId(u) === id);
  }

  /** Adds to the request log, keeping the newest entries only (a long `npm start` session). */
  record(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** A new sign-in token for a user (random, so a test cannot guess another user's). */
  issueToken(id: number): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, id);
    return token;
  }

  /** The first failure rule that matches the request, consumed by one. */
  takeFailure(method: string, path: string): FailRule | undefined {
    const rule = this.failures.find((r) => r.path === path && (r.method === null || r.method === method));
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.failures.splice(this.failures.indexOf(rule), 1);
    return rule;
  }
}

export function userId(u: JsonRecord): number | undefined {
  const id = u.id;
  const n = typeof id === 'number' ? id : id instanceof Num ? Number(id.text) : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

function stripUnset(v: JsonRecord): JsonRecord {
  const out = record();
  for (const k of Object.keys(v)) {
    const x = v[k];
    if (isRecord(x) && x.$unset === true) continue;
    out[k] = isRecord(x) ? stripUnset(x) : x;
  }
  return out;
}
