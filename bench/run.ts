// npm run bench: start-up cost of the built app beside a bare Vite + React page, in Chromium.
// (1) gzip size of the JavaScript and CSS loaded until the first screen is shown;
// (2) the median of cold loads (a new browser context each) under a 4x CPU slow-down, from
//     navigation to that screen. The first screen is the intro's first slide; the bare page shows
//     the same text in one heading. Results also go to bench/out/startup.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { type Browser, type BrowserContext, chromium, errors } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { createFakeBackend } from '../fake-backend/app';
import { chromiumPath } from '../fake-backend/tools/chromium';

const root = fileURLToPath(new URL('../', import.meta.url));
const out = `${root}bench/out/`;
const FIRST_SCREEN_TEXT = 'Fresh fruits and Vegetables';
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const WAIT_MS = 20_000;

type Mode = 'first-screen' | 'load';

interface Measured {
  name: string;
  mode: Mode;
  gzipBytes: number;
  files: Array<{ url: string; gzip: number }>;
  runsMs: number[];
  medianMs: number;
}

// Runs in the page before its own scripts: notes the moment the text is first visible. Kept as
// source text: tsx rewrites functions with helpers that do not exist inside the page.
const detector = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  const check = () => {
    if (window.__firstScreenAt !== undefined || !document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (n.nodeValue.includes(text) && el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        window.__firstScreenAt = performance.now();
        return;
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  const frame = () => {
    check();
    if (window.__firstScreenAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  await context.addInitScript({ content: detector(FIRST_SCREEN_TEXT) });
  return context;
}

/** One cold load; returns the time to the first screen (or to the load event) and what it fetched. */
async function load(browser: Browser, url: string, mode: Mode, slowdown: number) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const loaded: Array<{ url: string; body: Promise<Buffer | null> }> = [];
    let collecting = true;
    page.on('response', (r) => {
      if (!collecting) return;
      const type = r.request().resourceType();
      if (type === 'script' || type === 'stylesheet')
        loaded.push({ url: r.url(), body: r.body().catch(() => null) });
    });
    await page.goto(url, { waitUntil: mode === 'load' ? 'load' : 'commit' });
    let ms: number;
    if (mode === 'first-screen') {
      await page.waitForFunction(
        () => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
        null,
        {
          timeout: WAIT_MS,
          polling: 50,
        },
      );
      ms = await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
    } else {
      ms = (await page.evaluate(
        "performance.getEntriesByType('navigation')[0].loadEventEnd || performance.now()",
      )) as number;
    }
    collecting = false;
    const files = [];
    for (const f of loaded) {
      const body = await f.body;
      if (body) files.push({ url: new URL(f.url).pathname, gzip: gzipSync(body, { level: 9 }).length });
    }
    return { ms, files };
  } finally {
    await context.close();
  }
}

/** Whether the first screen shows up at all (before the screens exist, the load event stands in). */
async function probe(browser: Browser, url: string): Promise<Mode> {
  try {
    await load(browser, url, 'first-screen', 1);
    return 'first-screen';
  } catch (e) {
    // Only a first screen that never shows means "not there yet"; anything else is the bench's fault.
    if (e instanceof errors.TimeoutError) return 'load';
    throw e;
  }
}

async function measure(browser: Browser, name: string, url: string, given?: Mode): Promise<Measured> {
  const mode = given ?? (await probe(browser, url));
  const sized = await load(browser, url, mode, 1);
  const runsMs: number[] = [];
  for (let i = 0; i < RUNS; i++) runsMs.push((await load(browser, url, mode, CPU_SLOWDOWN)).ms);
  const sorted = [...runsMs].sort((a, b) => a - b);
  return {
    name,
    mode,
    files: sized.files,
    gzipBytes: sized.files.reduce((n, f) => n + f.gzip, 0),
    runsMs: runsMs.map((m) => Math.round(m)),
    medianMs: Math.round(sorted[Math.floor(sorted.length / 2)]),
  };
}

async function listen(staticDir: string): Promise<{ url: string; server: Server }> {
  const { app } = createFakeBackend({ staticDir });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
  await new Promise<void>((ready) => (server.listening ? ready() : server.once('listening', () => ready())));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

console.log('building the app and the bare page ...');
await build({ root, logLevel: 'warn', build: { outDir: `${out}app`, emptyOutDir: true } });
await build({
  root: `${root}bench/baseline`,
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: `${out}baseline`, emptyOutDir: true, target: 'es2022' },
});

const appServer = await listen(`${out}app`);
const baseServer = await listen(`${out}baseline`);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
let app: Measured;
let bare: Measured;
try {
  app = await measure(browser, 'Velmora app', appServer.url);
  // Measured to the same moment as the app, so the ratio compares like with like.
  bare = await measure(browser, 'bare Vite + React', baseServer.url, app.mode);
} finally {
  await browser.close();
  for (const s of [appServer.server, baseServer.server]) {
    s.closeAllConnections();
    s.close();
  }
}

const version = browser.version();
console.log(`\nstart-up bench: Chromium ${version}, ${CPU_SLOWDOWN}x CPU slow-down, ${RUNS} cold loads each`);
if (app.mode === 'load') {
  console.log(
    `note: the app never showed "${FIRST_SCREEN_TEXT}" (its intro is not there yet), so both pages` +
      ' are measured to their load event instead of the first screen',
  );
} else
  console.log(
    `first screen: "${FIRST_SCREEN_TEXT}" visible (the intro's first slide; the bare page's heading)`,
  );
const row = (a: string, b: string, c: string, d: string) =>
  console.log(`${a.padEnd(20)}${b.padStart(14)}${c.padStart(12)}   ${d}`);
row('', 'JS+CSS gzip', 'median', 'runs (ms)');
for (const m of [app, bare]) row(m.name, kb(m.gzipBytes), `${m.medianMs} ms`, m.runsMs.join(' '));
row(
  'ratio',
  `${(app.gzipBytes / bare.gzipBytes).toFixed(2)}x`,
  `${(app.medianMs / bare.medianMs).toFixed(2)}x`,
  '',
);
console.log('\napp files loaded before the first screen (gzip -9):');
for (const f of app.files) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.url}`);

mkdirSync(out, { recursive: true });
writeFileSync(
  `${out}startup.json`,
  JSON.stringify({ chromium: version, cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, app, baseline: bare }, null, 2),
);
