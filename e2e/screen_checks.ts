// Shared pieces of the screen walks: saving a screenshot for a person to look at, the in-page check
// that nothing visible reaches past the screen's sides, and opening a route that no built flow
// opens yet (the address book, the card screens, favourites).
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

const shotsDir = process.env.E2E_SCREENS
  ? `${process.env.E2E_SCREENS.replace(/\/$/, '')}/`
  : fileURLToPath(new URL('../test-results/screens/', import.meta.url));

/** Saves the page as <dir>/<name>.png (test-results/screens/ unless E2E_SCREENS names another). */
export async function saveShot(page: Page, name: string): Promise<void> {
  if (!/^[\w.-]+$/.test(name)) throw new Error('screenshot names use letters, digits, ".", "-" and "_"');
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}${name}.png` });
}

/**
 * The visible elements whose box reaches past the viewport's left or right edge, each named with
 * its place. Left out: elements of hidden or inert layers (lower pages, other tabs, the checkout's
 * other steps), elements on a rail or carousel that is meant to scroll sideways, anything under
 * `ignore`, and what a narrower box clips (an ellipsis, a picture strip): a box as wide as the screen
 * excuses nothing it cuts off, so a bar's button pushed off the side still counts.
 */
export function overflowing(page: Page, ignore?: string): Promise<string[]> {
  return page.evaluate((ignoreSelector) => {
    const width = window.innerWidth;
    const carousels = '.adm-swiper, [data-testid="gallery"], [data-testid="checkout-pages"]';
    const sideways = (el: Element): boolean => {
      const s = getComputedStyle(el);
      if (s.overflowX !== 'auto' && s.overflowX !== 'scroll') return false;
      // A rail lays its items out in a row; a scroller of a column scrolls up and down.
      return s.display.includes('flex') && s.flexDirection.startsWith('row') && s.flexWrap === 'nowrap';
    };
    const name = (el: Element): string => {
      const id = el.getAttribute('data-testid');
      const cls = typeof el.className === 'string' ? el.className.split(/\s+/)[0] : '';
      const text = (el.textContent ?? '').trim().slice(0, 24);
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${cls ? `.${cls}` : ''} "${text}"`;
    };
    const found: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el.closest('[inert]') || (ignoreSelector && el.closest(ignoreSelector))) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let { left, right } = box;
      let excused = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (up.matches(carousels) || sideways(up)) {
          excused = true;
          break;
        }
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        if (clip.width >= width - 1) continue;
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (excused || right <= left) continue;
      if (right <= width + 0.5 && left >= -0.5) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      found.push(`${name(el)} spans ${Math.round(left)}..${Math.round(right)} of ${width}`);
    }
    return found;
  }, ignore ?? null);
}

/**
 * Opens a route by name through the app's navigator, as a screen of the app would. The built app
 * exports its navigator from the entry module (the lazily loaded screens import it from there).
 */
export async function openRoute(page: Page, name: string, args: unknown[] = []): Promise<void> {
  await page.evaluate(
    async ([route, routeArgs]) => {
      const entry = document.querySelector('script[type="module"][src]')?.getAttribute('src');
      if (!entry) throw new Error('the app has no entry module');
      const exported: Record<string, unknown> = await import(/* @vite-ignore */ entry);
      const navigation = Object.values(exported).find(
        (v): v is { toNamed(n: string, o: { arguments: unknown[] }): Promise<unknown> } =>
          typeof v === 'object' &&
          v !== null &&
          typeof (v as { toNamed?: unknown }).toNamed === 'function' &&
          typeof (v as { offAllNamed?: unknown }).offAllNamed === 'function',
      );
      if (!navigation) throw new Error('the entry module exports no navigator');
      void navigation.toNamed(route as string, { arguments: routeArgs as unknown[] });
    },
    [name, args] as const,
  );
}

/** WCAG 2.1 A and AA: the rules every screen is held to. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const BRAND = '#10a91f';
const MENU_GREEN = '#16ca28';
const WHITE = '#ffffff';

/**
 * The contrasts the design keeps below 4.5:1, because the colours are the brand's (the buttons,
 * bars, links and marks in the brand green, and the side menu's own green): each holds only for
 * text in the part named by its selector, and only in these colours. Every other contrast finding
 * fails the screen. docs/accessibility.md says why each is kept.
 */
export const BRAND_PAIRS: readonly string[] = [
  `${WHITE} on ${BRAND}`, // 3.1:1
  `${BRAND} on ${WHITE}`, // 3.1:1
  `${BRAND} on #f7f8f7`, // 2.9:1, the home's and the listings' page tint
  `${BRAND} on #f0faf1`, // 2.9:1, the chosen entry of the sub-category rail
  `${WHITE} on ${MENU_GREEN}`, // 2.2:1
];

