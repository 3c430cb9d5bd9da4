// The one test command: type check, lint, the Android configuration check, unit and component
// tests, build, end-to-end suite.
// Every step runs even when an earlier one failed, so one run reports everything; the last line
// counts unit and end-to-end tests together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './browser.mjs';

const out = 'test-results';
mkdirSync(out, { recursive: true });
const unitJson = `${out}/unit.json`;
const e2eJson = `${out}/e2e.json`;
for (const f of [unitJson, e2eJson]) rmSync(f, { force: true });

const steps = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['biome', 'check', '.']],
  ['android configuration', 'npx', ['tsx', 'scripts/check_android.ts']],
  [
    'unit',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`],
  ],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['end to end', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson }],
];

const failedSteps = [];
for (const [name, cmd, args, env] of steps) {
  if (name === 'end to end' && failedSteps.includes('build')) {
    failedSteps.push(name);
    continue;
  }
  console.log(`\n== ${name}`);
  if (name === 'end to end') {
    const browser = findChromium();
    if (!browser) {
      console.log('== end to end: FAILED (no browser)');
      failedSteps.push(name);
      continue;
    }
    env.CHROMIUM_PATH = browser;
  }
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (r.status !== 0) failedSteps.push(name);
}

function read(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const unit = read(unitJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
const e2e = read(e2eJson);
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}
// A step that failed without failing a test (type errors, lint, a build that broke) still counts.
for (const step of failedSteps) {
  if (step === 'unit' && unit && unit.numFailedTests > 0) continue;
  if (step === 'end to end' && e2e?.stats && e2e.stats.unexpected > 0) continue;
  console.log(`step failed: ${step}`);
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length === 0 ? 0 : 1);
