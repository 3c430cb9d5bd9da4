// The delivery place: by city, by zip code and by the device's position, each storing its keys
// and opening the tab shell; a refused permission stores nothing.
import { expect, screenshot, test } from './fixtures';
import { pastIntro, seedPrefs, storedPref } from './seed';

const shell = '[data-route="/tabs"]';

test('a first start goes through the intro to the city choice and into the tab shell', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).tap();
  const place = page.getByTestId('location');
  await expect(place).toBeVisible();
  await expect(place.getByTestId('city')).toHaveText(['Bengaluru', 'Mysuru', 'Hubballi']);
  // Nothing is chosen yet, so there is nothing to confirm.
  await expect(place.getByTestId('select-city')).toHaveCount(0);
  await place.getByTestId('city').filter({ hasText: 'Mysuru' }).locator('.adm-radio').tap();
  // The city is stored at the tap, before "Select".
  expect(await storedPref(page, 'cityId')).toBe('2');
  expect(await storedPref(page, 'cityName')).toBe('Mysuru');
  expect(await storedPref(page, 'location')).toBe(true);
  await screenshot(page, 'place-city');
  await place.getByTestId('select-city').tap();
  await expect(page.locator(shell)).toBeVisible();
  await expect(page.locator('[data-route="/location"]')).toHaveCount(0);
});

test('the zip-code mode refuses an empty field and stores the code as typed', async ({ page, backend }) => {
  await backend.settings({ settings: { findType: 2 } });
  await seedPrefs(page, pastIntro);
  await page.goto('/');
  const place = page.getByTestId('location');
  await expect(
    place.getByText('Set your zipcode to start exploring grocery stores around you'),
  ).toBeVisible();
  await place.getByTestId('submit').tap();
  await expect(page.getByTestId('message-bar')).toHaveText('Please enter your zipcode');
  expect(await storedPref(page, 'location')).toBeNull();
  await place.getByTestId('zipcode').fill('560001');
  await screenshot(page, 'place-zipcode');
  await place.getByTestId('submit').tap();
  await expect(page.locator(shell)).toBeVisible();
  expect(await storedPref(page, 'zipcode')).toBe('560001');
  expect(await storedPref(page, 'location')).toBe(true);
});

test.describe('the device position', () => {
  test.beforeEach(async ({ page, backend }) => {
    await backend.settings({ settings: { findType: 1 } });
    await seedPrefs(page, pastIntro);
  });

  test('is stored with its reverse-geocoded address', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Enable Location' })).toBeVisible();
    await screenshot(page, 'place-position');
    await page.getByTestId('use-location').tap();
    const notice = page.getByTestId('permission-notice');
    await expect(notice.getByRole('heading', { name: 'Location Permission' })).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'place-permission-notice');
    await notice.getByRole('button', { name: 'Continue' }).tap();
    await expect(page.locator(shell)).toBeVisible();
    expect(await storedPref(page, 'lat')).toBe('12.9716');
    expect(await storedPref(page, 'lng')).toBe('77.5946');
    expect(await storedPref(page, 'address')).toBe('12,Shivaji Nagar,Bengaluru,Karnataka,560001,India');
    expect(await storedPref(page, 'location')).toBe(true);
  });

  test('a tap outside the notice only closes it', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('use-location').tap();
    await expect(page.getByTestId('permission-notice')).toBeVisible();
    await page.touchscreen.tap(10, 10);
    await expect(page.getByTestId('permission-notice')).toHaveCount(0);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  });

  test('a refused permission shows its message and stores nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('use-location').tap();
    await page.getByTestId('permission-notice').getByRole('button', { name: 'Deny' }).tap();
    await expect(page.getByTestId('message-bar')).toHaveText(
      /^Location permissions are (permanently )?denied/,
    );
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await expect(page.getByTestId('location')).toBeVisible();
    for (const key of ['location', 'lat', 'lng', 'address']) expect(await storedPref(page, key)).toBeNull();
  });
});
