// The bench's builds and servers: the app and the bare page each served by a fake backend of this
// tree on a free loopback port, as the end-to-end harness serves the app. The bench owns the
// server, so an app built from another commit is measured against the same backend.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { createFakeBackend, type FakeBackendOptions } from '../fake-backend/app';

export interface Served {
  /** The origin with a trailing slash, e.g. "http://127.0.0.1:41234/". */
  url: string;
  close(): Promise<void>;
}

export async function buildApp(root: string, outDir: string): Promise<void> {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** The yardstick: the least a Vite + React page does before its first screen. */
export async function buildBaseline(root: string, outDir: string): Promise<void> {
  await build({
    root: `${root}bench/baseline`,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

export async function listen(options: FakeBackendOptions): Promise<Served> {
  const { app } = createFakeBackend(options);
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
  await new Promise<void>((ready, failed) => {
    if (server.listening) ready();
    server.once('listening', () => ready());
    server.once('error', failed);
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
