/*
 * Checks the HTTP client without a network: how a raw reply becomes a Response, what each
 * operation sends, when the time limit fires and how early GETs are handed over. The parsing
 * suites mostly feed status, headers and bytes straight to parseResponse, while the request suites
 * pass a recording fetch in through the service's options and inspect the calls it collected. The
 * time-out suite runs on fake timers, so its 30 seconds pass only when a test advances them. The
 * early-request suite stubs the global fetch, because requestEarly takes no options. It also
 * shares a module-level map of pending replies that outlives a test, so each address asked for
 * early is taken again within the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonNumber, isJsonObject, jsonDouble, jsonInt, jsonObject } from '../models/json_codec';
import { ApiService, MultipartBody, type Response, earlyRepliesOrAfter, requestEarly } from './api';

const BASE = 'https://shop.test/public/';
const utf8 = (s: string) => new TextEncoder().encode(s);
const bytes = (...b: number[]) => new Uint8Array(b);

type Call = { url: string; init: RequestInit };

/** A fetch that records each call and answers with the reply given (or a function of the call). */
function fakeFetch(answer: (call: Call) => Promise<globalThis.Response> | globalThis.Response) {
  const calls: Call[] = [];
  // The call is recorded before the answer is computed, so failed requests are listed too. Because
  // the wrapper is async, an answer that throws reaches the client as a rejected promise.
  const fn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const call = { url: String(input), init: init ?? {} };
    calls.push(call);
    return answer(call);
  });
  return { calls, fetch: fn as unknown as typeof fetch };
}

/**
 * The reason phrase repeats the status, which lets a test tell the transport's own statusText from
 * one the client put in its place.
 */
const reply = (status: number, body: string, contentType = 'application/json; charset=utf-8') =>
  new globalThis.Response(body, {
    status,
    statusText: `reason ${status}`,
    headers: { 'Content-Type': contentType },
  });

/**
 * The limit is 30 seconds. Passing the maps address and key here keeps getGoogleDirection from
 * reading them out of config().
 */
function service(f: typeof fetch) {
  return new ApiService(BASE, 30, {
    fetch: f,
    googleMapsBase: 'https://maps.test/',
    googleApiKey: 'KEY-123',
  });
}

/**
 * Builds a new service for each call, so no earlier long reply can influence the decoding. Leaving
 * out contentType omits the header altogether, and the mixed-case X-Trace shows whether names are
 * lower-cased.
 */
const parse = (status: number, body: Uint8Array | string, contentType?: string) =>
  new ApiService(BASE, 30).parseResponse(
    status,
    `reason ${status}`,
    contentType === undefined ? { 'X-Trace': 't' } : { 'Content-Type': contentType, 'X-Trace': 't' },
    typeof body === 'string' ? utf8(body) : body,
  );

const JSON_UTF8 = 'application/json; charset=utf-8';

