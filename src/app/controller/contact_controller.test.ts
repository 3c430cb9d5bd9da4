/*
 * Covers the date sent with a contact request and the form that sends it. The date cases switch
 * the process time zone and compare the local calendar day. The form cases run the controller
 * against a table of replies, one per path, and check which requests went out, what the message
 * bar says and whether the typed texts survived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { type AppHarness, type FakeReply, settle, startApp } from '../../test/test_support';
import { ContactParser } from '../backend/parse/contact_parse';
import { localIsoDate } from '../util/contact_date';
import { ContactController } from './contact_controller';

describe('contact date', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Months count from 0, so 11 is December. India is 5:30 ahead: 18:00 UTC is 23:30 on the 26th,
  // and 19:00 UTC is 00:30 on the 27th. New York is 5 hours behind in winter, so 04:30 UTC on the
  // 27th is 23:30 on the 26th.
  it.each([
    // 23:30 in India, and the first hours of the next day there, when UTC is still on the day before
    ['Asia/Kolkata', Date.UTC(2026, 11, 26, 18, 0), '2026-12-26'],
    ['Asia/Kolkata', Date.UTC(2026, 11, 26, 19, 0), '2026-12-27'],
    ['Pacific/Auckland', Date.UTC(2026, 11, 26, 20, 0), '2026-12-27'],
    // and west of UTC, 23:30 local is already the next day in UTC
    ['America/New_York', Date.UTC(2026, 11, 27, 4, 30), '2026-12-26'],
  ])('in %s', (tz, instant, date) => {
    // Node applies the new zone to later `Date` calls, so it has to be set before the date is
    // formatted.
    process.env.TZ = tz;
    expect(localIsoDate(new Date(instant))).toBe(date);
  });
});

let app: AppHarness;
/**
 * Looked up at the moment of each request, so a test can replace one path's reply even after the
 * app has started. A path that is not listed answers 404.
 */
let replies: Record<string, () => FakeReply>;

beforeEach(async () => {
  replies = {
    'api/v1/contacts/create': () => ({ status: 200, json: '{"data":{"id":31}}' }),
    'api/v1/sendMailToAdmin': () => ({ status: 200, json: '{"data":true}' }),
  };
  app = await startApp({ handler: (r) => replies[r.path]?.() ?? { status: 404, json: { message: 'x' } } });
  // This address has to come back as `email` in the mail request; the shopper's own goes into
  // `from_mail`.
  await app.prefs.putString('supportEmail', 'support@velmora.example');
  navigation.setRoutes([]);
});

function openForm(): ContactController {
  void navigation.toNamed('/contacts');
  registry.lazyPut(ContactController, () => new ContactController(registry.find(ContactParser)));
  return registry.find(ContactController);
}

function fill(c: ContactController, name: string, email: string, message: string): void {
  c.setField('name', name);
  c.setField('email', email);
  c.setField('message', message);
}

const texts = (c: ContactController) => [c.name, c.email, c.message];
const barText = () => messageBars.state?.bar.text;

describe('contact form', () => {
  // The fields are not trimmed: the last case fails because of the space after the address. The
  // address without a dot in its domain is refused as well.
  it.each([
    ['', 'a@b.co', 'x', 'All fields are required'],
    ['Ann', '', 'x', 'All fields are required'],
    ['Ann', 'a@b.co', '', 'All fields are required'],
    ['Ann', 'a@localhost', 'x', 'Email is not valid'],
    ['Ann', 'a@b.co ', 'x', 'Email is not valid'],
  ])('%j %j %j: %s, nothing sent', async (name, email, message, bar) => {
    const c = openForm();
    fill(c, name, email, message);
    await c.saveContacts();
    expect(barText()).toBe(bar);
    // An empty list shows that the checks run before the first request, not between the two.
    expect(app.requests).toEqual([]);
  });

  it('stores the request with the local date, mails it to support and empties the form', async () => {
    const c = openForm();
    fill(c, ' Ann ', 'ann@example.com', 'Line one\nLine two');
    // Built from local parts, so the expected date is the 26th in whatever zone the tests run.
    await c.saveContacts(new Date(2026, 11, 26, 23, 30));
    await settle();
    // Compared as raw text in sending order: the store request first, then the mail with the id 31
    // taken from its reply. The spaces around the name are sent as typed.
    expect(app.requests.map((r) => r.body)).toEqual([
      '{"name":" Ann ","email":"ann@example.com","message":"Line one\\nLine two","status":"0","date":"2026-12-26"}',
      '{"id":31,"mediaURL":"http://backend.test/public/storage/images/","subject":"New Mail Request Received",' +
        '"thank_you_text":"You have received new mail","header_text":"New Contact Details",' +
        '"email":"support@velmora.example","from_mail":"ann@example.com","from_username":" Ann ",' +
        '"from_message":"Line one\\nLine two","to_respond":"We have received your request, we will respond on your issue soon"}',
    ]);
    expect(texts(c)).toEqual(['', '', '']);
    expect(c.isLoading).toBe(false);
    expect(navigation.top?.name).toBe('/alert');
    expect(app.platform.haptics.taps).toBeGreaterThan(0);
  });

  // The last column counts requests. A failing mail means 2, since the contact was already stored;
  // when storing fails or gives no id, the mail is never tried and the count is 1.
  it.each([
    [
      'the mail fails',
      'api/v1/sendMailToAdmin',
      { status: 500, json: '{"message":"Mail server down"}' },
      'Mail server down',
      2,
    ],
    ['the store fails', 'api/v1/contacts/create', { status: 1, text: '' }, 'Connection failed!', 1],
    [
      'the store answers without an id',
      'api/v1/contacts/create',
      { status: 200, json: '{"data":{}}' },
      'Something went wrong',
      1,
    ],
  ])('keeps the texts when %s, and is usable again', async (_, path, reply, bar, requests) => {
    replies[path] = () => reply as FakeReply;
    const c = openForm();
    fill(c, 'Ann', 'ann@example.com', 'Hello');
    await c.saveContacts();
    await settle();
    expect(c.isLoading).toBe(false);
    // The form is emptied only after the mail succeeded, so after a failure nothing has to be
    // typed again.
    expect(texts(c)).toEqual(['Ann', 'ann@example.com', 'Hello']);
    expect(barText()).toBe(bar);
    expect(app.requests).toHaveLength(requests);
  });

  it('runs one submission at a time', async () => {
    let answer: (r: FakeReply) => void = () => {};
    // The reply is held back until the test calls `answer`, which keeps the first submission busy.
    // The cast is needed because the table's type allows plain replies only.
    replies['api/v1/contacts/create'] = () =>
      new Promise((r) => {
        answer = r;
      }) as never;
    const c = openForm();
    fill(c, 'Ann', 'ann@example.com', 'Hello');
    const first = c.saveContacts();
    // This can be awaited before the first call is answered only because it returns at once on the
    // busy flag.
    await c.saveContacts();
    // The id is text here and a number in the default reply; both are accepted and lead to the
    // mail.
    answer({ status: 200, json: '{"data":{"id":"31"}}' });
    await first;
    expect(app.requests.map((r) => r.path)).toEqual(['api/v1/contacts/create', 'api/v1/sendMailToAdmin']);
  });
});
