// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app';
import { requestOrigin } from './http';

/**
 * Checks how requestOrigin picks an origin from the request URL and the forwarding headers, first
 * alone and then through the payment routes. A one-route app echoes the result as text for the
 * table of headers. The payment tests send the proxy's headers to the full fake and read the
 * addresses out of its replies, which must carry the app's port 5173 and not the fake's own 8787.
 */
const echo = new Hono().get('*', (c) => c.text(requestOrigin(c)));
const originOf = async (headers: Record<string, string>) =>
  (await echo.request('http://127.0.0.1:8787/public/x', { headers })).text();

describe('the origin the app used', () => {
  // shop.example:99999 fits the HOST pattern, which allows five digits, but the URL constructor
  // throws on it, so the next candidate, the request's own host, is used. A scheme that is not
  // accepted drops only the scheme: the forwarded host stays, with http taken from the request
  // URL. Port 443 disappears because an origin leaves out the default port of its scheme.
  it.each([
    ['no forwarding headers', {}, 'http://127.0.0.1:8787'],
    [
      'the dev server proxy',
      { 'x-forwarded-host': '127.0.0.1:5173', 'x-forwarded-proto': 'http' },
      'http://127.0.0.1:5173',
    ],
    [
      'a TLS proxy on the default port',
      { 'x-forwarded-host': 'shop.example:443', 'x-forwarded-proto': 'https' },
      'https://shop.example',
    ],
    [
      'a chain of proxies: the first hop',
      { 'x-forwarded-host': 'a.example, b.example', 'x-forwarded-proto': 'https,http' },
      'https://a.example',
    ],
    ['a host of an IPv6 address', { 'x-forwarded-host': '[::1]:5173' }, 'http://[::1]:5173'],
    ['a host with a path in it', { 'x-forwarded-host': 'evil.example/x?' }, 'http://127.0.0.1:8787'],
    ['a host with credentials', { 'x-forwarded-host': 'user@evil.example' }, 'http://127.0.0.1:8787'],
    ['a port out of range', { 'x-forwarded-host': 'shop.example:99999' }, 'http://127.0.0.1:8787'],
    [
      'a scheme that is not http',
      { 'x-forwarded-host': 'shop.example', 'x-forwarded-proto': 'javascript' },
      'http://shop.example',
    ],
  ])('%s', async (_, headers, origin) => {
    expect(await originOf(headers)).toBe(origin);
  });
});

describe('addresses behind the dev server proxy', () => {
  const proxied = { 'x-forwarded-host': '127.0.0.1:5173', 'x-forwarded-proto': 'http' };

  it("puts a payment page's return addresses on the app's origin", async () => {
    const { app } = createFakeBackend();
    const r = await app.request('http://127.0.0.1:8787/public/api/v1/payments/payPalPay?amount=1.0', {
      headers: proxied,
    });
    // The success address has to be the first go(...) call in the page and the failure address the
    // second, since the matches are told apart by position only.
    const [pay, fail] = [...(await r.text()).matchAll(/go\("([^"]+)"/g)].map((m) => m[1]);
    expect(pay).toMatch(/^http:\/\/127\.0\.0\.1:5173\/public\/api\/v1\/success_payments\?pay_id=PAYID-/);
    expect(fail).toMatch(/^http:\/\/127\.0\.0\.1:5173\/public\/api\/v1\/failed_payments\?/);
  });

  it("gives the Instamojo link on the app's origin and returns to the app's own address", async () => {
    const { app, state } = createFakeBackend();
    const token = state.issueToken(7);
    // The double slash must come back unchanged: the last check looks for this exact text in the
    // page.
    const redirect = 'http://127.0.0.1:5173/public//api/v1/success_payments';
    const r = await app.request('http://127.0.0.1:8787/public/api/v1/payments/instamojoPay', {
      method: 'POST',
      headers: { ...proxied, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ amount: 150.5, purpose: 'order', redirect_url: redirect }),
    });
    const link = ((await r.json()) as { success: { payment_request: { longurl: string } } }).success
      .payment_request.longurl;
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:5173\/public\/api\/v1\/payments\/instamojoPage\//);
    const page = await (await app.request(new URL(link).pathname, { headers: proxied })).text();
    expect(page).toContain(`${redirect}?payment_request_id=`);
  });
});
