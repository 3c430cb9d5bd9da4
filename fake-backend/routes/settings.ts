// The service-wide settings the app fetches at every start.
import type { Hono } from 'hono';
import { sendJson } from '../http';
import type { FakeState } from '../state';

/**
 * Registers one GET route that reads state.settings afresh on each request, so an override or a
 * reset shows at once: raw bodies go out unwrapped, text as HTML, data under a "data" key.
 */
export function settingsRoutes(api: Hono, state: FakeState): void {
  api.get('/settings/getDefault', () => {
    const reply = state.settings;
    if (reply.kind === 'raw') return sendJson(200, reply.body);
    if (reply.kind === 'text') {
      return new Response(reply.text, {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });
    }
    return sendJson(200, { data: reply.data });
  });
}
