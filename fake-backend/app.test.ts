// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app';

const SETTINGS = '/public/api/v1/settings/getDefault';

let fake: FakeBackend;
// Settings, tokens, log and failure rules live in one backend's state, so a new one per test keeps
// them from leaking into the next.
beforeEach(() => {
  fake = createFakeBackend();
});

/**
 * A string body is sent as written, which lets a test send 2.0; JSON.stringify would turn it into
 * 2. app.request calls the handlers directly, with no server or port.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fake.app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

async function tokenFor(id: number): Promise<string> {
  const r = await post('/__fake/token', { id });
  return ((await r.json()) as { token: string }).token;
}

describe('settings reply', () => {
  it('answers the fixture as UTF-8 JSON with integers as integers and amounts as decimals', async () => {
    const r = await fake.app.request(SETTINGS);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Checked as text, since parsing would make 99.0 and 99 the same number. The trailing commas
    // matter too: "findType":0, does not match 0.0.
    const text = await r.text();
    expect(text).toContain('"currencySymbol":"₹"');
    expect(text).toContain('"findType":0,');
    expect(text).toContain('"min":99.0,');
    expect(text).toContain('"shippingPrice":8.0,');
    const { data } = JSON.parse(text);
    expect(Object.keys(data.settings)).toHaveLength(30);
    expect(Object.keys(data.general)).toHaveLength(16);
    expect(Object.keys(data.support)).toEqual(['id', 'first_name', 'last_name']);
  });

  it('deep-merges overrides, keeps their number forms, removes keys, and reset brings the fixture back', async () => {
    await post('/__fake/settings', '{"settings": {"findType": 2.0, "app_color": {"$unset": true}}}');
    // The second override adds to the first: findType stays 2.0 while min becomes the string 49.5,
    // and makeOrders, named in neither, keeps its fixture value.
    await post('/__fake/settings', { general: { min: '49.5' } });
    const text = await (await fake.app.request(SETTINGS)).text();
    expect(text).toContain('"findType":2.0,');
    expect(text).not.toContain('app_color');
    expect(text).toContain('"min":"49.5"');
    expect(text).toContain('"makeOrders":1,');

    await post('/__fake/reset', {});
    const again = await (await fake.app.request(SETTINGS)).text();
    expect(again).toContain('"findType":0,');
    expect(again).toContain('"app_color":"#10A91F"');
  });

  // raw and rawText replace the whole reply, with nothing merged in from the fixture.
  it.each([
    [
      { raw: { data: { settings: {}, general: {} } } },
      '{"data":{"settings":{},"general":{}}}',
      'application/json',
    ],
    [{ raw: [1, 'two'] }, '[1,"two"]', 'application/json'],
    [{ rawText: '<html>maintenance</html>' }, '<html>maintenance</html>', 'text/html'],
  ])('a raw override %j answers 200 with exactly that body', async (override, body, type) => {
    await post('/__fake/settings', override);
    const r = await fake.app.request(SETTINGS);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain(type);
    expect(await r.text()).toBe(body);
  });
});

describe('failure injection', () => {
  it('fails the next N calls of a path with the given status and body, then answers normally', async () => {
    // The path may be given without its /public/ prefix, as here, or in full, as in the next test.
    await post('/__fake/fail', {
      path: 'api/v1/settings/getDefault',
      count: 2,
      status: 503,
      body: { message: 'Down' },
    });
    const statuses = [];
    // Three calls against a count of 2: the rule is used up by the first two and the third reaches
    // the route.
    for (let i = 0; i < 3; i++) statuses.push((await fake.app.request(SETTINGS)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('can answer a failing body that is not JSON', async () => {
    await post('/__fake/fail', { path: SETTINGS, status: 500, bodyText: '<h1>Server Error</h1>' });
    const r = await fake.app.request(SETTINGS);
    expect(r.status).toBe(500);
    expect(await r.text()).toBe('<h1>Server Error</h1>');
  });

  it('delays a call without failing it', async () => {
    await post('/__fake/fail', { path: SETTINGS, delayMs: 120 });
    const started = Date.now();
    const r = await fake.app.request(SETTINGS);
    expect(r.status).toBe(200);
    // The bound is 100 for a delay of 120, leaving slack for timer and clock rounding; there is no
    // upper bound, so slowness alone does not fail this line.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  // Each row breaks one rule, and the message must name the field at fault: no path, neither a
  // status nor a delay, a count of zero, a status that is no HTTP code.
  it.each([
    [{ status: 500 }, 'path'],
    [{ path: SETTINGS }, 'status'],
    [{ path: SETTINGS, status: 500, count: 0 }, 'count'],
    [{ path: SETTINGS, status: 42 }, 'status'],
  ])('refuses the rule %j', async (rule, word) => {
    const r = await post('/__fake/fail', rule);
    expect(r.status).toBe(422);
    expect(((await r.json()) as { message: string }).message).toContain(word);
  });
});

describe('request log', () => {
  it('records method, path and status, drops the Google key, and shows bodies only when asked', async () => {
    const token = await tokenFor(7);
    await post('/public/api/v1/profile/byId', { id: 7 }, { authorization: `Bearer ${token}` });
    // The query is logged with the key's value replaced by a fixed word, and of the sign-in header
    // only whether it was a bearer is kept, so neither value shows up in the log.
    await fake.app.request('/google/maps/api/geocode/json?latlng=1,2&key=SECRET-KEY');
    const plain = await (await fake.app.request('/__fake/log')).text();
    expect(plain).not.toContain('SECRET-KEY');
    expect(plain).not.toContain(token);
    expect(plain).not.toContain('"body"');
    const { entries } = JSON.parse(plain);
    // Exactly two entries: fetching the token and reading the log go to /__fake paths, which are
    // not recorded.
    expect(
      entries.map((e: { method: string; path: string; status: number }) => [e.method, e.path, e.status]),
    ).toEqual([
      ['POST', '/public/api/v1/profile/byId', 200],
      ['GET', '/google/maps/api/geocode/json', 200],
    ]);
    const withBodies = await (await fake.app.request('/__fake/log?bodies=1&path=api/v1/profile')).json();
    expect(withBodies.entries).toHaveLength(1);
    expect(withBodies.entries[0].body).toBe('{"id":7}');
  });
});

describe('sign-in check', () => {
  it.each([
    ['no header', undefined, 401],
    ['an empty bearer', 'Bearer ', 401],
    ['an unknown token', 'Bearer not-a-token', 401],
    ['a token of another scheme', 'Basic abc', 401],
  ])('refuses %s with 401 and a message', async (_, header, status) => {
    const r = await post('/public/api/v1/profile/byId', { id: 7 }, header ? { authorization: header } : {});
    expect(r.status).toBe(status);
    expect(await r.json()).toEqual({ message: 'Unauthenticated.' });
  });

  // The id counts by its text form, so 7 and "7" are both the shopper's own; another shopper's id
  // is 403, and a null or missing id is 422, not 403.
  it.each([
    [{ id: 7 }, 200],
    [{ id: '7' }, 200],
    [{ id: 8 }, 403],
    [{ id: '8' }, 403],
    [{ id: null }, 422],
    [{}, 422],
  ])('with the shopper 7 signed in, a body %j gets %i', async (body, status) => {
    const token = await tokenFor(7);
    const r = await post('/public/api/v1/profile/byId', body, { authorization: `Bearer ${token}` });
    expect(r.status).toBe(status);
    const reply = (await r.json()) as { data?: { id: number; first_name: string }; message?: string };
    if (status === 200) expect(reply.data).toMatchObject({ id: 7, first_name: 'Meera' });
    else expect(typeof reply.message).toBe('string');
  });

  it('forgets every token on reset', async () => {
    const token = await tokenFor(7);
    await post('/__fake/reset', {});
    const r = await post('/public/api/v1/profile/byId', { id: 7 }, { authorization: `Bearer ${token}` });
    expect(r.status).toBe(401);
  });
});

describe('files', () => {
  it('serves the built app with an index fallback and never leaves its folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'fake-static-'));
    writeFileSync(join(dir, 'index.html'), '<title>Velmora</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    const withApp = createFakeBackend({ staticDir: dir });
    const get = (p: string) => withApp.app.request(p);
    expect(await (await get('/')).text()).toBe('<title>Velmora</title>');
    expect(await (await get('/location')).text()).toBe('<title>Velmora</title>');
    expect((await get('/app.js')).headers.get('content-type')).toContain('javascript');
    expect((await get('/missing.js')).status).toBe(404);
    // Neither address ends in an extension, so a lookup that stays in the folder finds nothing and
    // falls back to the index page; getting that page shows no outside file was sent.
    for (const outside of ['/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd'])
      expect(await (await get(outside)).text()).toBe('<title>Velmora</title>');
    // Even with a built app, the API's own catch-all answers this address, because it is
    // registered before the index fallback.
    expect((await get('/public/api/v1/nothing')).status).toBe(404);
  });

  it('has every picture the fixtures name', async () => {
    const dir = fileURLToPath(new URL('./fixtures/', import.meta.url));
    // Names are picked out of the raw text of each fixture file, so a picture counts wherever it
    // stands; the folder may hold files only, as reading a subfolder would throw.
    const names = new Set(
      readdirSync(dir).flatMap(
        (f) => readFileSync(join(dir, f), 'utf8').match(/[\w-]+\.(?:png|jpe?g)\b/g) ?? [],
      ),
    );
    // Two known names guard against a pattern that finds nothing, which would let the check below
    // pass on an empty set.
    expect(names).toContain('pay-paypal.png');
    expect(names).toContain('coupon-fresh10.png');
    const missing = [];
    for (const name of names)
      if ((await fake.app.request(`/public/storage/images/${name}`)).status !== 200) missing.push(name);
    expect(missing).toEqual([]);
  });

  it('serves own-made images from the image folder', async () => {
    const r = await fake.app.request('/public/storage/images/velmora-logo.png');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/png');
    // Two levels above the image folder app.ts does exist, so this 404 shows that the address is
    // not followed out of the folder, rather than that a file is missing.
    expect((await fake.app.request('/public/storage/images/..%2f..%2fapp.ts')).status).toBe(404);
  });
});
