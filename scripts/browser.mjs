// Finds the Chromium that the end-to-end suite drives, installing one when the machine has none:
// CHROMIUM_PATH, then a Chromium on PATH, then Playwright's own browser; failing those, Playwright's
// installer (with a short time limit: its download host may be unreachable), then Debian's
// `chromium` through apt-get when running as root. Answers the binary's path, or null after
// printing one line that says what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join } from 'node:path';

const require = createRequire(import.meta.url);

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

function playwrightBrowser() {
  try {
    const { chromium } = require('playwright-core');
    const path = chromium.executablePath();
    return path && existsSync(path) ? path : null;
  } catch {
    return null;
  }
}

function run(what, cmd, args, timeoutMs) {
  console.log(`browser: ${what}`);
  const r = spawnSync(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: timeoutMs,
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return r.status === 0;
}

const isRoot = () => process.getuid?.() === 0;

/** The Chromium to drive, or null when there is none and none could be installed. */
export function findChromium({ install = true } = {}) {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (executable(setting)) return setting;
    console.error(`CHROMIUM_PATH is set but ${setting} is not an executable file`);
    return null;
  }
  const found = onPath(['chromium', 'chromium-browser']) ?? playwrightBrowser();
  if (found || !install) return found;

  if (
    run(
      "no Chromium found; trying Playwright's installer",
      'npx',
      ['playwright', 'install', 'chromium'],
      180_000,
    )
  ) {
    const installed = playwrightBrowser();
    if (installed) return installed;
  }
  if (isRoot() && onPath(['apt-get'])) {
    if (
      run("trying Debian's chromium", 'apt-get', ['update'], 600_000) &&
      run("installing Debian's chromium", 'apt-get', ['install', '-y', 'chromium'], 900_000)
    ) {
      const installed = onPath(['chromium']);
      if (installed) return installed;
    }
  }
  console.error(
    'No Chromium for the end-to-end tests: install Debian\'s "chromium" (apt-get install chromium), or set CHROMIUM_PATH to a Chromium binary.',
  );
  return null;
}
