// Test harness of the app: a fresh registry, navigator, translations and message bars, the platform
// fakes, the start-up registration over an in-memory preferences store, and a backend client whose
// replies come from a handler instead of the network.
import { afterEach, beforeEach } from 'vitest';
import { setConfigForTests } from '../config';
import type { LazyScreen } from '../framework/lazy_screen';
import { messageBars } from '../framework/message_bars';
import { navigation } from '../framework/navigator';
import { registry } from '../framework/registry';
import { translations } from '../framework/translations';
import { setPlatform } from '../platform/index';
import { type FakePlatform, fakePlatform } from '../platform/fakes';
import { ApiService } from '../app/backend/api/api';
import { encodeJson, type JsonValue } from '../app/backend/models/json_codec';
import { MainBinding } from '../app/helper/init';
import { keys } from '../app/helper/keys';
import { AppRouter } from '../app/helper/router';
import { SharedPreferencesManager } from '../app/helper/shared_pref';
import { LocaleString } from '../app/util/translator';

export const TEST_BASE = 'http://backend.test/public/';

/**
 * Build settings pointing at the fake backend and the fake Google address, for the tests of the
 * screens that read them (maps, directions, pictures); put back after each test.
 */
export function withTestConfig(): void {
  beforeEach(() =>
    setConfigForTests({
      apiBaseUrl: TEST_BASE,
      googleMapsBase: 'http://google.test/',
      googleApiKey: 'k',
      firebase: null,
    }),
  );
  afterEach(() => setConfigForTests(null));
}

export interface FakeRequest {
  method: string;
  /** The path after the base address ("api/v1/settings/getDefault"). */
  path: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface FakeReply {
  status: number;
  /** JSON (as a value, or as text to keep number forms), or a plain text body. */
  json?: JsonValue | string;
  text?: string;
  contentType?: string;
  reason?: string;
}

export type ReplyHandler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export interface AppHarness {
  platform: FakePlatform;
  prefs: SharedPreferencesManager;
  requests: FakeRequest[];
  /** Replaces the backend's answers. */
  reply(handler: ReplyHandler): void;
}

/** A fetch that answers from a handler and records every request. */
export function fakeFetch(requests: FakeRequest[], handler: () => ReplyHandler): typeof fetch {
  return async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((v, k) => {
      headers[k] = v;
    });
    const request: FakeRequest = {
      method: init?.method ?? 'GET',
      path: url.startsWith(TEST_BASE) ? url.slice(TEST_BASE.length) : url,
      headers,
      body: typeof init?.body === 'string' ? init.body : null,
    };
    requests.push(request);
    const r = await handler()(request);
    const text =
      r.text ?? (r.json === undefined ? '' : typeof r.json === 'string' ? r.json : encodeJson(r.json));
    return new Response(text, {
      status: r.status,
      statusText: r.reason ?? (r.status === 200 ? 'OK' : 'Error'),
      headers: { 'content-type': r.contentType ?? 'application/json; charset=utf-8' },
    });
  };
}

/**
 * The code that the app loads with its routes (the types named by key, the boxes opened by name),
 * loaded once per test file: tests look types up and open boxes at once, as a route that has loaded.
 */
function loadRouteCode(): Promise<unknown> {
  return Promise.all([
    ...Object.values(keys).map((k) => k.load()),
    ...AppRouter.overlays.map((o) => (o.view as Partial<LazyScreen>).preload?.()),
  ]);
}

/** Starts the app's services as the start-up does, with fakes around them. */
export async function startApp(options: { handler?: ReplyHandler } = {}): Promise<AppHarness> {
  registry.reset();
  navigation.reset();
  navigation.setOverlays(AppRouter.overlays);
  messageBars.reset();
  translations.reset();
  translations.addTables(new LocaleString().keys());
  translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  const platform = fakePlatform();
  setPlatform(platform);
  let handler: ReplyHandler = options.handler ?? (() => ({ status: 404, json: { message: 'Not Found' } }));
  const requests: FakeRequest[] = [];
  const fetchImpl = fakeFetch(requests, () => handler);
  registry.lazyPut(
    ApiService,
    () =>
      new ApiService(TEST_BASE, 30, {
        fetch: fetchImpl,
        googleMapsBase: 'http://google.test/',
        googleApiKey: 'k',
      }),
    { service: true },
  );
  await loadRouteCode();
  await new MainBinding().dependencies(platform.preferences);
  return {
    platform,
    prefs: registry.find(SharedPreferencesManager),
    requests,
    reply(next) {
      handler = next;
    },
  };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
