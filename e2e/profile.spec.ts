// Journeys of the signed-in shopper's own pages: profile editing with a new picture, the wallet,
// refer and earn, the chats and the contact form.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { type Backend, expect, test } from './fixtures';
import { enterTabs } from './journeys';
import { accessibilityFaults, openRoute, overflowing, saveShot } from './screen_checks';

const PICTURE = fileURLToPath(new URL('../fake-backend/storage/images/avatar-support.png', import.meta.url));

/** Opens the home tab's drawer and one of its entries. */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  const home = page.getByTestId('tab-page-0');
  await home.getByTestId('menu-button').tap();
  await home.getByTestId('drawer-list').getByRole('button', { name: entry }).tap();
}

/** Lets the page's slide-in (and any other finite animation) end before it is measured. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime)),
  );
}

/** A message bar (either kind) with this text. */
const bar = (page: Page, text: string) =>
  page
    .locator('[data-testid="message-bars-status"], [data-testid="message-bars-alert"]')
    .filter({ hasText: text });

interface ProfileSeen {
  contacts: Array<Record<string, string>>;
  mails: Array<Record<string, string>>;
  messages: Array<Record<string, unknown>>;
}

async function seen(backend: Backend): Promise<ProfileSeen> {
  return (await (await fetch(`${backend.origin}/__fake/profile`)).json()) as ProfileSeen;
}

test('profile editing saves the names and a new picture; the drawer and the account follow, also after a reload', async ({
  page,
  backend,
}) => {
  await enterTabs(page, await backend.token(), { cart: [] });
  await page.getByTestId('tab-4').tap();
  await page.getByTestId('account-edit').tap();
  const screen = page.getByTestId('edit-profile-screen');
  const first = screen.getByLabel('First Name');
  await expect(first).toHaveValue('Meera');
  await expect(screen.getByLabel('Email')).toHaveValue('meera@example.com');

  await first.fill('Mira');
  await screen.getByLabel('Last Name').fill('Iyer Rao');
  await screen.getByRole('button', { name: 'Save Profile' }).tap();
  await expect(bar(page, 'Profile Updated')).toBeVisible();

  // A picture from the gallery: the sheet, then the page's file chooser.
  await screen.getByRole('button', { name: 'Change picture' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Choose From' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles(PICTURE);
  const avatar = screen.getByRole('img', { name: 'Profile picture' }).last();
  await expect(avatar).toHaveAttribute('src', /storage\/images\/upload-\d+-\w+\.png$/);
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const cover = (await avatar.getAttribute('src'))?.split('/').pop() ?? '';

  const upload = await backend.log({ path: 'api/v1/uploadImage' });
  expect(upload.map((e) => [e.status, e.bearer])).toEqual([[200, false]]);
  const updates = await backend.log({ path: 'api/v1/profile/update', bodies: true });
  expect(updates.map((e) => JSON.parse(e.body ?? '{}'))).toEqual([
    { cover: 'avatar-shopper.png', first_name: 'Mira', last_name: 'Iyer Rao', mobile: '9876543210', id: '7' },
    { cover, id: '7' },
  ]);
  await saveShot(page, 'profile-edit-en');

  const followed = async () => {
    await expect(page.getByTestId('account-name')).toHaveText('Mira Iyer Rao');
    await expect(page.getByTestId('account-avatar').locator('img').last()).toHaveAttribute(
      'src',
      new RegExp(`${cover}$`),
    );
    const account = page.getByTestId('tab-page-4');
    await account.getByTestId('menu-button').tap();
    await expect(account.getByTestId('drawer-name')).toHaveText('Mira Iyer Rao');
    await expect(account.getByTestId('drawer-avatar').locator('img').last()).toHaveAttribute(
      'src',
      new RegExp(`${cover}$`),
    );
    await saveShot(page, 'profile-drawer-followed');
    await page.getByTestId('menu-close').tap();
  };
  // The first back puts away a message bar still on screen; the next leaves the page.
  await expect(async () => {
    await screen.getByTestId('back').tap();
    await expect(screen).toBeHidden({ timeout: 500 });
  }).toPass();
  await followed();

  await page.reload();
  await page.getByTestId('location').getByTestId('city').first().locator('.adm-radio').tap();
  await page.getByTestId('location').getByTestId('select-city').tap();
  await page.getByTestId('tab-4').tap();
  await followed();
});

test('a file that is no picture is refused before anything is uploaded', async ({ page, backend }) => {
  await enterTabs(page, await backend.token(), { cart: [] });
  await page.getByTestId('tab-4').tap();
  await page.getByTestId('account-edit').tap();
  const screen = page.getByTestId('edit-profile-screen');
  await expect(screen.getByLabel('First Name')).toHaveValue('Meera');
  await screen.getByRole('button', { name: 'Change picture' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Choose From' }).getByRole('button', { name: 'Camera' }).tap();
  await (await chooser).setFiles({
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture'),
  });
  await expect(bar(page, 'The chosen file is not a picture')).toBeVisible();
  expect(await backend.log({ path: 'api/v1/uploadImage' })).toEqual([]);
});

for (const timezoneId of ['America/Los_Angeles', 'Pacific/Kiritimati']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the wallet shows its balance and each transaction on the day the backend wrote', async ({
      page,
      backend,
    }) => {
      await enterTabs(page, await backend.token(), { cart: [] });
      await fromDrawer(page, 'Wallet');
      const screen = page.getByTestId('wallet-screen');
      await expect(screen.getByTestId('wallet-balance')).toHaveText('₹150.0');
      await expect(screen.getByTestId('wallet-row')).toHaveText([
        /^CREDIT\s*WLT-REF-1042\s*₹50\.00\s*November 2, 2026$/,
        /^CREDIT\s*WLT-RFD-2231\s*₹120\.50\s*November 28, 2026$/,
        /^DEBIT\s*WLT-ORD-1003\s*₹20\.50\s*December 5, 2026$/,
      ]);
    });
  });
}

