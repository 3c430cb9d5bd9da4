/*
 * Drives the app's start in a browser against the worker's fake backend: the splash waits for the
 * settings reply, which leads either to the intro or to the error screen. Each test gets a new
 * browser context, so it begins as a first start, and a reload within the test stands for a later
 * one. The backend is reset before each test, so injected failures and the request log begin
 * empty. Failures and changed settings must be set up before `goto`, because loading the page
 * triggers the fetch.
 */
import { expect, screenshot, test } from './fixtures';

test('a first start shows the splash, fetches the settings and offers the intro, once', async ({
  page,
  backend,
}) => {
  // Hold the settings reply so the splash can be seen.
  await backend.fail('api/v1/settings/getDefault', { delayMs: 800 });
  // No `status` was given, so the reply is only 800 ms late and still succeeds; the start then
  // goes on to the intro.
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Powered By Korvath Technology')).toBeVisible();
  await screenshot(page, 'splash');

  await expect(page.getByRole('heading', { name: 'Fresh fruits and Vegetables' })).toBeVisible();
  // The log is read once, without retrying, so the wait for the intro heading must come first. Its
  // filter needs the full path, while `fail` adds /public/ itself.
  expect((await backend.log({ path: '/public/api/v1/settings/getDefault' })).length).toBe(1);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await screenshot(page, 'intro-1');

  const titles = ['Grocery to your door steps', 'Best quality grocery', 'Fastest Delivery'];
  for (const title of titles) {
    await page.getByRole('button', { name: 'Next' }).tap();
    // `toBeVisible` would also accept a slide outside the screen, so only the viewport check
    // proves that the tap moved the intro on.
    await expect(page.getByRole('heading', { name: title })).toBeInViewport();
  }
  await expect(page.getByRole('button', { name: 'Previous' })).toBeVisible();
  await page.getByRole('button', { name: 'Get Started' }).tap();
  // The delivery-place choice is asked for by name.
  await expect(page.locator('[data-route="/location"]')).toBeVisible();

  // The intro is offered once per installation: a new start goes to the place choice.
  await page.reload();
  await expect(page.locator('[data-route="/location"]')).toBeVisible();
  // A count of 0 also holds on a page that has not drawn yet, so this check means something only
  // after the place choice is visible.
  await expect(page.getByRole('heading', { name: 'Fresh fruits and Vegetables' })).toHaveCount(0);
});

test('the intro language menu switches every text to Arabic, right to left, and back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Fresh fruits and Vegetables' })).toBeVisible();
  await page.getByRole('button', { name: 'Languages' }).tap();
  await page.getByRole('menuitem', { name: 'عربي' }).tap();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'Fresh fruits and Vegetables' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await page.getByTestId('intro').getByRole('button').last().tap(); // "Next" in Arabic
  await screenshot(page, 'intro-arabic');

  // The menu's name is read in the language on screen.
  await page.getByRole('button', { name: 'اللغات' }).tap();
  await page.getByRole('menuitem', { name: 'English' }).tap();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // Next was tapped once, in Arabic, so the second title shows that changing the language keeps
  // the current slide.
  await expect(page.getByRole('heading', { name: 'Grocery to your door steps' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Previous' })).toBeVisible();
});

test('a stored language is applied at the next start', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Languages' }).tap();
  await page.getByRole('menuitem', { name: 'हिन्दी' }).tap();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await page.reload();
  // The intro was left without Skip or Get Started, and it is still not offered again.
  await expect(page.locator('[data-route="/location"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
});

test('a failed settings fetch opens the error screen; retry goes back through the splash', async ({
  page,
  backend,
}) => {
  // The first load and the first RETRY use up the two failures, so the second RETRY succeeds: 3
  // calls in the log. The HTML body holds no message to show, hence the bar's general text.
  await backend.fail('api/v1/settings/getDefault', { status: 500, bodyText: '<html>down</html>', count: 2 });
  await page.goto('/');
  await expect(page.getByTestId('error-screen')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveText('Connection failed!');
  // Without `exact`, the match ignores case and accepts substrings, so it would also find the
  // bar's "Connection failed!".
  await expect(page.getByText('Connection Failed', { exact: true })).toBeVisible();
  await screenshot(page, 'error');

  // Still failing: a new splash, then a new error screen.
  await page.getByRole('button', { name: 'RETRY' }).tap();
  await expect(page.getByTestId('error-screen')).toBeVisible();
  await page.getByRole('button', { name: 'RETRY' }).tap();
  await expect(page.getByRole('heading', { name: 'Fresh fruits and Vegetables' })).toBeVisible();
  expect((await backend.log({ path: '/public/api/v1/settings/getDefault' })).length).toBe(3);
});

test('a settings reply that is 200 but unusable ends on the error screen without a bar', async ({
  page,
  backend,
}) => {
  // Removes `support` from the reply's data while the status stays 200.
  await backend.settings({ support: { $unset: true } });
  await page.goto('/');
  await expect(page.getByTestId('error-screen')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
});

test('browser back dismisses a message bar first; the error screen has no splash below it', async ({
  page,
  backend,
}) => {
  await backend.fail('api/v1/settings/getDefault', {
    status: 422,
    body: { message: 'Settings are offline' },
  });
  await page.goto('/');
  await expect(page.getByTestId('error-screen')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveText('Settings are offline');
  // The first back closes only the bar; the second finds no bar and must still not bring back the
  // splash.
  await page.goBack();
  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByTestId('error-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('error-screen')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
