// The harness itself: the built app and the fake backend answer on one origin, per worker.
import { expect, test } from './fixtures';

test('the built app loads and the settings answer through the same origin', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Velmora');

  const reply = await page.evaluate(async () => {
    const r = await fetch('/public/api/v1/settings/getDefault');
    return { status: r.status, type: r.headers.get('content-type'), body: await r.json() };
  });
  expect(reply.status).toBe(200);
  expect(reply.type).toBe('application/json; charset=utf-8');
  expect(Object.keys(reply.body.data)).toEqual(['settings', 'general', 'support']);
  expect(reply.body.data.settings.currencySymbol).toBe('₹');

  const log = await backend.log({ path: 'api/v1/settings/getDefault' });
  expect(log.length).toBeGreaterThanOrEqual(1);
  expect(log.every((e) => e.method === 'GET' && e.status === 200)).toBe(true);
});

test('the start scripts ask to be compiled whole as they load; the code loaded on first use does not', async ({
  page,
}) => {
  await page.goto('/');
  // The entry and React's chunk, which the page names so that both load at once.
  const start = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]'),
      ...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
    ].map((e) => ('src' in e ? e.src : e.href)),
  );
  expect(start).toHaveLength(2);
  // The background loading of the rest of the code brings lazy chunks in soon after the start.
  const lazyChunk = () =>
    page.evaluate(
      (start) =>
        performance
          .getEntriesByType('resource')
          .map((r) => r.name)
          .find((name) => name.endsWith('.js') && !start.includes(name)) ?? null,
      start,
    );
  await expect.poll(lazyChunk).not.toBeNull();
  const firstLine = (src: string) =>
    page.evaluate(async (src) => (await (await fetch(src)).text()).split('\n', 1)[0], src);
  for (const src of start) expect(await firstLine(src)).toBe('//# allFunctionsCalledOnLoad');
  expect(await firstLine((await lazyChunk()) as string)).not.toBe('//# allFunctionsCalledOnLoad');
});

test('controls reach the app: an injected failure and an override are seen by the page', async ({
  page,
  backend,
}) => {
  await backend.settings({ settings: { currencySymbol: '$' } });
  await backend.fail('api/v1/settings/getDefault', { status: 503, body: { message: 'Down for upkeep' } });
  await page.goto('/');
  const statuses = await page.evaluate(async () => {
    const out: Array<[number, string]> = [];
    for (let i = 0; i < 2; i++) {
      const r = await fetch('/public/api/v1/settings/getDefault');
      const body = await r.json();
      out.push([r.status, body.message ?? body.data.settings.currencySymbol]);
    }
    return out;
  });
  // The app's own start may take the injected failure before the page's calls do; either way it
  // is answered exactly once and every later call gets the override.
  expect(statuses.at(-1)).toEqual([200, '$']);
  const log = await backend.log({ path: 'api/v1/settings/getDefault' });
  expect(log.filter((e) => e.status === 503)).toHaveLength(1);
  expect(log.at(-1)?.status).toBe(200);
});
