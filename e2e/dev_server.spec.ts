// The demo as `npm start` runs it: the Vite dev server in front of the fake backend, on ports of
// its own. A web payment must place its order there too (the payment frame's addresses have to be
// on the app's origin, behind the proxy), and a shopper can sign out from the drawer.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { shimlaApple } from './cart_lines';
import { type Controls, controlsAt, expect, test as harness } from './fixtures';
import { enterTabs } from './journeys';
import { storedPref } from './seed';

const root = fileURLToPath(new URL('../', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Stops `npm start` and everything it started (its own process group), also after a failure. */
async function stop(child: ChildProcess): Promise<void> {
  const group = -(child.pid ?? 0);
  const exited = new Promise<void>((done) =>
    child.exitCode !== null ? done() : child.once('exit', () => done()),
  );
  const signal = (s: NodeJS.Signals) => {
    try {
      process.kill(group, s);
    } catch {
      // the group is gone already
    }
  };
  signal('SIGTERM');
  const late = setTimeout(() => signal('SIGKILL'), 5_000);
  await exited;
  clearTimeout(late);
  signal('SIGKILL');
}

/** `node scripts/start.mjs` on free ports, until it prints the app's address. */
async function startDemo(): Promise<{ origin: string; child: ChildProcess }> {
  const [appPort, fakePort] = [await freePort(), await freePort()];
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(appPort), FAKE_BACKEND_PORT: String(fakePort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  try {
    const origin = await new Promise<string>((ready, failed) => {
      const timer = setTimeout(() => failed(new Error(`npm start did not get ready:\n${output}`)), 20_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const at = /Velmora is at (http:\/\/[\d.]+:\d+)\//.exec(output);
        if (at) {
          clearTimeout(timer);
          ready(at[1]);
        }
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('exit', (code) => {
        clearTimeout(timer);
        failed(new Error(`npm start ended (${code}) before it was ready:\n${output}`));
      });
    });
    expect(origin).toBe(`http://127.0.0.1:${appPort}`);
    return { origin, child };
  } catch (e) {
    await stop(child);
    throw e;
  }
}

const test = harness.extend<{ demo: Controls }, { demoServer: { origin: string } }>({
  demoServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      const { origin, child } = await startDemo();
      try {
        await use({ origin });
      } finally {
        await stop(child);
      }
    },
    { scope: 'worker', timeout: 30_000 },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.origin);
  },
  demo: async ({ demoServer }, use) => {
    const controls = controlsAt(demoServer.origin);
    await controls.reset();
    await use(controls);
  },
});

// One dev server for the file: its tests run in order in one worker.
test.describe.configure({ mode: 'default' });

const CART = [shimlaApple(1)];

test('a PayPal payment places its order behind the dev server', async ({ page, demo }) => {
  await enterTabs(page, await demo.token(), { cart: CART });
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('tab-page-2').getByRole('button', { name: 'Checkout' }).tap();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();

  // The offers list shows each coupon's own picture.
  await page.getByTestId('coupon-tile').tap();
  const coupons = page.getByTestId('coupon-list');
  await expect(coupons.locator('img')).toHaveCount(2);
  for (const img of await coupons.locator('img').all())
    await expect(img).toHaveAttribute('src', /\/public\/storage\/images\/coupon-/);
  await coupons.getByRole('button', { name: 'Close' }).tap();
  await expect(coupons).toHaveCount(0);

  await page.getByText('Self Pickup').tap();
  await page.getByTestId('items-bar').tap();
  await expect(page.getByTestId('checkout-screen')).toHaveAttribute('data-page', '2');
  await page.getByTestId('payment-method').filter({ hasText: 'PayPal' }).tap();
  await page.getByTestId('items-bar').tap();
  await page.getByRole('button', { name: 'Yes, Place Order' }).tap();

  const gateway = page.frameLocator('[data-testid="payment-frame"] iframe');
  await expect(gateway.getByRole('heading', { name: /PayPal/ })).toBeVisible();
  await gateway.getByRole('button', { name: 'Pay' }).tap();
  await expect(page.getByTestId('order-success-sheet')).toBeVisible();

  const { payments } = (await (await page.request.get('/__fake/payments')).json()) as {
    payments: Array<{ gateway: string; id: string; status: string }>;
  };
  expect(payments).toEqual([expect.objectContaining({ gateway: 'paypal', status: 'paid' })]);
  const orders = await demo.log({ path: 'api/v1/orders/create', bodies: true });
  expect(orders.map((o) => o.status)).toEqual([200]);
  expect(JSON.parse(orders[0].body ?? '{}')).toMatchObject({
    paid_method: 'paypal',
    pay_key: payments[0].id,
  });
});

test('signing out from the drawer ends the sign-in', async ({ page, demo }) => {
  await enterTabs(page, await demo.token(), { cart: [] });
  const home = page.getByTestId('tab-page-0');
  await home.getByTestId('menu-button').tap();
  const drawer = home.getByTestId('drawer-list');
  await expect(home.getByTestId('drawer-name')).toHaveText('Meera Iyer');
  await drawer.getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

  // The drawer, opened again, is the signed-out one.
  await home.getByTestId('menu-button').tap();
  await expect(drawer.getByRole('button', { name: 'Languages' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await expect(home.getByTestId('drawer-name')).toHaveCount(0);
  expect(await storedPref(page, 'token')).toBeNull();
  expect(await storedPref(page, 'phone')).toBe('9876543210');
  expect((await demo.log({ path: 'api/v1/auth/logout' })).map((e) => [e.status, e.bearer])).toEqual([
    [200, true],
  ]);
});
