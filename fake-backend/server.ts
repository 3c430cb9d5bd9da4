// Runs the fake backend: tsx fake-backend/server.ts [--port N] [--host H] [--static DIR]
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createFakeBackend } from './app';

/**
 * Turns command-line options into a port, a host and an optional static folder, then builds the
 * backend and serves it until a signal or a server error ends the process. An option's value is
 * the argument right after its flag. The port can also come from the environment, and it is
 * checked before the backend is built.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(option('port') ?? process.env.FAKE_BACKEND_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('fake backend: --port must be a port number');
  process.exit(2);
}
const host = option('host') ?? '127.0.0.1';
const staticOption = option('static');
const staticDir = staticOption ? resolve(staticOption) : undefined;

const { app } = createFakeBackend({ staticDir });
/**
 * Port 0 lets the system pick a free port, so the message prints info.port, not the requested one.
 */
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`fake backend at http://${host}:${info.port}/${staticDir ? ` (serving ${staticDir})` : ''}`);
});
server.on('error', (e: NodeJS.ErrnoException) => {
  console.error(`fake backend: cannot listen on ${host}:${port} (${e.code ?? e.message})`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