describe('ApiService.parseResponse: status and error bodies', () => {
  // Name, HTTP status, body text and expected result. `kept` tells whether the reply's headers and
  // text survive; the client drops both when it recognises an error body or finds no usable one.
  type Case = [string, number, string, { statusCode: number; statusText: string | null; kept: boolean }];
  // Outside status 200 the start of the decoded body's text form decides. {"messages":"x"} passes
  // the "{message" prefix test but has no "message" member, hence statusText null, while
  // {"status":false,"message":"x"} starts with another key and is kept whole. A body that is JSON
  // null or not JSON at all gives status 0; JSON true is a real value, so that reply is kept.
  it.each<Case>([
    ['200 with a JSON body', 200, '{"data":[1]}', { statusCode: 200, statusText: 'reason 200', kept: true }],
    [
      '200 with an HTML body',
      200,
      '<html></html>',
      { statusCode: 200, statusText: 'reason 200', kept: true },
    ],
    [
      '422 with a message',
      422,
      '{"message":"The email is taken"}',
      { statusCode: 422, statusText: 'The email is taken', kept: false },
    ],
    [
      '400 with errors[0].code',
      400,
      '{"errors":[{"code":"E1","message":"bad"}]}',
      { statusCode: 400, statusText: 'error', kept: false },
    ],
    ['500 with HTML', 500, '<h1>oops</h1>', { statusCode: 0, statusText: 'Connection failed!', kept: false }],
    ['500 with an empty body', 500, '', { statusCode: 0, statusText: 'Connection failed!', kept: false }],
    ['500 with JSON null', 500, 'null', { statusCode: 0, statusText: 'Connection failed!', kept: false }],
    [
      '403 with messages and no message',
      403,
      '{"messages":"x"}',
      { statusCode: 403, statusText: null, kept: false },
    ],
    ['401 with message null', 401, '{"message":null}', { statusCode: 401, statusText: null, kept: false }],
    [
      '404 with an array',
      404,
      '[{"message":"x"}]',
      { statusCode: 404, statusText: 'reason 404', kept: true },
    ],
    [
      '404 with another first key',
      404,
      '{"status":false,"message":"x"}',
      { statusCode: 404, statusText: 'reason 404', kept: true },
    ],
    [
      '400 with errors but no code first',
      400,
      '{"errors":[{"field":"a","code":1}]}',
      { statusCode: 400, statusText: 'reason 400', kept: true },
    ],
    [
      '409 with a JSON text',
      409,
      '"{message: no}"',
      { statusCode: 409, statusText: 'reason 409', kept: true },
    ],
    ['500 with JSON true', 500, 'true', { statusCode: 500, statusText: 'reason 500', kept: true }],
  ])('%s', (_name, status, body, want) => {
    const r = parse(status, body, JSON_UTF8);
    expect(r.statusCode).toBe(want.statusCode);
    expect(r.statusText).toBe(want.statusText);
    if (want.kept) {
      expect(r.headers).toEqual({ 'content-type': JSON_UTF8, 'x-trace': 't' });
      expect(r.bodyString).toBe(body);
    } else {
      expect(r.headers).toEqual({});
      expect(r.bodyString).toBeNull();
    }
    // Status 0 stands for a body that decoded to null or failed to decode, so there must be no
    // body value either.
    if (want.statusCode === 0) expect(r.body).toBeNull();
  });

  it('keeps the decoded error object as the body, numbers in their written form', () => {
    const r = parse(422, '{"message":"m","count":5.0}', JSON_UTF8);
    expect(isJsonObject(r.body)).toBe(true);
    // As a plain number 5.0 would become 5 and lose its written form; JsonNumber keeps the source
    // text.
    const count = (r.body as Record<string, unknown>).count;
    expect(count).toBeInstanceOf(JsonNumber);
    expect((count as JsonNumber).text).toBe('5.0');
  });

  // In the third body "messageX" satisfies the prefix test, then the lookup of "message" finds an
  // array, so it throws like the other two.
  it.each(['{"message":5}', '{"message":{"a":1}}', '{"messageX":"a","message":[]}'])(
    'fails on an error body whose message is not a text: %s',
    (body) => {
      expect(() => parse(400, body, JSON_UTF8)).toThrow();
    },
  );
});

describe('ApiService.parseResponse: long replies', () => {
  // A record is about 430 characters, so 60 of them are well past the 16,384 from which replies
  // are decoded against the last long one, and a single record is far below it.
  const record = (id: number) => `{"id":${id},"name":"${'x'.repeat(400)}","price":1.50}`;
  const listing = (ids: number[], extra = '') => `{"data":[${ids.map(record).join(',')}]${extra}}`;
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  const data = (r: Response) => (r.body as { data: unknown[] }).data;

  it('takes the records a long reply shares with the last one, and reads the rest', () => {
    // One service reads all the replies here, because the last long reply is remembered per
    // instance.
    const api = new ApiService(BASE, 30);
    const read = (text: string) => api.parseResponse(200, 'OK', { 'Content-Type': JSON_UTF8 }, utf8(text));
    const first = read(listing(ids(60)));
    const second = read(listing(ids(70), ',"more":true'));
    // The expected value comes from a new service with nothing to reuse: taking over records must
    // not change the result.
    expect(second.body).toEqual(parse(200, listing(ids(70), ',"more":true'), JSON_UTF8).body);
    // Compares by identity, not content: records 1 to 60 must be the very objects of the first
    // reply, and 61 to 70 new ones.
    expect(data(second).filter((r, i) => r === data(first)[i])).toHaveLength(60);
    // A reply that differs from its start on is read whole; short replies never take records.
    const other = read(`{"list":${listing(ids(70)).slice(8)}`);
    // slice(8) cuts off {"data": so the same 70 records come back under "list". The text differs
    // from the second reply almost at once, and no object may be shared.
    expect((other.body as { list: unknown[] }).list.some((r, i) => r === data(second)[i])).toBe(false);
    // Equal texts, but both under the length limit, so each is decoded on its own into separate
    // objects.
    const short = [read(listing([1])), read(listing([1]))];
    expect(data(short[1])[0]).not.toBe(data(short[0])[0]);
  });
});

