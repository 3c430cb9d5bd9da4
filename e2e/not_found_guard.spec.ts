// The harness fails a journey whose page or payment frame got a 404 from the backend, and lets a
// test that means to cause one opt out. The failing cases are expected to fail (test.fail): each
// checks first that its 404 happened, so only the guard can fail it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const missingImage = '/public/storage/images/no-such-picture.png';

async function showMissingImage(page: Page): Promise<void> {
  const answered = page.waitForResponse((r) => r.url().endsWith(missingImage));
  await page.goto('/');
  await page.evaluate((src) => {
    const img = document.createElement('img');
    img.src = src;
    document.body.append(img);
  }, missingImage);
  expect((await answered).status()).toBe(404);
}

test('a picture the backend does not have fails the test', async ({ page }) => {
  test.fail();
  await showMissingImage(page);
});

test('a 404 inside a frame fails the test too', async ({ page }) => {
  test.fail();
  await page.goto('/');
  const answered = page.waitForResponse((r) => r.url().includes('/public/api/v1/no-such-request'));
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = '/public/api/v1/no-such-request';
    document.body.append(frame);
  });
  expect((await answered).status()).toBe(404);
});

test.describe('a test that means to cause a 404', () => {
  test.use({ allowNotFound: true });

  test('passes when it opts out', async ({ page }) => {
    await showMissingImage(page);
  });
});
