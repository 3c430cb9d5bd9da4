// Seeds the app's stored preferences before it loads, as an earlier run would have left them.
// The web build keeps each key in localStorage under Capacitor Preferences' group prefix, as a
// typed envelope ({"type":"int","value":5}).
import type { Page } from '@playwright/test';

export type SeedValue =
  | { type: 'string'; value: string }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'bool'; value: boolean }
  | { type: 'stringList'; value: string[] };

const PREFIX = 'VelmoraPrefs.';

function decimal(n: number): string {
  const t = String(n);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

export function envelope(v: SeedValue): string {
  const value =
    v.type === 'double' ? decimal(v.value) : v.type === 'int' ? String(v.value) : JSON.stringify(v.value);
  return `{"type":${JSON.stringify(v.type)},"value":${value}}`;
}

export const text = (value: string): SeedValue => ({ type: 'string', value });
export const int = (value: number): SeedValue => ({ type: 'int', value });
export const double = (value: number): SeedValue => ({ type: 'double', value });
export const flag = (): SeedValue => ({ type: 'bool', value: true });
export const lines = (value: string[]): SeedValue => ({ type: 'stringList', value });

/**
 * Writes the keys before every load of the page (only where a key is not stored yet, so what the
 * app writes survives a reload).
 */
export async function seedPrefs(page: Page, prefs: Record<string, SeedValue>): Promise<void> {
  const entries = Object.entries(prefs).map(([k, v]) => [PREFIX + k, envelope(v)] as const);
  await page.addInitScript((pairs) => {
    for (const [k, v] of pairs) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  }, entries);
}

/** The keys a signed-in shopper has (see the fake backend's users and `backend.token`). */
export function signedIn(
  token: string,
  user = { id: 7, first: 'Meera', last: 'Iyer', email: 'meera@velmora.example' },
) {
  return {
    token: text(token),
    uid: text(String(user.id)),
    firstName: text(user.first),
    lastName: text(user.last),
    email: text(user.email),
    cover: text(''),
    phone: text('9876543210'),
  };
}

/** A start that has seen the intro: the next one goes from the splash to the place choice. */
export const pastIntro = { intro: flag() };

/** Reads a stored key back from the page. */
export async function storedPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
  return raw === null ? null : (JSON.parse(raw) as { value: unknown }).value;
}