describe('ApiService.parseResponse: charsets', () => {
  // The rupee sign and the Arabic letters lie outside Latin-1, so reading these bytes with the
  // wrong charset shows in the text.
  const rupee = utf8('{"symbol":"₹ عربي"}');
  // Name, Content-Type, raw bytes and expected text. Latin-1 maps each byte to the code point of
  // the same number: "₹" is E2 82 B9 in UTF-8 and comes out as three characters, U+00E2, U+0082
  // and U+00B9.
  it.each<[string, string | undefined, Uint8Array, string]>([
    ['UTF-8 as named', 'application/json; charset=utf-8', rupee, '{"symbol":"₹ عربي"}'],
    ['a quoted upper-case name', 'application/json; Charset="UTF-8"', rupee, '{"symbol":"₹ عربي"}'],
    ['JSON without a charset as UTF-8', 'application/json', rupee, '{"symbol":"₹ عربي"}'],
    ['a +json type without a charset as UTF-8', 'application/problem+json', rupee, '{"symbol":"₹ عربي"}'],
    ['no Content-Type as Latin-1', undefined, utf8('₹'), '\u00e2\u0082\u00b9'],
    ['an unknown charset as Latin-1', 'application/json; charset=koi8-r', utf8('é'), '\u00c3\u00a9'],
    ['HTML without a charset as Latin-1', 'text/html', bytes(0x63, 0x61, 0x66, 0xe9), 'café'],
    [
      'ISO-8859-1 0x80-0x9F as C1 controls, not windows-1252',
      'text/plain; charset=latin1',
      bytes(0x80, 0x9f),
      '\u0080\u009f',
    ],
    ['US-ASCII', 'text/plain; charset=us-ascii', utf8('ok'), 'ok'],
  ])('reads %s', (_name, contentType, body, text) => {
    // Status 200 keeps the text even when it is not JSON, so bodyString can be checked for 'café'
    // and 'ok' as well.
    const r = parse(200, body, contentType);
    expect(r.bodyString).toBe(text);
  });

  it('decodes a UTF-8 JSON reply without a charset into its real letters', () => {
    const r = parse(200, rupee, 'application/json');
    expect((r.body as Record<string, unknown>).symbol).toBe('₹ عربي');
  });

  // 0xC3 opens a two-byte UTF-8 sequence, but 0x28 cannot continue it; 0xE9 is above 0x7F, the
  // last US-ASCII code.
  it.each([
    ['invalid UTF-8', 'application/json; charset=utf-8', bytes(0x7b, 0xc3, 0x28, 0x7d)],
    ['a high byte in US-ASCII', 'text/plain; charset=ascii', bytes(0x41, 0xe9)],
  ])('fails on %s, and the request answers status 1', async (_name, contentType, body) => {
    // parseResponse itself throws. Below, the same bytes arrive through a fetch that succeeded
    // with HTTP 200, and the request's catch turns the error into status 1.
    expect(() => parse(200, body, contentType)).toThrow();
    const { fetch } = fakeFetch(
      () => new globalThis.Response(body, { status: 200, headers: { 'Content-Type': contentType } }),
    );
    const r = await service(fetch).getPublic('api/v1/x');
    expect(r).toMatchObject({
      statusCode: 1,
      statusText: 'Connection failed!',
      headers: {},
      bodyString: null,
      body: null,
    });
  });
});

