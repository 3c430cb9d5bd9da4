// The fake backend: the service's backend interface under /public/api/v1/, its image folder under
// /public/storage/images/, Google's web-service stand-ins under /google/, test controls under
// /__fake/, and optionally a built app on the same origin. Each feature adds its routes in
// routes/<feature>.ts and registers them below.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { Hono, type HonoRequest } from 'hono';
import { type ExtraProducts, extraProductRoutes } from './extra_products';
import { sendJson, sendMessage } from './http';
import { addressRoutes } from './routes/address';
import { authControls, authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chats';
import { checkoutRoutes } from './routes/checkout';
import { cityRoutes } from './routes/cities';
import { catalogueRoutes } from './routes/catalogue';
import { contactRoutes } from './routes/contacts';
import { controlRoutes } from './routes/controls';
import { favouriteRoutes } from './routes/favourites';
import { googleRoutes } from './routes/google';
import { homeRoutes } from './routes/home';
import { orderRoutes } from './routes/orders';
import { pageRoutes } from './routes/pages';
import { paymentRoutes } from './routes/payments';
import { productRoutes } from './routes/products';
import { orderControls, ratingRoutes, uploadRoutes } from './routes/ratings';
import { profileRoutes } from './routes/profile';
import { profileControls } from './routes/profile_state';
import { settingsRoutes } from './routes/settings';
import { findFile, sendFile, sendPage } from './static';
import { FakeState } from './state';

export interface FakeBackendOptions {
  /** A built app (with index.html) served for every path that is not the backend's. */
  staticDir?: string;
  /** One store lists this many more products (made up from its own), for measuring long lists. */
  extraProducts?: ExtraProducts;
}

export interface FakeBackend {
  app: Hono;
  state: FakeState;
}

const imagesDir = fileURLToPath(new URL('./storage/images/', import.meta.url));

const BACKEND_PREFIXES = ['/public/', '/google/', '/__fake/'];
const isBackendPath = (p: string) => BACKEND_PREFIXES.some((b) => p.startsWith(b)) || p === '/__fake';

function redactedQuery(url: string): string {
  const q = new URL(url).searchParams;
  if (q.has('key')) q.set('key', 'redacted');
  const text = q.toString();
  return text ? `?${text}` : '';
}

/**
 * The request body as the log keeps it. A multipart body (an upload) is read as bytes and logged by
 * its size: read as text it would be decoded as UTF-8, and the route after would get the picture's
 * bytes mangled.
 */
async function loggedBody(req: HonoRequest): Promise<string> {
  if (/^multipart\//i.test(req.header('content-type') ?? '')) {
    return `[multipart body, ${(await req.arrayBuffer()).byteLength} bytes]`;
  }
  return req.text();
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Starts the reply and drops its connection after the first byte of the body, so the app sees the
 * reply fail. (A connection closed before any byte of a reply would make the browser send the
 * request again by itself.) Only a served request has a connection.
 */
async function dropConnection(env: unknown, reply: Response): Promise<void> {
  const { incoming, outgoing } = (env ?? {}) as { incoming?: IncomingMessage; outgoing?: ServerResponse };
  if (!incoming || !outgoing) throw new Error('a dropped reply needs a served connection (not app.request)');
  const body = Buffer.from(await reply.arrayBuffer());
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    headers[name] = value;
  });
  outgoing.writeHead(reply.status, { ...headers, 'content-length': String(body.length + 1) });
  outgoing.write(body.subarray(0, 1), () => incoming.socket.destroy());
}

export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  const state = new FakeState();
  const app = new Hono();

  // The request log and failure injection, for everything but the controls themselves.
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/__fake')) return next();
    const entry = {
      method: c.req.method,
      path,
      query: redactedQuery(c.req.url),
      time: new Date().toISOString(),
      status: 0,
      bearer: /^Bearer /.test(c.req.header('authorization') ?? ''),
      body: c.req.method === 'GET' || c.req.method === 'HEAD' ? null : await loggedBody(c.req),
    };
    if (isBackendPath(path)) state.record(entry);
    const rule = state.takeFailure(c.req.method, path);
    if (rule) {
      if (rule.delayMs > 0) await sleep(rule.delayMs);
      if (rule.status !== null) {
        entry.status = rule.status;
        if (rule.bodyText !== undefined)
          return new Response(rule.bodyText, {
            status: rule.status,
            headers: { 'content-type': 'text/html; charset=utf-8' },
          });
        return sendJson(rule.status, rule.body ?? { message: 'Injected failure.' });
      }
    }
    await next();
    entry.status = c.res.status;
    if (rule?.dropReply) {
      // The call's work is done (an order exists, say), but its answer never reaches the app.
      entry.status = 0;
      await dropConnection(c.env, c.res);
      c.res = RESPONSE_ALREADY_SENT;
    }
  });

  const api = new Hono();
  settingsRoutes(api, state);
  cityRoutes(api);
  profileRoutes(api, state);
  paymentRoutes(api, state, app);
  homeRoutes(api);
  catalogueRoutes(api);
  if (options.extraProducts) extraProductRoutes(api, options.extraProducts);
  productRoutes(api);
  favouriteRoutes(api, state);
  addressRoutes(api, state);
  checkoutRoutes(api, state);
  orderRoutes(api, state);
  authRoutes(api, state);
  pageRoutes(api, state);
  ratingRoutes(api, state);
  uploadRoutes(api, app, state);
  chatRoutes(api, state);
  contactRoutes(api, state);
  api.all('*', () => sendMessage(404, 'Not found.'));
  app.route('/public/api/v1', api);

  app.get('/public/storage/images/*', async (c) => {
    const name = c.req.path.slice('/public/storage/images/'.length);
    const file = await findFile(imagesDir, name);
    if (!file) return sendMessage(404, 'Not found.');
    return sendFile(file, 'public, max-age=3600');
  });

  const google = new Hono();
  googleRoutes(google);
  google.all('*', () => sendJson(404, { status: 'INVALID_REQUEST' }));
  app.route('/google', google);

  const fake = new Hono();
  authControls(fake, state);
  profileControls(fake, state);
  orderControls(fake, state);
  controlRoutes(fake, state);
  app.route('/__fake', fake);

  app.all('/public/*', () => sendMessage(404, 'Not found.'));

  const staticDir = options.staticDir;
  if (staticDir) {
    // The built app: its files, and index.html for any other page address (the app's routes).
    app.get('*', async (c) => {
      const path = c.req.path;
      const file = path === '/' ? null : await findFile(staticDir, path);
      if (file) return file.endsWith('.html') ? sendPage(file) : sendFile(file, 'no-cache');
      // A missing file (a name with an extension) is a 404, not the app's page.
      if (/\.[a-z0-9]+$/i.test(path)) return sendMessage(404, 'Not found.');
      const index = await findFile(staticDir, 'index.html');
      if (!index) return sendMessage(404, 'The app is not built.');
      return sendPage(index);
    });
  }

  return { app, state };
}
