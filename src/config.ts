// Build settings, read and checked once. The defaults in .env point at the fake backend; a real
// build supplies its own values (see .env.example). No key or address is written in the code.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppConfig {
  /** The backend base address, absolute, ending in "/public/". */
  apiBaseUrl: string;
  /** Google's web-service host (or its stand-in), absolute, ending in "/". */
  googleMapsBase: string;
  googleApiKey: string;
  firebase: FirebaseOptions | null;
}

export class ConfigError extends Error {
  constructor(setting: string, rule: string) {
    super(`build setting ${setting}: ${rule}`);
    this.name = 'ConfigError';
  }
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : '';
}

function absolute(address: string, origin: string, setting: string): string {
  try {
    return new URL(address, origin).toString();
  } catch {
    throw new ConfigError(setting, 'is not an address');
  }
}

/** Reads and checks the settings; relative addresses are taken against the page's origin. */
export function readConfig(env: Env, origin: string): AppConfig {
  const base = text(env, 'VITE_API_BASE_URL');
  if (!base) throw new ConfigError('VITE_API_BASE_URL', 'is missing');
  const apiBaseUrl = absolute(base, origin, 'VITE_API_BASE_URL');
  if (!apiBaseUrl.endsWith('/public/'))
    throw new ConfigError('VITE_API_BASE_URL', 'must end with "/public/"');

  const maps = text(env, 'VITE_GOOGLE_MAPS_BASE');
  if (!maps) throw new ConfigError('VITE_GOOGLE_MAPS_BASE', 'is missing');
  const googleMapsBase = absolute(maps, origin, 'VITE_GOOGLE_MAPS_BASE');
  if (!googleMapsBase.endsWith('/')) throw new ConfigError('VITE_GOOGLE_MAPS_BASE', 'must end with "/"');

  const googleApiKey = text(env, 'VITE_GOOGLE_API_KEY');
  if (!googleApiKey) throw new ConfigError('VITE_GOOGLE_API_KEY', 'is missing');

  const firebaseKey = text(env, 'VITE_FIREBASE_API_KEY');
  let firebase: FirebaseOptions | null = null;
  if (firebaseKey) {
    firebase = {
      apiKey: firebaseKey,
      appId: text(env, 'VITE_FIREBASE_APP_ID'),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    };
    for (const [k, v] of Object.entries(firebase)) {
      if (!v) throw new ConfigError(`VITE_FIREBASE_* (${k})`, 'is missing while the Firebase API key is set');
    }
  }
  return { apiBaseUrl, googleMapsBase, googleApiKey, firebase };
}

let current: AppConfig | null = null;

/** The settings of this build, read at the first call. */
export function config(): AppConfig {
  if (!current) {
    const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost/';
    current = readConfig(import.meta.env as Env, origin);
  }
  return current;
}

/** Replaces the settings (tests). */
export function setConfigForTests(next: AppConfig | null): void {
  current = next;
}
