import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { expect, test } from './support';
import axeCore from 'axe-core';

/**
 * The accessibility check every browser test runs on every screen it visits.
 *
 *   await expectNoAxeViolations(page, 'sign-in page');
 *
 * checks the page as it stands, then opens the same address in a sibling tab of the same
 * browser context (same account, cart and preferences) once for each look we ship: 400 px
 * and 1280 px, English and Arabic, light and dark (Arabic at 1280 px in the light look: the
 * right-to-left wide layout, whose colours the dark English one already checks). A state the address
 * alone can't bring back (an open dialog, errors under the fields, a screen reached with
 * navigation state) is checked as it stands only:
 *
 *   await expectNoAxeViolations(page, 'guest sign-in dialog', { currentOnly: true });
 *
 * The sibling tabs never write the language or theme back, so the test's own tab keeps
 * its preferences. They do call the demo backend: assert on the request log before the
 * check, or take a fresh count after it.
 */
export interface AxeCheckOptions {
  /** Check only the page as it stands, not the address in the other looks. */
  currentOnly?: boolean;
  /** CSS selectors of regions to leave out (third-party frames); say why at the call. */
  exclude?: string[];
  /** The state checked is a loader that stays (a failed first load keeps it): don't wait for it to end. */
  loaderStays?: boolean;
}

export interface AxeVariant {
  name: string;
  width: number;
  height: number;
  languageCode: 'en' | 'ar';
  countryCode: string;
  dark: boolean;
}

export const axeVariants: readonly AxeVariant[] = [
  { name: 'en 400 light', width: 400, height: 860, languageCode: 'en', countryCode: 'US', dark: false },
  { name: 'en 400 dark', width: 400, height: 860, languageCode: 'en', countryCode: 'US', dark: true },
  { name: 'ar 400 light', width: 400, height: 860, languageCode: 'ar', countryCode: 'SA', dark: false },
  { name: 'ar 400 dark', width: 400, height: 860, languageCode: 'ar', countryCode: 'SA', dark: true },
  { name: 'en 1280 light', width: 1280, height: 900, languageCode: 'en', countryCode: 'US', dark: false },
  { name: 'en 1280 dark', width: 1280, height: 900, languageCode: 'en', countryCode: 'US', dark: true },
  { name: 'ar 1280 light', width: 1280, height: 900, languageCode: 'ar', countryCode: 'SA', dark: false },
];

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// No rule of those tags is switched off. Should one ever need to be, list it here with why.
const disabledRules: string[] = [];

export interface AxeRun {
  variant: string;
  violations: string[];
  /** Nodes the contrast rule looked at (passed, failed or undecided), to compare languages. */
  contrastNodes: number;
}

// axe leaves out of the contrast rule any text it takes for an icon font's ligature: it draws
// the first letter alone and then the whole word, and calls the text an icon when the two
// differ. Joined scripts always differ (an Arabic letter changes shape inside a word), and
// after three such nodes axe files the whole font family as an icon font, so most Arabic
// nodes (and English words in the same font) were never checked. Our icons are SVG, never
// ligatures: the patch tells axe up front that no font of the page is an icon font.
const axeSource = `${axeCore.source}
;(function () {
  var rule = axe._audit.rules.find(function (r) { return r.id === 'color-contrast'; });
  var matches = rule.matches;
  rule.matches = function (node) {
    var fonts = axe._cache.get('fonts', function () { return {}; });
    var family = window.getComputedStyle(node).getPropertyValue('font-family');
    if (!fonts[family]) fonts[family] = { occurrences: 3, numLigatures: 0 };
    return matches.apply(this, arguments);
  };
})();`;

function builder(page: Page, exclude: readonly string[]) {
  let b = new AxeBuilder({ page, axeSource }).withTags(axeTags);
  if (disabledRules.length) b = b.disableRules(disabledRules);
  for (const selector of exclude) b = b.exclude(selector);
  return b;
}

/** The app is ready to be looked at: the start-up cover is gone and the network is quiet. */
async function settled(page: Page, loaderStays = false) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  // The network rests before a loaded machine has drawn the screen (its render is sliced): every
  // screen names itself with a main heading, so axe reads it once that heading is in.
  await expect(page.locator('h1').first()).toHaveText(/\S/);
  // Shimmers stand in while loads run; axe should see what a user would read.
  if (!loaderStays) await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  // A dialog fading in blends its colours with the page behind: contrast is read once the
  // finite transitions have ended (endless ones, such as spinners, never do).
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * axe's own one-main-heading rule is a best practice outside the WCAG tags, so it is checked
 * here: every screen names itself with one non-empty main heading, which the window title
 * ("Sign in · Demo Kitchen") and the skip link read.
 */
async function headingFaults(page: Page, variant: string): Promise<string[]> {
  const headings = await page.locator('h1').evaluateAll((all) => all.map((h) => h.textContent?.trim() ?? ''));
  const title = await page.title();
  const [heading] = headings;
  if (headings.length !== 1 || !heading) return [`[${variant}] main heading: ${JSON.stringify(headings)}, one with text expected`];
  return title.startsWith(heading) ? [] : [`[${variant}] window title: "${title}" does not name the page "${heading}"`];
}

declare global {
  interface Window {
    __tabloraPageMoved?: boolean;
  }
}

/** From now on, notes whether anything on the page starts to move (a transition or an animation). */
async function watchForMovement(page: Page) {
  await page.evaluate(() => {
    if (window.__tabloraPageMoved === undefined) {
      const moved = () => (window.__tabloraPageMoved = true);
      for (const type of ['transitionrun', 'animationstart']) document.addEventListener(type, moved, true);
    }
    window.__tabloraPageMoved = false;
  });
}

