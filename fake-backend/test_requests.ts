// How the fake backend's tests call it: as the app does, with a JSON body and the shopper's token.
import type { FakeBackend } from './app';

/** A body given as text goes as it stands (to send what JSON.stringify would not); no body is a GET. */
export function sendTo(
  fake: FakeBackend,
  url: string,
  init: { method?: string; body?: unknown; token?: string | null } = {},
): Response | Promise<Response> {
  const { body, token } = init;
  return fake.app.request(url, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export const apiPath = (p: string) => `/public/api/v1/${p}`;

// biome-ignore lint/suspicious/noExplicitAny: replies are read by their known paths; a failed read fails the test.
export const json = async (r: Response) => (await r.json()) as Record<string, any>;
