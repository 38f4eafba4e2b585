/*
 * Checks what a tab change does to the page beyond the address: where the focus goes, what the
 * window title says and which tabs stay mounted. Setup opens the dashboard at phone width and
 * waits until the late-loaded part of the shell is there, because the tests tap at once and expect
 * it to move the focus. Focus is checked twice, in the DOM and in the browser's accessibility
 * tree. Mounted tabs are counted as direct children of the dashboard element.
 */
import { type Page } from '@playwright/test';
import { test, expect, resetDemo, setPreferences } from './support';

const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);
const bottomBar = (page: Page) => page.getByTestId('bottom-nav');
/**
 * Only direct child divs count, one for each mounted tab; divs deeper inside a tab are left out.
 * The number may pass 1 during a change, so the tests wait for it to settle.
 */
const mountedTabs = (page: Page) => page.getByTestId('dashboard').locator(':scope > div');

/** What a screen reader is told has the focus: the focused node of the browser's accessibility tree. */
async function focusedForScreenReader(page: Page): Promise<{ role: string; name: string } | null> {
  // The accessibility tree is fetched over the DevTools protocol, which Playwright offers for
  // Chromium only. Every call opens a session of its own.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value?: string }; name?: { value?: string }; properties?: { name: string; value: { value?: unknown } }[] }[];
    };
    // The document counts as focused too; the node a reader announces is the innermost one.
    const focused = nodes.findLast((n) => n.role?.value !== 'RootWebArea' && n.properties?.some((p) => p.name === 'focused' && p.value.value === true));
    // Null means that nothing but the document itself has the focus. A missing role or name
    // becomes an empty string, so a poll comparing the result gets a plain mismatch and tries
    // again.
    return focused ? { role: String(focused.role?.value ?? ''), name: String(focused.name?.value ?? '') } : null;
  } finally {
    // The helper is called repeatedly by expect.poll, so the session is closed even when the
    // request fails; otherwise sessions would pile up on the page.
    await cdp.detach();
  }
}

test.describe('changing the dashboard tab', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request);
    // Size and preferences come before the navigation, so the first layout is already the narrow
    // one and the start goes straight to the dashboard.
    await page.setViewportSize({ width: 400, height: 860 });
    await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 });
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', 'home');
    // The part of the shell that names the window and moves the focus arrives on demand.
    await expect(page.getByRole('link', { name: 'Skip to main content' })).toBeAttached();
    await expect(page).toHaveTitle(/^Home · /);
  });

  test('the new tab takes the focus on its heading, and the tab left is taken down', async ({ page }) => {
    await bottomBar(page).getByRole('button', { name: 'Menu', exact: true }).click();
    const heading = page.getByRole('heading', { level: 1, name: 'Menu' });
    // This looks at the document's active element; the poll after it asks the accessibility tree,
    // where the role and the name have to be right as well.
    await expect(heading).toBeFocused();
    await expect.poll(() => focusedForScreenReader(page)).toEqual({ role: 'heading', name: 'Menu' });
    await expect(page).toHaveTitle(/^Menu · /);
    await expect.poll(() => location(page)).toBe('/main?page=menu');
    // One tab in the page once settled.
    await expect(mountedTabs(page)).toHaveCount(1);
    // A count of zero asks for the old screen to be gone from the DOM; a merely hidden one would
    // fail.
    await expect(page.getByTestId('home-screen')).toHaveCount(0);

    // And back to the home tab, whose heading then has the focus.
    await bottomBar(page).getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Home' })).toBeFocused();
    await expect.poll(() => focusedForScreenReader(page)).toEqual({ role: 'heading', name: 'Home' });
    await expect(mountedTabs(page)).toHaveCount(1);
    await expect(page.getByTestId('menu-screen')).toHaveCount(0);
  });

  test('taps in quick turns end on the last tab tapped, from the keyboard too', async ({ page }) => {
    const menu = bottomBar(page).getByRole('button', { name: 'Menu', exact: true });
    const home = bottomBar(page).getByRole('button', { name: 'Home', exact: true });
    // No waits between the three taps, so a change may begin while the one before is still
    // running. Menu, Home, Menu has to end on Menu in the dashboard, the address and the bar
    // alike, with no tab left over from the middle step.
    await menu.click();
    await home.click();
    await menu.click();
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', 'menu');
    await expect.poll(() => location(page)).toBe('/main?page=menu');
    await expect(mountedTabs(page)).toHaveCount(1);
    await expect(menu).toHaveAttribute('aria-current', 'page');
    await expect(home).not.toHaveAttribute('aria-current', 'page');

    // Focus and Enter use the button without a pointer. The address becomes "/main?page=home", not
    // the "/" the visit began with.
    await home.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', 'home');
    await expect.poll(() => location(page)).toBe('/main?page=home');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(mountedTabs(page)).toHaveCount(1);
  });
});