/**
 * Runs axe on a page that held still while it ran: something that began to move meanwhile (a
 * message bar fading in just after the page settled) was read half drawn, so the page is left
 * to settle and read again.
 */
async function runAxeOnStillPage(page: Page, variant: string, exclude: readonly string[], loaderStays = false): Promise<AxeRun> {
  for (let attempt = 1; ; attempt++) {
    await watchForMovement(page);
    const run = await runAxe(page, variant, exclude);
    const moved = await page.evaluate(() => window.__tabloraPageMoved === true);
    if (!moved || attempt === 3) return run;
    await settled(page, loaderStays);
  }
}

/** Runs axe on the page as it is and describes each violation in one line per node. */
export async function runAxe(page: Page, variant: string, exclude: readonly string[] = []): Promise<AxeRun> {
  const results = await builder(page, exclude).analyze();
  const violations = results.violations.flatMap((v) =>
    v.nodes.map((n) => `[${variant}] ${v.id}: ${n.target.join(" ")} ${n.html.slice(0, 160)} — ${n.failureSummary?.split("\n").join(" ") ?? v.help}`),
  );
  violations.push(...(await headingFaults(page, variant)));
  const contrast = (list: typeof results.passes) => list.find((r) => r.id === 'color-contrast')?.nodes.length ?? 0;
  return {
    variant,
    violations,
    contrastNodes: contrast(results.passes) + contrast(results.violations) + contrast(results.incomplete),
  };
}

/** Opens the page's address in a sibling tab that sees the variant's language, theme and width. */
export async function openVariant(page: Page, variant: AxeVariant, url = page.url()): Promise<Page> {
  const overrides: Record<string, string> = {
    'tablora.language_code': JSON.stringify(variant.languageCode),
    'tablora.country_code': JSON.stringify(variant.countryCode),
    'tablora.theme': JSON.stringify(variant.dark),
  };
  const sibling = await page.context().newPage();
  await sibling.setViewportSize({ width: variant.width, height: variant.height });
  await sibling.addInitScript(
    ({ overrides }) => {
      // Reads see the variant; writes of these keys are swallowed so the other tabs keep theirs.
      // Both are called with .call(this) below, so they need no binding.
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const getItem = Storage.prototype.getItem;
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const setItem = Storage.prototype.setItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (this === window.localStorage && key in overrides) return overrides[key] ?? null;
        return getItem.call(this, key);
      };
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === window.localStorage && key in overrides) return;
        setItem.call(this, key, value);
      };
    },
    { overrides },
  );
  await sibling.goto(url);
  await expect(sibling.locator('html')).toHaveAttribute('lang', variant.languageCode);
  await settled(sibling);
  return sibling;
}

/** Fails the test with every violation found on the page and on its address in every look. */
export async function expectNoAxeViolations(page: Page, label: string, options: AxeCheckOptions = {}): Promise<AxeRun[]> {
  const exclude = options.exclude ?? [];
  const info = test.info();
  // A page load and an axe run per look, and one for the page as it stands: room for them. On the
  // development server under a CPU hog every look's load fetches the app module by module: the
  // home tab's seven looks took over four minutes there.
  info.setTimeout(info.timeout + (options.currentOnly ? 10_000 : 20_000 * (axeVariants.length + 1)));
  await settled(page, options.loaderStays);
  const runs: AxeRun[] = [await runAxeOnStillPage(page, 'as it stands', exclude, options.loaderStays)];
  if (!options.currentOnly) {
    const url = page.url();
    for (const variant of axeVariants) {
      const sibling = await openVariant(page, variant, url);
      try {
        runs.push(await runAxeOnStillPage(sibling, variant.name, exclude));
      } finally {
        await sibling.close();
      }
    }
  }
  const violations = runs.flatMap((r) => r.violations);
  expect(violations, `axe on ${label}`).toEqual([]);
  return runs;
}

/** The looks a state that only taps bring back is checked in: 400 and 1280 px, English and Arabic. */
export const sheetLooks: readonly AxeVariant[] = axeVariants.filter((v) => !v.dark);

/**
 * Checks a state that only taps bring back (a sheet, a dialog) in each of `looks`: opens the
 * page's address in a sibling tab of that look, lets `reach` tap its way to the state there,
 * and runs axe on it. `reach` gets the look, for its texts in that language.
 *
 *   await expectNoAxeViolationsOnReaching(page, 'coupon sheet', async (tab) => {
 *     await tab.getByTestId('apply-promo').click();
 *     await expect(tab.getByRole('dialog')).toBeVisible();
 *   });
 */
export async function expectNoAxeViolationsOnReaching(
  page: Page,
  label: string,
  reach: (tab: Page, look: AxeVariant) => Promise<void>,
  looks: readonly AxeVariant[] = sheetLooks,
): Promise<AxeRun[]> {
  const info = test.info();
  info.setTimeout(info.timeout + looks.length * 20_000);
  const url = page.url();
  const runs: AxeRun[] = [];
  for (const look of looks) {
    const tab = await openVariant(page, look, url);
    try {
      await reach(tab, look);
      await settled(tab);
      runs.push(await runAxe(tab, look.name));
    } finally {
      await tab.close();
    }
  }
  expect(runs.flatMap((r) => r.violations), `axe on ${label}`).toEqual([]);
  return runs;
}