describe('ApiService requests', () => {
  it('sends each operation with its address, headers and body', async () => {
    const { calls, fetch } = fakeFetch(() => reply(200, '{"data":null}'));
    const api = service(fetch);
    const map = jsonObject([
      ['id', jsonInt(7)],
      ['total', jsonDouble(150)],
      ['name', 'चाय'],
    ]);
    await api.getPublic('api/v1/settings/getDefault');
    await api.getPrivate('api/v1/payments/getPayments', 'tok');
    await api.postPublic('api/v1/home/searchWithCity', map);
    await api.postPrivate('api/v1/orders/create', map, 'tok');
    await api.logout('tok');
    await api.getExternal('https://maps.test/maps/api/geocode/json?latlng=1,2&key=K');

    // Absent headers and bodies are mapped to null, so the table also proves that nothing was sent
    // where nothing is expected.
    const seen = calls.map((c) => [c.url, c.init.method, c.init.headers ?? null, c.init.body ?? null]);
    // jsonDouble(150) must be written as 150.0 and jsonInt(7) as 7, with the Hindi text unescaped.
    const body = '{"id":7,"total":150.0,"name":"चाय"}';
    expect(seen).toEqual([
      [`${BASE}api/v1/settings/getDefault`, 'GET', null, null],
      [
        `${BASE}api/v1/payments/getPayments`,
        'GET',
        { 'Content-Type': 'application/json;', Authorization: 'Bearer tok' },
        null,
      ],
      [
        `${BASE}api/v1/home/searchWithCity`,
        'POST',
        { 'Content-Type': 'application/json; charset=utf-8' },
        body,
      ],
      [
        `${BASE}api/v1/orders/create`,
        'POST',
        { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer tok' },
        body,
      ],
      [
        `${BASE}api/v1/auth/logout`,
        'POST',
        { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
        null,
      ],
      ['https://maps.test/maps/api/geocode/json?latlng=1,2&key=K', 'GET', null, null],
    ]);
  });

  it('sends "Bearer " with nothing behind it when signed out', async () => {
    const { calls, fetch } = fakeFetch(() => reply(200, '{}'));
    await service(fetch).postPrivate('api/v1/address/getByUid', jsonObject(), '');
    // Read from the plain init object, because a Headers object would trim the trailing space.
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer ');
  });

  it('returns the reply as a Response with lower-case header names', async () => {
    const { fetch } = fakeFetch(() => reply(200, '{"data":{"a":1}}'));
    const r = await service(fetch).getPublic('api/v1/x');
    expect(r.statusCode).toBe(200);
    expect(r.statusText).toBe('reason 200');
    expect(r.headers['content-type']).toBe(JSON_UTF8);
    expect(r.bodyString).toBe('{"data":{"a":1}}');
  });

  it('uploads each file as an "image" part named after the file', async () => {
    const { calls, fetch } = fakeFetch(() => reply(200, '{"data":"a.jpg"}'));
    // The second item's key is 'other', yet both parts must arrive as "image": the upload uses a
    // fixed field name and ignores the key.
    const files = [
      new MultipartBody('image', new File(['abc'], 'photo one.jpg', { type: 'image/jpeg' })),
      new MultipartBody('other', new File(['de'], 'b.png', { type: 'image/png' })),
    ];
    const r = await service(fetch).uploadFiles(files);
    expect(r.statusCode).toBe(200);
    expect(calls[0].url).toBe(`${BASE}api/v1/uploadImage`);
    expect(calls[0].init.method).toBe('POST');
    // Fetch has to set the multipart Content-Type itself, since only it knows the boundary; a
    // header given here would lack it.
    expect(calls[0].init.headers).toBeUndefined();
    const form = calls[0].init.body as FormData;
    expect([...form.keys()]).toEqual(['image', 'image']);
    const parts = form.getAll('image') as File[];
    // The picked files' own types are replaced by application/octet-stream, while names and byte
    // counts stay.
    expect(parts.map((p) => [p.name, p.type, p.size])).toEqual([
      ['photo one.jpg', 'application/octet-stream', 3],
      ['b.png', 'application/octet-stream', 2],
    ]);
    // jsdom's Blob has no text(): read it as a browser would
    const content = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(parts[0]);
    });
    expect(content).toBe('abc');
  });

  // Whole degrees are written with a decimal part: 77 becomes 77.0 and 0 becomes 0.0.
  it.each([
    [12.5, 77, 12.6, 77.1, 'origin=12.5,77.0&destination=12.6,77.1'],
    [-33.8688, 151.2093, 0, -0.5, 'origin=-33.8688,151.2093&destination=0.0,-0.5'],
  ])('asks Google for directions from %s,%s to %s,%s', async (a, b, c, d, query) => {
    const { calls, fetch } = fakeFetch(() => reply(200, '{"routes":[]}'));
    await service(fetch).getGoogleDirection(a, b, c, d);
    expect(calls[0].url).toBe(`https://maps.test/maps/api/directions/json?${query}&key=KEY-123`);
  });

  it.each([
    [
      'a fetch that throws',
      () => {
        throw new TypeError('bad address');
      },
    ],
    ['a fetch that rejects', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a reply whose body cannot be read',
      () =>
        new globalThis.Response(
          new ReadableStream({
            // The stream fails on its first read, after fetch has already resolved with status
            // 200, so this row covers a failure in reading the body and not in connecting.
            pull(c) {
              c.error(new Error('reset'));
            },
          }),
          { status: 200, headers: { 'Content-Type': JSON_UTF8 } },
        ),
    ],
  ])('answers status 1 for %s', async (_name, answer) => {
    const { fetch } = fakeFetch(answer);
    const r = await service(fetch).postPublic('api/v1/x', jsonObject());
    expect(r).toMatchObject({
      statusCode: 1,
      statusText: 'Connection failed!',
      headers: {},
      bodyString: null,
      body: null,
    });
  });

  // The address is built inside the request's try block, before fetch is called, so NaN ends in
  // status 1 with no call recorded.
  it('answers status 1 for a direction with a coordinate that is not a number', async () => {
    const { calls, fetch } = fakeFetch(() => reply(200, '{}'));
    const r = await service(fetch).getGoogleDirection(Number.NaN, 1, 2, 3);
    expect(r.statusCode).toBe(1);
    expect(calls).toEqual([]);
  });
});

