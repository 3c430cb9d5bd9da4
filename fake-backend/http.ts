// Reply helpers and the sign-in check every private route uses.
import type { Context } from 'hono';
import { isRecord, type Json, type JsonRecord, parseJson, stringifyJson } from './json';
import type { FakeState } from './state';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A JSON reply written with each number's kept form. */
export function sendJson(status: number, value: Json): Response {
  return new Response(stringifyJson(value), { status, headers: { 'content-type': JSON_TYPE } });
}

/** The backend's error shape: {"message": ...}. */
export function sendMessage(status: number, message: string): Response {
  return sendJson(status, { message });
}

// A host name or address with an optional port: what a Host header may hold, nothing else.
const HOST = /^(?:[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The first value of a forwarding header (a chain of proxies lists one per hop, nearest last). */
function forwarded(c: Context, name: string): string | null {
  const value = c.req.header(name)?.split(',')[0].trim();
  return value ? value : null;
}

/**
 * The origin the app used to reach the backend. Behind the dev server's proxy the request arrives
 * on the fake's own port, but pages that the app must read (the payment pages and their return
 * addresses) have to be on the app's origin, so X-Forwarded-Host and -Proto win when they are
 * well formed.
 */
export function requestOrigin(c: Context): string {
  const own = new URL(c.req.url);
  const host = forwarded(c, 'x-forwarded-host');
  const proto = forwarded(c, 'x-forwarded-proto')?.toLowerCase();
  const scheme = proto === 'http' || proto === 'https' ? proto : own.protocol.slice(0, -1);
  for (const candidate of host && HOST.test(host) ? [host, own.host] : [own.host]) {
    try {
      return new URL(`${scheme}://${candidate}`).origin;
    } catch {
      // a port out of range: the next candidate
    }
  }
  return own.origin;
}

/** The request body as a JSON object; an empty body reads as {}. Errors name the rule only. */
export async function readBody(c: Context): Promise<JsonRecord | Response> {
  const text = await c.req.text();
  if (text.trim() === '') return Object.create(null) as JsonRecord;
  let value: Json;
  try {
    value = parseJson(text);
  } catch {
    return sendMessage(400, 'The request body is not valid JSON.');
  }
  if (!isRecord(value)) return sendMessage(400, 'The request body must be a JSON object.');
  return value;
}

export interface Authorized {
  /** The bearer token the request came with. */
  token: string;
  user: JsonRecord;
  userId: number;
  body: JsonRecord;
}

/**
 * The sign-in check of a private route: a bearer token of a known user, else 401 with a message.
 * When the route names its user in the body (`bodyUserKey`, e.g. "id" or "uid"), a body naming
 * another user than the token's is refused with 403, and one without it (or with null) with 422,
 * as a real backend that looks the record up by that key would.
 */
export async function authorize(
  c: Context,
  state: FakeState,
  options: { bodyUserKey?: string } = {},
): Promise<Authorized | Response> {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  const token = match ? match[1].trim() : '';
  const userId = match ? state.tokens.get(token) : undefined;
  const user = userId === undefined ? undefined : state.user(userId);
  if (userId === undefined || !user) return sendMessage(401, 'Unauthenticated.');

  let body: JsonRecord = Object.create(null) as JsonRecord;
  if (c.req.method !== 'GET') {
    const read = await readBody(c);
    if (read instanceof Response) return read;
    body = read;
  }
  const key = options.bodyUserKey;
  if (key) {
    const named = body[key];
    if (named === undefined || named === null) return sendMessage(422, `The ${key} field is required.`);
    const text = typeof named === 'string' ? named.trim() : stringifyJson(named);
    if (text !== String(userId)) return sendMessage(403, 'This record belongs to another user.');
  }
  return { token, user, userId, body };
}
