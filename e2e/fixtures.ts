// The end-to-end harness: every Playwright worker runs its own fake backend in-process on a free
// port, serving the built app (dist/) on the same origin, so tests never share backend state.
// Each test starts from the fixtures (the `backend` fixture resets before the test), and fails
// when the backend or the app's own files answered 404 to any of its calls (`allowNotFound` opts
// out), or when the page's Content-Security-Policy refused anything.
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

/** The fake backend's test controls, over HTTP at the origin the app uses. */
export interface Controls {
  /** The app's and the backend's origin, e.g. "http://127.0.0.1:41234". */
  readonly origin: string;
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

/** The controls of the current test's fake backend, which runs in this worker. */
export interface Backend extends Controls {
  /** The backend's state in this worker, for checks the controls do not cover. */
  readonly state: FakeState;
}

/** The demo shopper of the fixtures. */
export const DEMO_SHOPPER_ID = 7;

class HttpControls implements Controls {
  constructor(readonly origin: string) {}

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

class BackendControls extends HttpControls implements Backend {
  constructor(
    origin: string,
    readonly state: FakeState,
  ) {
    super(origin);
  }
}

/** The controls of a fake backend in another process (e.g. behind `npm start`'s dev server). */
export const controlsAt = (origin: string): Controls => new HttpControls(origin);

interface FakeServer {
  origin: string;
  state: FakeState;
}

/** A call answered 404: what the guard reports (no query: it may carry payment proofs). */
interface NotFound {
  method: string;
  path: string;
}

export interface HarnessOptions {
  /**
   * A test that means to cause a 404 from the backend sets this (`test.use({ allowNotFound: true })`);
   * otherwise any 404 under /public/ (the backend) or /assets/ (the app's own files) fails the test.
   */
  allowNotFound: boolean;
}

export const test = base.extend<
  HarnessOptions & { backend: Backend; notFoundGuard: undefined; policyGuard: undefined },
  { fakeServer: FakeServer }
>({
  fakeServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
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

  // The build is checked here, where a test first needs it: a spec that serves the app another
  // way (the dev server) sets its own baseURL and needs no build.
  baseURL: async ({ fakeServer }, use) => {
    if (!existsSync(`${distDir}index.html`)) {
      throw new Error(
        'dist/index.html is missing: build the app first (npm test builds it; or npx vite build)',
      );
    }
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

  allowNotFound: [false, { option: true }],

  // Automatic: a screen that asks the backend for something it does not serve (an image, a path),
  // or names one of the app's own pictures that is not there, fails its journey, even when the
  // screen hides it behind a fallback. Responses of every page of the test and of their frames
  // count (the payment pages run in one).
  notFoundGuard: [
    async ({ context, allowNotFound }, use) => {
      const seen: NotFound[] = [];
      context.on('response', (response) => {
        if (response.status() !== 404) return;
        const url = new URL(response.url());
        if (url.pathname.startsWith('/public/') || url.pathname.startsWith('/assets/'))
          seen.push({ method: response.request().method(), path: url.pathname });
      });
      await use(undefined);
      if (seen.length > 0 && !allowNotFound) {
        const list = seen.map((n) => `${n.method} ${n.path}`).join('\n  ');
        throw new Error(`404 (not found) answered to:\n  ${list}`);
      }
    },
    { auto: true },
  ],

  // Automatic: the app runs under its Content-Security-Policy, and anything it refuses (an event on
  // any page or frame of the test, or the browser's console report) fails the journey.
  policyGuard: [
    async ({ context }, use) => {
      const seen: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          console.error(`[policy violation] ${e.violatedDirective} ${e.blockedURI}`);
        });
      });
      context.on('console', (message) => {
        const text = message.text();
        if (/\[policy violation\]|Content Security Policy/.test(text)) seen.push(text.slice(0, 300));
      });
      await use(undefined);
      if (seen.length > 0) throw new Error(`Content-Security-Policy violations:\n  ${seen.join('\n  ')}`);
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
