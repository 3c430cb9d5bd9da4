// The build that feeds the Android project: `npm run build:android`. It refuses settings that
// would ship the fake backend's addresses (relative, http or missing), builds dist/ with them,
// marks dist/ as an Android build, writes the Firebase options for the native project, and runs
// `cap sync android`. `npm run build`, the tests and the bench keep using the fake backend.
//
// With --verify-dist it is the hook Capacitor runs before copying dist/ into the project
// (capacitor:copy:before in package.json): a dist/ the Android build did not make is refused.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { ConfigError, readConfig } from '../src/config';

type Env = Record<string, string | undefined>;

/** What the Android build checked, kept beside the bundle it built. */
export const MARKER = 'android-build.json';
export const FIREBASE_VALUES = 'android/app/src/main/res/values/firebase_settings.xml';
const GOOGLE_SERVICES = 'android/app/google-services.json';

/** An address the device can reach only over https, or the reason it is not one. */
function httpsFault(env: Env, setting: string): string | null {
  const value = (env[setting] ?? '').trim();
  if (!value) return `${setting} is missing: the Android build needs the real service's https address`;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${setting} must be an absolute https address, not "${value}" (a relative one is the fake backend's)`;
  }
  if (url.protocol !== 'https:') return `${setting} must be an https address, not "${value}"`;
  return null;
}

/** Every reason these settings cannot go into an Android build; empty when they can. */
export function androidSettingsFaults(env: Env): string[] {
  const faults = ['VITE_API_BASE_URL', 'VITE_GOOGLE_MAPS_BASE']
    .map((s) => httpsFault(env, s))
    .filter((f): f is string => f !== null);
  if (faults.length > 0) return faults;
  try {
    // The same reading the app does at start, so the app cannot fail it on the device.
    readConfig(env, 'https://localhost/');
  } catch (e) {
    if (e instanceof ConfigError) return [e.message];
    throw e;
  }
  return faults;
}

function xmlText(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'");
}

/**
 * The string resources Firebase reads at start when the project has no google-services.json
 * (the names that file's Gradle plugin would generate), or null without Firebase options.
 */
export function firebaseValues(env: Env): string | null {
  const options = readConfig(env, 'https://localhost/').firebase;
  if (!options) return null;
  const values: [string, string][] = [
    ['google_app_id', options.appId],
    ['google_api_key', options.apiKey],
    ['gcm_defaultSenderId', options.messagingSenderId],
    ['project_id', options.projectId],
    ['google_storage_bucket', options.storageBucket],
  ];
  const rows = values.map(([k, v]) => `    <string name="${k}" translatable="false">${xmlText(v)}</string>`);
  return `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by npm run build:android from the VITE_FIREBASE_* settings; not committed. -->\n<resources>\n${rows.join('\n')}\n</resources>\n`;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const r = spawnSync(command, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function fail(lines: string[]): never {
  for (const line of lines) console.error(`build:android: ${line}`);
  process.exit(1);
}

function build(root: string): void {
  // Vite's own reading (the environment, then .env.production.local, .env.local, .env), so the
  // check sees exactly what the bundle will hold.
  const env: Env = loadEnv('production', root, 'VITE_');
  const faults = androidSettingsFaults(env);
  if (faults.length > 0) {
    fail([...faults, 'set it in .env.local or the environment (see .env.example); nothing was built']);
  }
  run('npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn']);
  writeFileSync(
    join(root, 'dist', MARKER),
    `${JSON.stringify({ VITE_API_BASE_URL: env.VITE_API_BASE_URL, VITE_GOOGLE_MAPS_BASE: env.VITE_GOOGLE_MAPS_BASE })}\n`,
  );

  const values = existsSync(join(root, GOOGLE_SERVICES)) ? null : firebaseValues(env);
  if (values) writeFileSync(join(root, FIREBASE_VALUES), values);
  else rmSync(join(root, FIREBASE_VALUES), { force: true });
  console.log(
    existsSync(join(root, GOOGLE_SERVICES))
      ? 'build:android: Firebase from android/app/google-services.json'
      : values
        ? 'build:android: Firebase from the VITE_FIREBASE_* settings'
        : 'build:android: no Firebase options: the app runs without push messages',
  );
  run('npx', ['cap', 'sync', 'android']);
}

/** Why a dist/ with this marker (null: none) must not go into the Android project; empty if it may. */
export function distFaults(marker: string | null): string[] {
  if (marker === null) {
    return [
      'dist/ was not built for Android (npm run build points it at the fake backend)',
      'run npm run build:android instead: it builds with the https settings and syncs',
    ];
  }
  const built = JSON.parse(marker) as Env;
  return ['VITE_API_BASE_URL', 'VITE_GOOGLE_MAPS_BASE']
    .map((s) => httpsFault({ [s]: built[s] }, s))
    .filter((f): f is string => f !== null);
}

function verifyDist(root: string): void {
  if (process.env.CAPACITOR_PLATFORM_NAME !== 'android') return;
  const marker = join(process.env.CAPACITOR_WEB_DIR ?? join(root, 'dist'), MARKER);
  const faults = distFaults(existsSync(marker) ? readFileSync(marker, 'utf8') : null);
  if (faults.length > 0) fail(faults);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  if (process.argv.includes('--verify-dist')) verifyDist(root);
  else build(root);
}
