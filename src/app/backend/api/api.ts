// The one client of the backend and of Google's web services. Every operation answers with a
// Response and never throws: transport failures, time-outs and anything unexpected become status 1.
// Nothing here is logged: addresses may carry the Google key, and headers and bodies carry the
// sign-in token and the shopper's data.

import { config } from '../../../config';
import {
  type JsonObject,
  type JsonValue,
  type DecodedText,
  decimalText,
  decodeJson,
  decodeJsonReusing,
  encodeJson,
  textForm,
} from '../models/json_codec';

export const CONNECTION_FAILED = 'Connection failed!';

export class Response {
  constructor(
    readonly statusCode: number,
    readonly statusText: string | null,
    readonly headers: Record<string, string>,
    readonly bodyString: string | null,
    readonly body: JsonValue | null,
  ) {}

  /** A failure built here: no headers, no body text, no body. */
  static failure(statusCode: 0 | 1): Response {
    return new Response(statusCode, CONNECTION_FAILED, {}, null, null);
  }
}

/** One file of an upload: a picked image; its name is the file name sent. */
interface RawReply {
  status: number;
  statusText: string;
  headers: FetchHeaders;
  bytes: Uint8Array;
}

/** The largest reply body read; a larger one is refused as unreadable. */
export const MAX_REPLY_BYTES = 20 * 1024 * 1024;

export class ReplyTooLargeError extends Error {
  constructor() {
    super('reply body is larger than the client reads');
    this.name = 'ReplyTooLargeError';
  }
}

