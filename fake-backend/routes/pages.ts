// The static pages the app shows by id (about, privacy, terms, FAQ). The about page carries
// hostile HTML on purpose (a script, an event handler, a javascript: link, a frame and a form), as
// a backend page edited by someone careless or malicious could: the app must show its text with
// none of it active.
import type { Hono } from 'hono';
import { readBody, sendJson } from '../http';
import { type Json, record } from '../json';
import type { FakeState } from '../state';

export const PAGES: Record<string, { title: string; content: string }> = {
  '1': {
    title: 'About Us',
    content: `<h2>About Velmora</h2>
<p>Velmora brings fresh groceries from the stores of your city to your door, the same day.</p>
<script>window.__pagePwned = 'script';</script>
<p>We work with local stores in Bengaluru, Mysuru and Chennai.<img src="missing.png" onerror="window.__pagePwned='onerror'" alt=""></p>
<p><a href="javascript:window.__pagePwned='link'">Read our story</a> or <a href="https://velmora.example/stores">see the stores we work with</a>.</p>
<iframe src="https://evil.example/"></iframe>
<form action="https://evil.example/"><input name="password"><button>Sign in again</button></form>
<p onclick="window.__pagePwned='onclick'">Write to us at <a href="mailto:support@velmora.example">support@velmora.example</a>.</p>`,
  },
  '2': {
    title: 'Privacy Policy',
    content: `<h2>Privacy Policy</h2>
<p>We keep your name, e-mail address, phone number and delivery addresses to deliver your orders.</p>
<ul><li>We never sell your data.</li><li>Payments are handled by the payment gateways.</li>
<li>You can ask us to delete your account at any time.</li></ul>`,
  },
  '3': {
    title: 'Terms & Conditions',
    content: `<h2>Terms &amp; Conditions</h2>
<p>Orders once placed cannot be cancelled. Prices include taxes unless said otherwise.</p>
<p>Delivery times are estimates and depend on the store.</p>`,
  },
  '5': {
    title: 'Frequently Asked Questions',
    content: `<h2>Frequently Asked Questions</h2>
<h3>How do I track my order?</h3><p>Open Orders in the app and choose the order.</p>
<h3>Can I pay on delivery?</h3><p>Yes, cash on delivery is available for every store.</p>
<h3>Who do I call?</h3><p><a href="tel:+918045550123">+91 80 4555 0123</a></p>`,
  },
};

export function pageRoutes(api: Hono, _state: FakeState): void {
  api.post('/pages/getContent', async (c) => {
    const body = await readBody(c);
    if (body instanceof Response) return body;
    const id: Json | undefined = body.id;
    const key = typeof id === 'string' ? id : id === undefined || id === null ? '' : String(id);
    const found = PAGES[key];
    if (!found) return sendJson(200, record([['data', null]]));
    return sendJson(
      200,
      record([
        [
          'data',
          record([
            ['id', key],
            ['title', found.title],
            ['content', found.content],
          ]),
        ],
      ]),
    );
  });
}
