// Cold starts: the app and the bare page loaded in pairs, each pair in the other order from the
// last (app, bare, bare, app, ...), each load in a fresh context under the CPU slow-down, timed
// from navigation to the first screen: the intro's first slide, whose title the bare page shows as
// its one heading. The figure is the median of the pairs' ratios. The JS and CSS counted are the
// files whose response ended before that moment, gzipped (-9) as a server would send them.
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { type BenchPage, openPage, slowDown } from './browser';
import { type Figure, kb, median, ms, pairedRatio, progress, ratioFigure, times } from './figures';
import { FIRST_SCREEN_SIGNAL, filesBeforeFirstScreen } from './in_page';

const WAIT_MS = 30_000;
const START_GOAL = 1.3;
const BYTES_GOAL_KB = 110;

interface Load {
  ms: number;
  gzipBytes: number;
  files: Array<{ path: string; gzip: number }>;
}

export interface Subject {
  name: string;
  url: string;
}

export interface StartupResult {
  figures: Figure[];
  json: Record<string, unknown>;
}

const gzipped = new Map<string, number>();

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  let p: BenchPage | null = null;
  try {
    p = await openPage(browser, { firstScreen: true });
    await slowDown(p);
    const bodies = new Map<string, Promise<Buffer | null>>();
    p.page.on('response', (r) => {
      if (/\.(js|mjs|css)$/.test(new URL(r.url()).pathname))
        bodies.set(
          r.url(),
          r.body().catch(() => null),
        );
    });
    const shown = p.page.waitForEvent('console', {
      predicate: (m) => m.text() === FIRST_SCREEN_SIGNAL,
      timeout: WAIT_MS,
    });
    await p.page.goto(url, { waitUntil: 'commit' });
    await shown;
    const at = (await p.page.evaluate('window.__firstScreenAt')) as number;
    const before = (await p.page.evaluate(filesBeforeFirstScreen)) as string[];
    const files = [];
    for (const address of before) {
      let size = gzipped.get(address);
      if (size === undefined) {
        const body = await bodies.get(address);
        if (!body) throw new Error(`no body seen for ${address}`);
        size = gzipSync(body, { level: 9 }).length;
        gzipped.set(address, size);
      }
      files.push({ path: new URL(address).pathname, gzip: size });
    }
    return { ms: at, files, gzipBytes: files.reduce((n, f) => n + f.gzip, 0) };
  } finally {
    await p?.close();
  }
}

export async function measureStartup(
  browser: Browser,
  app: Subject,
  bare: Subject,
  runs: number,
): Promise<StartupResult> {
  // One untimed pair first: the browser's and the server's first requests pay for set-up.
  await coldLoad(browser, app.url);
  await coldLoad(browser, bare.url);
  const loads: Record<'app' | 'bare', Load[]> = { app: [], bare: [] };
  for (let i = 0; i < runs; i++) {
    // The order alternates, so that a load's place in its pair does not land in the ratio.
    if (i % 2 === 0) {
      loads.app.push(await coldLoad(browser, app.url));
      loads.bare.push(await coldLoad(browser, bare.url));
    } else {
      loads.bare.push(await coldLoad(browser, bare.url));
      loads.app.push(await coldLoad(browser, app.url));
    }
    progress(`cold loads ${i + 1}/${runs}`);
  }
  const appMs = median(loads.app.map((l) => l.ms));
  const bareMs = median(loads.bare.map((l) => l.ms));
  const ratio = pairedRatio(
    loads.bare.map((l) => l.ms),
    loads.app.map((l) => l.ms),
  );
  const appBytes = median(loads.app.map((l) => l.gzipBytes));
  const bareBytes = median(loads.bare.map((l) => l.gzipBytes));
  const runsText = (l: Load[]) => l.map((x) => Math.round(x.ms)).join(' ');
  const figures: Figure[] = [
    ratioFigure(
      "1. cold start to the intro's first slide / bare page",
      ratio,
      START_GOAL,
      `app ${ms(appMs)} [${runsText(loads.app)}], bare ${ms(bareMs)} [${runsText(loads.bare)}] (medians ${times(appMs / bareMs)})`,
    ),
    {
      label: '2. JS + CSS gzip before the first screen',
      shown: kb(appBytes),
      goal: `≤ ${BYTES_GOAL_KB} KB`,
      met: appBytes <= BYTES_GOAL_KB * 1024,
      detail: `bare page ${kb(bareBytes)}; app ${(appBytes / bareBytes).toFixed(2)}x the bare page`,
    },
  ];
  const last = loads.app[loads.app.length - 1];
  return {
    figures,
    json: {
      firstScreen: "the intro's first slide title visible (the bare page: the same text in its heading)",
      app: { name: app.name, medianMs: appMs, runsMs: loads.app.map((l) => l.ms), gzipBytes: appBytes },
      bare: { name: bare.name, medianMs: bareMs, runsMs: loads.bare.map((l) => l.ms), gzipBytes: bareBytes },
      ratio,
      ratioOfMedians: appMs / bareMs,
      appFiles: last.files,
      bareFiles: loads.bare[loads.bare.length - 1].files,
    },
  };
}
