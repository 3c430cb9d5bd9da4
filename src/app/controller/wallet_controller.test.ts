/*
 * Covers how wallet dates are read and how the wallet controller takes in its reply. The date
 * tests call walletDate directly under several time zones. The wallet tests go through openWallet,
 * which sets the shared reply that the app's handler returns, creates the controller and waits
 * until its request has settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { type AppHarness, type FakeReply, settle, startApp } from '../../test/test_support';
import { WalletParser } from '../backend/parse/wallet_parse';
import { withCurrency } from '../util/money';
import { walletDate } from '../util/wallet_dates';
import { WalletController } from './wallet_controller';

describe('wallet dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Late-evening and early-morning times: a reading shifted by the device's zone shows the
  // neighbouring day in one of these zones.
  it.each(['America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati'])('read as written in %s', (tz) => {
    // The expected list is the same for every zone, so a reading that depended on the device's
    // zone would fail in at least one of them.
    process.env.TZ = tz;
    expect(
      [
        '2026-03-18 23:30:00',
        '2026-03-18T23:30:00.000000Z',
        '2026-03-18T00:15:00Z',
        '2026-03-18',
        '2026-12-31 23:59:59',
        // an explicit offset is the written time at that offset: 01:00 in India is the 17th in UTC
        '2026-03-18T01:00:00+05:30',
      ].map(walletDate),
    ).toEqual([
      'March 18, 2026',
      'March 18, 2026',
      'March 18, 2026',
      'March 18, 2026',
      'December 31, 2026',
      'March 17, 2026',
    ]);
  });

  // Each text fails in its own way: empty, day first, February 30, month 13, hour 25, and a plain
  // word.
  it.each(['', '18-03-2026', '2026-02-30 10:00:00', '2026-13-01', '2026-03-18 25:00:00', 'yesterday'])(
    '%j is no date',
    (text) => {
      expect(walletDate(text)).toBeNull();
    },
  );
});

let app: AppHarness;
let reply: FakeReply;

beforeEach(async () => {
  // The handler reads reply when a request arrives, so openWallet can still set it after the app
  // has started.
  app = await startApp({ handler: () => reply });
  await app.prefs.putString('uid', '7');
  navigation.setRoutes([]);
});

/**
 * The reply must be in place before the find, since creating the controller is what sets off the
 * wallet request.
 */
async function openWallet(json: string, status = 200): Promise<WalletController> {
  reply = { status, json };
  void navigation.toNamed('/wallet');
  registry.lazyPut(WalletController, () => new WalletController(registry.find(WalletParser)));
  const c = registry.find(WalletController);
  await settle();
  return c;
}

/**
 * The amount is quoted, so it arrives as text, and one date serves as both created_at and
 * updated_at.
 */
const tx = (amount: string, created: string) =>
  `{"amount":"${amount}","uuid":"TX1","type":"credit","created_at":"${created}","updated_at":"${created}"}`;

describe('wallet', () => {
  // Text counts only when the whole of it is a decimal: "12.50" gives 12.5, while "12.5abc" and "
  // 12" give 0 instead of a partial reading. Null and a list give 0 too.
  it.each([
    ['a number', '25', 25],
    ['a text', '"12.50"', 12.5],
    ['a loose text', '"12.5abc"', 0],
    ['a text with blanks', '" 12"', 0],
    ['null', 'null', 0],
    ['a list', '[3]', 0],
  ])('reads a balance given as %s by the reading rules', async (_, balance, expected) => {
    const c = await openWallet(`{"data":{"balance":${balance}},"transactions":[]}`);
    expect(c.balance).toBe(expected);
  });

  it('keeps the amounts as sent and writes each date for display, in reply order', async () => {
    const c = await openWallet(
      `{"data":{"balance":40},"transactions":[${tx('10.50', '2026-03-18 23:30:00')},${tx('5', '2026-01-02T08:00:00.000000Z')}]}`,
    );
    expect(app.requests[0].body).toBe('{"id":"7"}');
    // Amounts stay text, so 10.50 keeps its trailing zero and is shown as $10.50 below. The
    // balance is a number, and 40 is written as 40.0.
    expect(c.transactions.map((t) => [t.amount, t.createdAt, t.type])).toEqual([
      ['10.50', 'March 18, 2026', 'credit'],
      ['5', 'January 2, 2026', 'credit'],
    ]);
    expect(withCurrency(c.balance, '$', 'right')).toBe('40.0$');
    expect(withCurrency(c.transactions[0].amount ?? '', '$', 'left')).toBe('$10.50');
  });

  it('changes nothing for a reply without both keys, and shows 0 after a failure', async () => {
    // This reply has no transactions key, so its balance of 9 is not taken over and the starting 0
    // remains.
    expect((await openWallet('{"data":{"balance":9}}')).balance).toBe(0);
    const failed = await openWallet('{"message":"Server error"}', 500);
    // A failed request also counts as answered: apiCalled turns true while the list stays empty.
    expect(failed.apiCalled).toBe(true);
    expect(failed.transactions).toEqual([]);
  });
});