export const KEPT_CONTRAST: ReadonlyArray<{ rule: 'color-contrast'; selector: string; part: string }> = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="intro"]',
    part: 'the intro: slides and bar on the brand green',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="drawer"]',
    part: "the side menu's entries on its green",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="languages"] header',
    part: "the language screen's green bar",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="tab-bar"] [aria-selected="true"]',
    part: "the chosen tab's pill",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="account-header"], [data-testid="account-edit"]',
    part: "the account tab's green head and its edit link",
  },
  {
    rule: 'color-contrast',
    selector:
      '[data-testid="use-location"], [data-testid="submit"], [data-testid="permission-notice"] button',
    part: "the delivery place's position and zip code buttons",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="add"]',
    part: '"Add" on the product cards, rows and page',
  },
  { rule: 'color-contrast', selector: '[data-testid^="view-all-"]', part: '"View All" links of the home' },
  {
    rule: 'color-contrast',
    selector: '[data-testid="store-card"] button, [data-testid="store-tile"] button',
    part: 'the stores\' "View"',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="sub-category"]',
    part: "the categories tab's sub-category links",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="rail-entry"]',
    part: 'the chosen entry of the sub-category rail',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="variant-entry"], [data-testid="variant-box"]',
    part: 'variation texts in the brand green',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="cart-bar"], [data-testid="cart-notice"]',
    part: "the cart's bar and its notice",
  },
  {
    rule: 'color-contrast',
    selector:
      '[data-testid="items-bar"], [data-testid="step"], [data-testid="delivery-time"], [data-testid="add-address"], [data-testid="book-add-address"]',
    part: 'checkout\'s bar, step marks and time, and "Add Address"',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="confirm-dialog"] button, [data-testid="clear-cart-dialog"] button',
    part: 'the confirming buttons of the questions',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="order-success-sheet"] button',
    part: "the order sheet's buttons",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="address-submit"], [data-testid="error-screen"] button',
    part: "the address form's and the error screen's buttons",
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="pay-bar"], [data-testid="add-card"], [data-testid="add-new-card"]',
    part: "the card screens' bars and buttons",
  },
  {
    rule: 'color-contrast',
    selector: '#pay',
    part: "the payment page's button (the gateway's page, in its frame)",
  },
];

interface Finding {
  rule: string;
  /** axe's path to the element: selectors through the frames down to it. */
  target: string[];
  colours?: string;
  text: string;
}

export interface AccessibilityOptions {
  /** Left out of the check altogether (a frame of another party's page). */
  exclude?: string;
  /** More parts whose text may stand in the brand pairs, each named by its selector. */
  kept?: ReadonlyArray<{ selector: string; part: string }>;
}

/**
 * axe-core's WCAG 2.1 A/AA findings on the page as it stands, one line per rule and element, the
 * kept brand contrasts (`KEPT_CONTRAST`, and the `kept` of the call) left out.
 */
export async function accessibilityFaults(page: Page, options: AccessibilityOptions = {}): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // Colours are read as they stand: a bar or dialog half way through its fade is let finish first.
  await page
    .waitForFunction(
      () =>
        !document
          .getAnimations()
          .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime)),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  if (options.exclude) builder = builder.exclude(options.exclude);
  const result = await builder.analyze();
  const findings: Finding[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      findings.push({
        rule: v.id,
        target: node.target.map((t) => (Array.isArray(t) ? t.join(' ') : String(t))),
        colours: v.id === 'color-contrast' ? `${data.fgColor} on ${data.bgColor}` : undefined,
        text: (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim(),
      });
    }
  }
  const kept = await page.evaluate(
    ([list, pairs, selectors]) =>
      list.map((f) => {
        if (f.rule !== 'color-contrast' || !f.colours || !pairs.includes(f.colours)) return false;
        let scope: Document | null = document;
        let el: Element | null = null;
        for (const step of f.target) {
          el = scope?.querySelector(step) ?? null;
          scope = el instanceof HTMLIFrameElement ? el.contentDocument : null;
        }
        return el !== null && selectors.some((s) => el?.closest(s));
      }),
    [findings, BRAND_PAIRS, [...KEPT_CONTRAST, ...(options.kept ?? [])].map((k) => k.selector)] as const,
  );
  return findings
    .filter((_, i) => !kept[i])
    .map((f) => `${f.rule} ${f.target.join(' >> ')}${f.colours ? ` (${f.colours})` : ''}: ${f.text}`);
}

/** Fails the test on any WCAG 2.1 A/AA finding of axe-core on the page, kept brand contrasts aside. */
export async function expectAccessible(page: Page, options: AccessibilityOptions = {}): Promise<void> {
  const faults = await accessibilityFaults(page, options);
  if (faults.length > 0) throw new Error(`accessibility faults:\n  ${faults.join('\n  ')}`);
}
