// npm run bench [-- --runs N --app-dist DIR --only start,cart,listing,heap]
// Measures the built app in Chromium under a 4x CPU slow-down on a 390-wide touch phone:
//   1. cold start to the intro's first slide, against a bare Vite + React page loaded in turn;
//   2. the JS + CSS (gzip) loaded before that first screen, app and bare page;
//   3. a tap on a cart line's "+" to the paint of its new quantity, 200 stored lines vs one;
//   4. a store listing of 1,000 products scrolled to its end page by page: long tasks, a late
//      page's cost against an early one's, the rows left in the DOM;
//   5. the heap after 50 product-page opens and backs against before them.
// Each figure is a median of --runs (default 7); each is printed with its goal and whether it is
// met, and the results go to bench/out/*.json. Without --app-dist the working tree is built.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { productsOfStores } from '../fake-backend/catalogue';
import { chromiumPath } from '../fake-backend/tools/chromium';
import { CPU_SLOWDOWN } from './browser';
import { measureCartTap } from './cart';
import { type Figure, printFigures, progress } from './figures';
import { measureHeap } from './heap';
import { BIG_STORE, LISTED, measureListing } from './listing';
import { readOptions } from './options';
import { buildApp, buildBaseline, listen, type Served } from './serve';
import { measureStartup } from './startup';

const root = fileURLToPath(new URL('../', import.meta.url));
const out = `${root}bench/out/`;
const options = readOptions(process.argv.slice(2));
const began = Date.now();

mkdirSync(out, { recursive: true });
const appDist = options.appDist ?? `${out}app`;
console.log(options.appDist ? `app: ${appDist}` : 'building the app (working tree) ...');
if (!options.appDist) await buildApp(root, appDist);
await buildBaseline(root, `${out}baseline`);

const own = productsOfStores([String(BIG_STORE.uid)]).length;
const servers: Served[] = [];
const appServer = await listen({
  staticDir: appDist,
  extraProducts: { storeUid: BIG_STORE.uid, count: LISTED - own },
});
servers.push(appServer);
const bareServer = await listen({ staticDir: `${out}baseline` });
servers.push(bareServer);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const figures: Figure[] = [];
const section = async (
  name: string,
  run: () => Promise<{ figures: Figure[]; json: Record<string, unknown> }>,
) => {
  const t = Date.now();
  console.log(`${name} ...`);
  const r = await run();
  progress(null);
  figures.push(...r.figures);
  writeFileSync(`${out}${name}.json`, `${JSON.stringify(r.json, null, 2)}\n`);
  console.log(`  done in ${((Date.now() - t) / 1000).toFixed(0)} s`);
};
try {
  const { runs, sections } = options;
  if (sections.includes('start'))
    await section('startup', () =>
      measureStartup(
        browser,
        { name: 'app', url: appServer.url },
        { name: 'bare', url: bareServer.url },
        runs,
      ),
    );
  if (sections.includes('cart')) await section('cart', () => measureCartTap(browser, appServer.url, runs));
  if (sections.includes('listing'))
    await section('listing', () => measureListing(browser, appServer.url, runs));
  if (sections.includes('heap')) await section('heap', () => measureHeap(browser, appServer.url, runs));
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}

const version = browser.version();
console.log(
  `\nChromium ${version}, ${CPU_SLOWDOWN}x CPU slow-down, 390x844 touch phone; medians of ${options.runs} runs;` +
    ` ${((Date.now() - began) / 1000).toFixed(0)} s in all\napp: ${appDist}\n`,
);
printFigures(figures);
if (options.runs < 7)
  console.log(`\nnote: --runs ${options.runs}; the goals are judged on medians of 7 or more`);
writeFileSync(
  `${out}summary.json`,
  `${JSON.stringify(
    {
      chromium: version,
      cpuSlowdown: CPU_SLOWDOWN,
      runs: options.runs,
      appDist,
      figures,
      date: new Date().toISOString(),
    },
    null,
    2,
  )}\n`,
);
