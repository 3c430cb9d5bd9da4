// Test controls, outside the backend interface: tests set up their cases through these instead of
// editing fixtures. None of them exists on the real backend.
import type { Hono } from 'hono';
import { readBody, sendJson, sendMessage } from '../http';
import { type Json, Num } from '../json';
import type { FakeState } from '../state';

/** "api/v1/x" is taken under /public/, like the app's own paths; "/..." is taken as it is. */
export function normalizePath(path: string): string {
  const bare = path.split('?')[0];
  return bare.startsWith('/') ? bare : `/public/${bare}`;
}

function intOf(v: Json | undefined): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (v instanceof Num) return Number.isInteger(v.value) ? v.value : undefined;
  return undefined;
}

export function controlRoutes(fake: Hono, state: FakeState): void {
  fake.post('/reset', () => {
    state.reset();
    return sendJson(200, { ok: true });
  });

  // ?path=<prefix> filters; ?bodies=1 includes the request bodies (tests only, never printed).
  fake.get('/log', (c) => {
    const prefix = c.req.query('path');
    const withBodies = c.req.query('bodies') === '1';
    const entries = state.log
      .filter((e) => !prefix || e.path.startsWith(normalizePath(prefix)))
      .map((e) => {
        const { body, ...rest } = e;
        return withBodies ? { ...rest, body } : rest;
      });
    return sendJson(200, { entries });
  });

  // The next `count` calls of `path` fail with `status`, wait `delayMs` first, or, with
  // `dropReply`, are carried out and then lose their answer: the connection closes unanswered.
  fake.post('/fail', async (c) => {
    const body = await readBody(c);
    if (body instanceof Response) return body;
    if (typeof body.path !== 'string' || body.path === '') return sendMessage(422, 'path must be a text');
    const count = body.count === undefined ? 1 : intOf(body.count);
    if (count === undefined || count < 1) return sendMessage(422, 'count must be a positive integer');
    const status = body.status === undefined || body.status === null ? null : intOf(body.status);
    if (status === undefined || (status !== null && (status < 200 || status > 599)))
      return sendMessage(422, 'status must be an HTTP status from 200 to 599');
    const delayMs = body.delayMs === undefined ? 0 : intOf(body.delayMs);
    if (delayMs === undefined || delayMs < 0 || delayMs > 120_000)
      return sendMessage(422, 'delayMs must be an integer from 0 to 120000');
    if (body.dropReply !== undefined && typeof body.dropReply !== 'boolean')
      return sendMessage(422, 'dropReply must be true or false');
    const dropReply = body.dropReply === true;
    if (dropReply && status !== null)
      return sendMessage(422, 'a dropped reply has no status: give dropReply or a status');
    if (status === null && delayMs === 0 && !dropReply)
      return sendMessage(422, 'give a status, a delayMs or dropReply');
    if (body.bodyText !== undefined && typeof body.bodyText !== 'string')
      return sendMessage(422, 'bodyText must be a text');
    const method = typeof body.method === 'string' ? body.method.toUpperCase() : null;
    state.failures.push({
      path: normalizePath(body.path),
      method,
      remaining: count,
      status,
      delayMs,
      body: body.body,
      bodyText: body.bodyText as string | undefined,
      dropReply,
    });
    return sendJson(200, { ok: true });
  });

  // {"raw": X}: the reply body is X as it is; {"rawText": "..."}: a body that is no JSON;
  // anything else is deep-merged into the reply's "data" ({"$unset": true} removes a key).
  fake.post('/settings', async (c) => {
    const body = await readBody(c);
    if (body instanceof Response) return body;
    if ('raw' in body) state.settings = { kind: 'raw', body: body.raw };
    else if ('rawText' in body) {
      if (typeof body.rawText !== 'string') return sendMessage(422, 'rawText must be a text');
      state.settings = { kind: 'text', text: body.rawText };
    } else state.overrideSettings(body);
    return sendJson(200, { ok: true });
  });

  // A sign-in token for a user, for tests that start signed in.
  fake.post('/token', async (c) => {
    const body = await readBody(c);
    if (body instanceof Response) return body;
    const id = intOf(body.id);
    if (id === undefined || !state.user(id)) return sendMessage(404, 'no such user');
    return sendJson(200, { token: state.issueToken(id), id });
  });

  fake.all('*', () => sendMessage(404, 'no such control'));
}