test('refer and earn copies the code and shares the invitation', async ({ page, context, backend }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The browser's share sheet, kept for the test to read.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await enterTabs(page, await backend.token(), { cart: [] });
  await fromDrawer(page, 'Refer & Earn');
  const screen = page.getByTestId('refer-screen');
  await expect(screen.getByTestId('refer-code')).toHaveText('MEERA50');
  await expect(screen.getByText('Invite your friends and earn wallet money')).toBeVisible();
  await screen.getByRole('button', { name: 'Copy code' }).tap();
  await expect(bar(page, 'Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('MEERA50');

  await screen.getByRole('button', { name: 'Invite Friends' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      {
        title: 'Your friend Meera Iyer has invited you to Velmora',
        text: 'Hey Buddy download Velmora from app store and use my code MEERA50 while sign up we both will get 50.0 wallet amount',
        url: `${backend.origin}/`,
      },
    ]);
});

test('chats: from the list into a room, a message sent, the answer in after the refresh', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await enterTabs(page, await backend.token(), { cart: [] });
  await fromDrawer(page, 'Chats');
  const list = page.getByTestId('chat-list-screen');
  await expect(list.getByTestId('chat-room-row')).toHaveText(['Fresh Basket', 'Daily Dairy']);
  await saveShot(page, 'chat-list-en');

  // The room the store opened is found through the other side.
  await list.getByTestId('chat-room-row').nth(1).tap();
  let room = page.getByTestId('inbox-screen');
  await expect(room.getByRole('heading')).toHaveText('Daily Dairy ( store )');
  await expect(room.getByTestId('chat-bubble')).toHaveText([
    'Your paneer order is packed and ready for pickup.',
  ]);
  await expect(room.getByTestId('chat-bubble')).toHaveAttribute('data-own', 'false');
  await room.getByTestId('back').tap();

  await list.getByTestId('chat-room-row').first().tap();
  room = page.getByTestId('inbox-screen');
  await expect(room.getByRole('heading')).toHaveText('Fresh Basket ( store )');
  const bubbles = room.getByTestId('chat-bubble');
  await expect(bubbles).toHaveCount(2);
  await expect(bubbles.first()).toHaveAttribute('data-own', 'true');
  await expect(bubbles.last()).toHaveAttribute('data-own', 'false');

  await room.getByRole('textbox', { name: 'Message...' }).fill('Two boxes, please');
  await room.getByRole('button', { name: 'Send' }).tap();
  await expect(bubbles).toHaveCount(3);
  await expect(bubbles.last()).toHaveText('Two boxes, please');
  await expect(bubbles.last()).toHaveAttribute('data-own', 'true');
  await expect(room.getByRole('textbox', { name: 'Message...' })).toHaveValue('');
  await saveShot(page, 'chat-room-en');

  // The store's answer arrives with the next refresh, ten seconds on.
  await page.clock.fastForward(10_000);
  await expect(bubbles).toHaveCount(4);
  await expect(bubbles.last()).toHaveText('Thanks for your message! We will get back to you shortly.');
  await expect(bubbles.last()).toHaveAttribute('data-own', 'false');
  const sent = (await seen(backend)).messages.filter((m) => m.message === 'Two boxes, please');
  expect(sent).toMatchObject([{ room_id: 1, from_id: 7, message_type: 0 }]);
});

test.describe('a room not found', () => {
  // the backend's "no room" is a 404, which this journey means to meet
  test.use({ allowNotFound: true });

  test('a chat with someone the shopper has no room with creates the room', async ({ page, backend }) => {
    await enterTabs(page, await backend.token(), { cart: [] });
    // as the order details open the help chat: [the support's user id, its title]
    await openRoute(page, '/inbox', ['1', 'Velmora Support']);
    const room = page.getByTestId('inbox-screen');
    await expect(room.getByTestId('chat-messages')).toBeVisible();
    await expect(room.getByTestId('chat-bubble')).toHaveCount(0);
    await room.getByRole('textbox', { name: 'Message...' }).fill('Where is my order?');
    await room.getByRole('button', { name: 'Send' }).tap();
    await expect(room.getByTestId('chat-bubble')).toHaveText(['Where is my order?']);
    const calls = await backend.log({ path: 'api/v1/chats/', bodies: true });
    expect(
      calls.slice(0, 3).map((e) => [e.path.replace('/public/api/v1/chats/', ''), e.status, e.body]),
    ).toEqual([
      ['getChatRooms', 404, '{"uid":"7","participants":"1"}'],
      ['createChatRooms', 200, '{"uid":"7","participants":"1","status":1}'],
      ['getById', 200, '{"room_id":3}'],
    ]);
  });
});

test('the contact form is sent and cleared; a failed mail keeps the texts', async ({ page, backend }) => {
  await enterTabs(page, await backend.token(), { cart: [] });
  await fromDrawer(page, 'Contact Us');
  const form = page.getByTestId('contact-screen');
  const fill = async () => {
    await form.getByLabel('Full Name').fill('Meera Iyer');
    await form.getByLabel('Email Address').fill('meera@example.com');
    await form.getByLabel('Message').fill('My order came without the curd.\nPlease call me.');
  };

  await backend.fail('api/v1/sendMailToAdmin', { status: 500, body: { message: 'Mail server is down' } });
  await fill();
  await form.getByRole('button', { name: 'Submit' }).tap();
  await expect(bar(page, 'Mail server is down')).toBeVisible();
  await expect(form.getByLabel('Full Name')).toHaveValue('Meera Iyer');
  await expect(form.getByLabel('Message')).toHaveValue('My order came without the curd.\nPlease call me.');

  await form.getByRole('button', { name: 'Submit' }).tap();
  const alert = page.getByRole('dialog', { name: 'Alert!' });
  await expect(alert).toContainText('Contact Information Sent');
  await expect(form.getByLabel('Full Name')).toHaveValue('');
  await expect(form.getByLabel('Email Address')).toHaveValue('');
  await expect(form.getByLabel('Message')).toHaveValue('');
  await alert.getByRole('button', { name: 'Okay' }).tap();
  await expect(alert).toHaveCount(0);

  const { contacts, mails } = await seen(backend);
  expect(contacts.map((c) => c.message)).toEqual([
    'My order came without the curd.\nPlease call me.',
    'My order came without the curd.\nPlease call me.',
  ]);
  expect(mails).toMatchObject([
    { id: 2, email: 'support@velmora.example', from_mail: 'meera@example.com', from_username: 'Meera Iyer' },
  ]);
});

test.describe('at 360 by 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const lang of ['en', 'ar'] as const) {
    test(`every page fits, in ${lang === 'en' ? 'English' : 'Arabic'}`, async ({ page, backend }) => {
      await enterTabs(page, await backend.token(), { cart: [], language: lang });
      const pages: Array<[string, string, string, (p: Page) => Promise<void>]> = [
        ['Wallet', 'المحفظة', 'wallet', async (p) => expect(p.getByTestId('wallet-row')).toHaveCount(3)],
        [
          'Refer & Earn',
          'ادعُ واربح',
          'refer',
          async (p) => expect(p.getByTestId('refer-code')).toBeVisible(),
        ],
        [
          'Chats',
          'المحادثات',
          'chat-list',
          async (p) => expect(p.getByTestId('chat-room-row')).toHaveCount(2),
        ],
        [
          'Contact Us',
          'اتصل بنا',
          'contact',
          async (p) => expect(p.getByTestId('contact-screen')).toBeVisible(),
        ],
      ];
      for (const [en, ar, name, ready] of pages) {
        await fromDrawer(page, lang === 'en' ? en : ar);
        await ready(page);
        if (name === 'chat-list') {
          await page.getByTestId('chat-room-row').first().tap();
          await expect(page.getByTestId('chat-bubble')).toHaveCount(2);
          await settled(page);
          expect(await overflowing(page)).toEqual([]);
          expect(await accessibilityFaults(page)).toEqual([]);
          await saveShot(page, `profile-fit-inbox-${lang}`);
          await page.getByTestId('inbox-screen').getByTestId('back').tap();
        }
        await settled(page);
        expect(await overflowing(page)).toEqual([]);
        expect(await accessibilityFaults(page)).toEqual([]);
        await saveShot(page, `profile-fit-${name}-${lang}`);
        await page
          .getByTestId(`${name === 'chat-list' ? 'chat-list' : name}-screen`)
          .getByTestId('back')
          .tap();
      }
      await page.getByTestId('tab-4').tap();
      await page.getByTestId('account-edit').tap();
      await expect(page.getByTestId('edit-profile-screen').locator('input').first()).toHaveValue('Meera');
      await settled(page);
      expect(await overflowing(page)).toEqual([]);
      expect(await accessibilityFaults(page)).toEqual([]);
      await saveShot(page, `profile-fit-edit-profile-${lang}`);
    });
  }
});
