// @vitest-environment node
// What the backend client refuses, against real HTTP servers on this machine: redirects (above all
// to another origin), bodies past the size limit, and what it must still read (numbers of any length).
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { JsonNumber, isJsonObject } from '../models/json_codec';
import { ApiService, MAX_REPLY_BYTES } from './api';

/**
 * Each test's servers are collected here; the clean-up's splice(0) empties the list as it closes
 * them, so the next test starts with none.
 */
const servers: Server[] = [];
afterEach(async () => {
  await Promise.all(
    servers.splice(0).map((s) => {
      // Open connections are cut first because close() calls back only once they have ended, and
      // the declared-length reply below is never finished.
      s.closeAllConnections();
      return new Promise((r) => s.close(r));
    }),
  );
});

async function serve(handler: Parameters<typeof createServer>[1]): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  // Port 0 has the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

describe('the backend client refuses', () => {
  it('a redirect, to another origin or its own, as a failure like any other', async () => {
    // Counts what reaches the second server: zero at the end shows the redirect was never
    // followed, not just that its reply was dropped.
    let foreignAsked = 0;
    const foreign = await serve((_, res) => {
      foreignAsked++;
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"data":"foreign"}');
    });
    const base = await serve((req, res) => {
      // The other server has another port on the same host, which already makes it another origin.
      const to = req.url?.includes('own') ? '/public/api/v1/elsewhere' : `${foreign}x`;
      res.writeHead(302, { location: to }).end();
    });
    const api = new ApiService(`${base}public/`, 30);
    for (const path of ['api/v1/settings', 'api/v1/own']) {
      const r = await api.getPublic(path);
      expect([r.statusCode, r.statusText, r.body]).toEqual([1, 'Connection failed!', null]);
    }
    // This path lacks "own", so the POST is the case redirected to the other origin.
    expect((await api.postPublic('api/v1/home', Object.create(null))).statusCode).toBe(1);
    expect(foreignAsked).toBe(0);
  });

  it('a body past the limit, without reading it whole, declared or not', async () => {
    let written = 0;
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    const base = await serve((req, res) => {
      if (req.url?.includes('declared')) {
        res.writeHead(200, {
          'content-type': 'application/json',
          'content-length': String(MAX_REPLY_BYTES + 1),
        });
        // Node holds the headers back until the first piece of body is written, so this write is
        // what lets the client see the declared length.
        res.write('{"data":');
        return; // never sends the rest: the declared length alone refuses it
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":"');
      // 64 MB offered, one chunk at a time as the client takes them
      const more = () => {
        // write() returns false once the buffer is full and the loop resumes on "drain", so the
        // count roughly follows what the client has taken.
        while (written < 64 * chunk.length) {
          written += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', more);
        }
        res.end('"}');
      };
      // A client that hangs up closes the response; dropping the waiting listener keeps the loop
      // from starting again.
      res.on('close', () => res.removeAllListeners('drain'));
      more();
    });
    const api = new ApiService(`${base}public/`, 30);
    const streamed = await api.getPublic('api/v1/big');
    expect([streamed.statusCode, streamed.body]).toEqual([1, null]);
    // Reading to the end would bring the count to 64 chunks; the bound of 48 leaves room for bytes
    // already sitting in buffers.
    expect(written).toBeLessThan(48 * chunk.length);
    const declared = await api.getPublic('api/v1/declared');
    expect(declared.statusCode).toBe(1);
  });

  it('nothing of a body within the limit, and reads a number of any length in its written form', async () => {
    // Six hundred digits overflow a double to Infinity, and -0.5e-700 underflows to -0, so only
    // the kept text can match.
    const long = `1${'2'.repeat(599)}`;
    const base = await serve((_, res) => {
      res
        .writeHead(200, { 'content-type': 'application/json' })
        .end(`{"data":{"id":${long},"price":-0.5e-700}}`);
    });
    const r = await new ApiService(`${base}public/`, 30).getPublic('api/v1/x');
    expect(r.statusCode).toBe(200);
    const data = isJsonObject(r.body) ? r.body.data : null;
    expect(isJsonObject(data) && data.id instanceof JsonNumber && data.id.text).toBe(long);
    expect(isJsonObject(data) && data.price instanceof JsonNumber && data.price.text).toBe('-0.5e-700');
  });
});
