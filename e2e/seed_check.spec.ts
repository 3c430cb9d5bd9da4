/*
 * Stores an intro flag and a language before the app loads, then checks that its first screen, its
 * page language and the stored flag agree.
 */
import { expect, test } from './fixtures';
import { pastIntro, seedPrefs, storedPref, text } from './seed';

test('seeded preferences are read by the app', async ({ page }) => {
  await seedPrefs(page, { ...pastIntro, language: text('es') });
  await page.goto('/');
  await expect(page.locator('[data-route="/location"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  expect(await storedPref(page, 'intro')).toBe(true);
});
