// The end-to-end harness: every Playwright worker runs its own fake backend in-process on a free
// port, serving the built app (dist/) on the same origin, so tests never share backend state.
// Each test starts from the fixtures (the `backend` fixture resets before the test).
import { existsSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { test as base, expect, type Page } from '@playwright/test';
import { createFakeBackend } from '../fake-backend/app';
import type { FakeState, LogEntry } from '../fake-backend/state';

// E2E_DIST serves another build (parallel work on one checkout builds into folders of its own).
const distDir = process.env.E2E_DIST
  ? `${process.env.E2E_DIST.replace(/\/$/, '')}/`
  : fileURLToPath(new URL('../dist/', import.meta.url));
const screensDir = process.env.E2E_SCREENS
  ? `${process.env.E2E_SCREENS.replace(/\/$/, '')}/`
  : fileURLToPath(new URL('./screens/', import.meta.url));

export interface FailOptions {
  /** How many of the next calls fail (default 1). */
  count?: number;
  /** The status to answer with; leave it out to only delay. */
  status?: number;
  /** Wait this long before answering (or failing). */
  delayMs?: number;
  /** The JSON body of the failing reply (default {"message": "Injected failure."}). */
  body?: unknown;
  /** A failing body that is not JSON (an HTML error page, ""). */
  bodyText?: string;
  /** Only this method (default: any). */
  method?: string;
}

export type RequestLogEntry = Omit<LogEntry, 'body'> & { body?: string | null };

/** The fake backend's test controls for the current test. */
export interface Backend {
  /** The app's and the backend's origin, e.g. "http://127.0.0.1:41234". */
  readonly origin: string;
  /** The backend's state in this worker, for checks the controls do not cover. */
  readonly state: FakeState;
  /** Back to the fixtures: settings, users, tokens, log and failures. */
  reset(): Promise<void>;
  /** The next calls of `path` ("api/v1/..." is taken under /public/) fail or are delayed. */
  fail(path: string, options: FailOptions): Promise<void>;
  /**
   * Changes the settings reply. An object is deep-merged into its "data" ({"$unset": true} removes
   * a key); {raw: X} answers X as the whole body; {rawText: "..."} a body that is no JSON. Pass
   * JSON text instead of an object to keep number forms such as 2.0.
   */
  settings(patch: Record<string, unknown> | string): Promise<void>;
  /** The request log, oldest first; `path` filters by prefix, `bodies` includes request bodies. */
  log(filter?: { path?: string; bodies?: boolean }): Promise<RequestLogEntry[]>;
  /** A sign-in token for a user of the fixtures (default: the demo shopper, id 7). */
  token(userId?: number): Promise<string>;
}

/** The demo shopper of the fixtures. */
export const DEMO_SHOPPER_ID = 7;

class BackendControls implements Backend {
  constructor(
    readonly origin: string,
    readonly state: FakeState,
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const r = await fetch(`${this.origin}/__fake/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const reply = (await r.json()) as { message?: string };
    if (!r.ok) throw new Error(`fake backend control ${path}: ${r.status} ${reply.message ?? ''}`);
    return reply;
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset', {});
  }

  async fail(path: string, options: FailOptions): Promise<void> {
    await this.call('POST', 'fail', { path, ...options });
  }

  async settings(patch: Record<string, unknown> | string): Promise<void> {
    await this.call('POST', 'settings', patch);
  }

  async log(filter: { path?: string; bodies?: boolean } = {}): Promise<RequestLogEntry[]> {
    const q = new URLSearchParams();
    if (filter.path) q.set('path', filter.path);
    if (filter.bodies) q.set('bodies', '1');
    const reply = (await this.call('GET', `log?${q}`)) as { entries: RequestLogEntry[] };
    return reply.entries;
  }

  async token(userId = DEMO_SHOPPER_ID): Promise<string> {
    const reply = (await this.call('POST', 'token', { id: userId })) as { token: string };
    return reply.token;
  }
}

interface FakeServer {
  origin: string;
  state: FakeState;
}

export const test = base.extend<{ backend: Backend }, { fakeServer: FakeServer }>({
  fakeServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      if (!existsSync(`${distDir}index.html`)) {
        throw new Error(
          'dist/index.html is missing: build the app first (npm test builds it; or npx vite build)',
        );
      }
      const { app, state } = createFakeBackend({ staticDir: distDir });
      const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
      await new Promise<void>((ready, failed) => {
        if (server.listening) ready();
        server.once('listening', () => ready());
        server.once('error', failed);
      });
      const { port } = server.address() as AddressInfo;
      await use({ origin: `http://127.0.0.1:${port}`, state });
      // The browser may keep connections open; close them so the worker can end.
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ fakeServer }, use) => {
    await use(fakeServer.origin);
  },

  // Automatic, so every test starts from the fixtures whether or not it touches the controls.
  backend: [
    async ({ fakeServer }, use) => {
      const controls = new BackendControls(fakeServer.origin, fakeServer.state);
      await controls.reset();
      await use(controls);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot of the page as e2e/screens/<name>.png for a person to look at (not committed). */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (!/^[\w.-]+$/.test(name)) throw new Error('screenshot names use letters, digits, ".", "-" and "_"');
  mkdirSync(screensDir, { recursive: true });
  await page.screenshot({ path: `${screensDir}${name}.png` });
}