describe('ApiService time-out', () => {
  beforeEach(() => {
    // Must be in place before a request starts, so that the client's limit and the backend's delay
    // run on the same fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A backend that answers after `seconds`, ignoring aborts, unless told to honour them. */
  function slowBackend(seconds: number, honourAbort = false) {
    // One signal per call, handed out so that a test can see whether the client aborted the
    // request.
    const signals: AbortSignal[] = [];
    const { fetch } = fakeFetch(
      ({ init }) =>
        new Promise((resolve, reject) => {
          const signal = init.signal as AbortSignal;
          signals.push(signal);
          // An abort does not clear this timer, so the late reply still fires, which the time-out
          // test relies on.
          setTimeout(() => resolve(reply(200, '{"data":"late"}')), seconds * 1000);
          if (honourAbort)
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    return { fetch, signals };
  }

  // Both rows must end alike: the client races the exchange against its own timer and does not
  // depend on fetch reacting to the abort.
  it.each([
    ['ignores the abort', false],
    ['honours the abort', true],
  ])('gives up after 30 seconds on a backend that answers after 31 and %s', async (_name, honour) => {
    const { fetch, signals } = slowBackend(31, honour);
    let result: Response | undefined;
    // Not awaited, so `result` stays undefined for as long as the request is pending.
    service(fetch)
      .getPublic('api/v1/settings/getDefault')
      .then((r) => {
        result = r;
      });
    // Stops 1 ms short of the limit of 30 * 1000 ms; the next step reaches it exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(result).toBeUndefined();
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(result?.statusCode).toBe(1);
    expect(result?.statusText).toBe('Connection failed!');
    expect(signals[0].aborted).toBe(true);
    // the late reply changes nothing
    await vi.advanceTimersByTimeAsync(2_000);
    expect(result?.statusCode).toBe(1);
  });

  it('counts a body that arrives too late as a time-out', async () => {
    // Fetch resolves at once with its headers and only the body takes 40 seconds. Reading the body
    // is part of the timed exchange, so the limit still ends it at 30.
    const { fetch } = fakeFetch(() => {
      const late = new ReadableStream<Uint8Array>({
        start(c) {
          setTimeout(() => {
            c.enqueue(utf8('{}'));
            c.close();
          }, 40_000);
        },
      });
      return new globalThis.Response(late, { status: 200, headers: { 'Content-Type': JSON_UTF8 } });
    });
    // The request starts before the clock moves; awaiting it right here would hang, since fake
    // time stands still.
    const pending = service(fetch).getPrivate('api/v1/x', 't');
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(pending).resolves.toMatchObject({ statusCode: 1 });
  });

  it('answers in time when the backend replies within 30 seconds', async () => {
    const { fetch } = slowBackend(29);
    const pending = service(fetch).postPrivate('api/v1/x', jsonObject(), 't');
    await vi.advanceTimersByTimeAsync(29_000);
    await expect(pending).resolves.toMatchObject({ statusCode: 200 });
    // The limit's timer must be cleared once a reply arrives; one left running would fire a
    // pointless abort a second later.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets an upload wait as long as it takes', async () => {
    const { fetch, signals } = slowBackend(31);
    let result: Response | undefined;
    service(fetch)
      .uploadFiles([new MultipartBody('image', new File(['x'], 'a.jpg'))])
      .then((r) => {
        result = r;
      });
    // Half a second past the usual limit the upload must still be pending; the next 500 ms reach
    // the reply at 31 seconds.
    await vi.advanceTimersByTimeAsync(30_500);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    expect(result?.statusCode).toBe(200);
    // Uploads set no limit timer, so nothing ever triggers the abort.
    expect(signals[0].aborted).toBe(false);
  });
});

describe('a public GET asked for early', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is taken once by the first public GET of its address; other requests send their own', async () => {
    const early = fakeFetch(() => reply(200, '{"data": {"early": 1}}'));
    // requestEarly uses the global fetch and the service below its own, so the two call lists tell
    // who sent what.
    vi.stubGlobal('fetch', early.fetch);
    requestEarly(`${BASE}api/v1/settings/getDefault`);
    // The address is already waiting in the map, so the repeat sends nothing.
    requestEarly(`${BASE}api/v1/settings/getDefault`);
    await earlyRepliesOrAfter(1000);
    expect(early.calls).toHaveLength(1);

    const own = fakeFetch(() => reply(200, '{"data": {"own": 1}}'));
    const api = service(own.fetch);
    // A request with a token is not the same request, whatever its address.
    await api.getPrivate('api/v1/settings/getDefault', 'T');
    // The token request carries headers, so it never looks for an early reply; the waiting one
    // stays for the public GET.
    expect(own.calls).toHaveLength(1);
    // Taking the reply removes its entry, which is why the next GET of the same address goes out
    // through the service's own fetch.
    const first = await api.getPublic('api/v1/settings/getDefault');
    expect(first.bodyString).toBe('{"data": {"early": 1}}');
    const second = await api.getPublic('api/v1/settings/getDefault');
    expect(second.bodyString).toBe('{"data": {"own": 1}}');
    // The two calls are the token request and the second public GET; the first public GET sent
    // none.
    expect(own.calls).toHaveLength(2);
  });

  it('answers a failed early request as the client answers any transport failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    requestEarly(`${BASE}api/v1/early-failure`);
    // The service's own fetch would answer 200, so status 1 shows that the failed early reply was
    // taken and not silently retried.
    const answered = await service(fakeFetch(() => reply(200, '{}')).fetch).getPublic('api/v1/early-failure');
    expect(answered.statusCode).toBe(1);
  });
});