/** The body's bytes, refused as soon as they pass the limit (a declared length is believed first). */
async function readBytes(reply: globalThis.Response): Promise<Uint8Array> {
  const declared = Number(reply.headers.get('content-length') ?? Number.NaN);
  if (declared > MAX_REPLY_BYTES) {
    void reply.body?.cancel().catch(() => undefined);
    throw new ReplyTooLargeError();
  }
  if (!reply.body) return new Uint8Array(await reply.arrayBuffer());
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  while (true) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > MAX_REPLY_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw new ReplyTooLargeError();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

async function readReply(reply: globalThis.Response): Promise<RawReply> {
  const bytes = await readBytes(reply);
  const headers: FetchHeaders = {};
  reply.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { status: reply.status, statusText: reply.statusText, headers, bytes };
}

// A redirect is a failure like any other: a reply from wherever a redirect leads (another origin
// above all) must never count as the backend's.
const NO_REDIRECTS: RequestInit = { redirect: 'error' };

// Public GETs asked for before the client is built (the settings, while the start's code still
// runs), each taken by the first request of the same address.
const early = new Map<string, Promise<RawReply>>();

/** Settles once every early request has its reply (or failed), or after `limitMs`. */
export function earlyRepliesOrAfter(limitMs: number): Promise<void> {
  const pending = [...early.values()].map((p) =>
    p.then(
      () => undefined,
      () => undefined,
    ),
  );
  if (pending.length === 0) return Promise.resolve();
  return Promise.race([
    Promise.all(pending).then(() => undefined),
    new Promise<void>((r) => setTimeout(r, limitMs)),
  ]);
}

/**
 * Sends a public GET now, for the first request of that address to take instead of sending its
 * own. Only for replies that do not depend on when they are asked for within the start.
 */
export function requestEarly(url: string): void {
  if (early.has(url) || typeof fetch !== 'function') return;
  const reply = fetch(url, { ...NO_REDIRECTS, method: 'GET' }).then(readReply);
  // A failure is the taker's to report; an early request nobody takes fails quietly.
  reply.catch(() => {});
  early.set(url, reply);
}

export class MultipartBody {
  constructor(
    readonly key: string,
    readonly file: File,
  ) {}
}

export interface ApiServiceOptions {
  fetch?: typeof fetch;
  googleMapsBase?: string;
  googleApiKey?: string;
}

/** Bytes that are invalid in the reply's charset. */
export class CharsetError extends Error {
  constructor(charset: string) {
    super(`reply body is not valid ${charset}`);
    this.name = 'CharsetError';
  }
}

/** An error body whose "message" member is neither a text nor null. */
export class ErrorBodyError extends Error {
  constructor() {
    super('error reply: member "message" is not a text');
    this.name = 'ErrorBodyError';
  }
}

class TimeoutError extends Error {
  constructor() {
    super('request timed out');
    this.name = 'TimeoutError';
  }
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The names these charsets go by (IANA names and aliases), lower case.
const CHARSET_NAMES: Record<string, Charset> = Object.assign(Object.create(null), {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  iso88591: 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso646-us': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
});

/**
 * The charset a reply body is read with: the Content-Type's charset when it names UTF-8, Latin-1 or
 * US-ASCII; UTF-8 for a JSON type without a charset (JSON is UTF-8 by definition, and reading it as
 * Latin-1 would garble "₹", Arabic and Hindi texts); Latin-1 for anything else.
 */
export function replyCharset(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'iso-8859-1';
  const [mediaType, ...params] = contentType.split(';');
  let named: string | null = null;
  for (const p of params) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    if (p.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    named = p
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    break;
  }
  if (named === null) {
    const type = mediaType.trim().toLowerCase();
    return type === 'application/json' || /^[^/\s]+\/[^/\s]+\+json$/.test(type) ? 'utf-8' : 'iso-8859-1';
  }
  return CHARSET_NAMES[named] ?? 'iso-8859-1';
}

/** Strict decoding: invalid bytes throw. */
export function decodeBody(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new CharsetError('UTF-8');
    }
  }
  if (charset === 'us-ascii') {
    for (const b of bytes) if (b > 0x7f) throw new CharsetError('US-ASCII');
  }
  // ISO-8859-1 by hand: every byte is the code point of the same number (a browser's 'latin1'
  // decoder is windows-1252, which maps 0x80-0x9F elsewhere).
  let out = '';
  const CHUNK = 0x2000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

type FetchHeaders = Record<string, string>;

/** Replies from this length on are decoded against the last such reply. */
const LONG_REPLY_CHARS = 16 * 1024;

export class ApiService {
  readonly appBaseUrl: string;
  readonly timeout: number;
  private readonly options: ApiServiceOptions;
  /**
   * The last long reply decoded: a paged listing asks for every page so far again, so the next
   * long reply mostly begins with this one's text and takes its records (see decodeJsonReusing).
   */
  private lastLong: DecodedText | null = null;

  constructor(appBaseUrl: string, timeout: number, options: ApiServiceOptions = {}) {
    this.appBaseUrl = appBaseUrl;
    this.timeout = timeout;
    this.options = options;
  }

  getPublic(path: string): Promise<Response> {
    return this.request(() => this.appBaseUrl + path, { method: 'GET' }, true);
  }

  getPrivate(path: string, token: string): Promise<Response> {
    return this.request(
      () => this.appBaseUrl + path,
      { method: 'GET', headers: { 'Content-Type': 'application/json;', Authorization: `Bearer ${token}` } },
      true,
    );
  }

  postPublic(path: string, map: JsonObject): Promise<Response> {
    return this.request(
      () => this.appBaseUrl + path,
      () => ({
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: encodeJson(map),
      }),
      true,
    );
  }

  postPrivate(path: string, map: JsonObject, token: string): Promise<Response> {
    return this.request(
      () => this.appBaseUrl + path,
      () => ({
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${token}` },
        body: encodeJson(map),
      }),
      true,
    );
  }

  /** Signs the token out at the backend; no body, so no charset on the type. */
  logout(token: string): Promise<Response> {
    return this.request(
      () => `${this.appBaseUrl}api/v1/auth/logout`,
      { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } },
      true,
    );
  }

  /** Multipart upload of images, each under the field "image"; waits without a time limit. */
  uploadFiles(list: readonly MultipartBody[]): Promise<Response> {
    return this.request(
      () => `${this.appBaseUrl}api/v1/uploadImage`,
      () => {
        const form = new FormData();
        for (const item of list) {
          const name = item.file.name.slice(item.file.name.lastIndexOf('/') + 1);
          form.append('image', new Blob([item.file], { type: 'application/octet-stream' }), name);
        }
        return { method: 'POST', body: form };
      },
      false,
    );
  }

  /** GET of an absolute address as given (the geocoding request). */
  getExternal(address: string): Promise<Response> {
    return this.request(() => address, { method: 'GET' }, true);
  }

  getGoogleDirection(
    originLat: number,
    originLng: number,
    destinationLat: number,
    destinationLng: number,
  ): Promise<Response> {
    return this.request(
      () => {
        const base = this.options.googleMapsBase ?? config().googleMapsBase;
        const key = this.options.googleApiKey ?? config().googleApiKey;
        return (
          `${base}maps/api/directions/json` +
          `?origin=${decimalText(originLat)},${decimalText(originLng)}` +
          `&destination=${decimalText(destinationLat)},${decimalText(destinationLng)}` +
          `&key=${encodeURIComponent(key)}`
        );
      },
      { method: 'GET' },
      true,
    );
  }

  /**
   * Turns an HTTP reply into a Response under the backend's reply rules. Throws when the body's
   * bytes are invalid in its charset or an error body's "message" is not a text; the request
   * operations answer those with status 1.
   */
  parseResponse(
    status: number,
    reasonPhrase: string | null,
    headers: FetchHeaders,
    bytes: Uint8Array,
  ): Response {
    const lower: FetchHeaders = {};
    for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v;
    const charset = replyCharset(lower['content-type']);

    const bodyString = decodeBody(bytes, charset);
    let body: JsonValue | null;
    try {
      if (bodyString.length >= LONG_REPLY_CHARS) {
        this.lastLong = decodeJsonReusing(bodyString, this.lastLong);
        body = this.lastLong.value;
      } else {
        body = decodeJson(bodyString);
      }
    } catch {
      body = null;
    }
    const result = new Response(status, reasonPhrase, lower, bodyString, body);

    if (status === 200) return result;
    if (body === null) return Response.failure(0);
    if (typeof body === 'string') return result;

    const form = textForm(body);
    if (form.startsWith('{errors: [{code:')) return new Response(status, 'error', {}, null, body);
    if (form.startsWith('{message')) {
      // textForm begins with "{" only for an object
      const obj = body as JsonObject;
      const message = Object.hasOwn(obj, 'message') ? obj.message : null;
      if (message !== null && typeof message !== 'string') throw new ErrorBodyError();
      return new Response(status, message, {}, null, body);
    }
    return result;
  }

  // -------------------------------------------------------------------------------------------

  private async request(
    address: () => string,
    init: RequestInit | (() => RequestInit),
    limited: boolean,
  ): Promise<Response> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const url = address();
      const requestInit = typeof init === 'function' ? init() : init;
      const fetchFn = this.options.fetch ?? globalThis.fetch;

      const asked = requestInit.method === 'GET' && !requestInit.headers ? early.get(url) : undefined;
      if (asked) early.delete(url);
      const exchange = (async () => {
        const reply = await (asked ??
          fetchFn(url, { ...requestInit, ...NO_REDIRECTS, signal: controller.signal }).then(readReply));
        return this.parseResponse(reply.status, reply.statusText, reply.headers, reply.bytes);
      })();
      if (!limited) return await exchange;

      // The limit covers the whole reply, body included. A reply that comes later is ignored.
      exchange.catch(() => {});
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new TimeoutError());
        }, this.timeout * 1000);
      });
      return await Promise.race([exchange, expired]);
    } catch {
      return Response.failure(1);
    } finally {
      clearTimeout(timer);
    }
  }
}
