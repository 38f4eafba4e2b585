import { test as base, expect, type BrowserContext, type Locator, type Page, type APIRequestContext } from '@playwright/test';
// The demo hooks' window properties.
import type {} from '../src/platform/push/demo_push_hook';
import { startDemoBackend, type DemoBackend } from '../demo-backend/src/server';

/**
 * The browser suite runs in parallel, one demo backend per Playwright worker.
 *
 * - `apiUrl` is the backend address the app was built with: what the page calls and shows. Use it
 *   in `page.route` patterns and in what a test expects the page's address or a link to be.
 * - Nothing listens there. Every browser context of a test routes that address to its worker's
 *   own backend (`demoUrl()`), so a scenario, an account or the request log of one test never
 *   reaches another. A test's own calls to the backend (`request.get(...)`) go to `demoUrl()`.
 * - A test imports `test` and `expect` from here, not from '@playwright/test', so its contexts
 *   are routed. A context a test opens itself (`browser.newPage()`) is routed with
 *   `routeToWorkerBackend(page.context())`. A `page.route` of the test's own is asked first and may `route.fallback()` to the
 *   worker's backend.
 */
export { expect };

export const apiPort = Number(process.env.E2E_API_PORT ?? 8787);
export const apiUrl = `http://localhost:${apiPort}`;

let workerBackend: DemoBackend | null = null;

/** This worker's demo backend, for a test's own requests (never what the page calls). */
export function demoUrl(): string {
  if (!workerBackend) throw new Error('The demo backend of this worker is not started: import `test` from ./support.');
  return `http://localhost:${workerBackend.port}`;
}

/**
 * The worker backend's address for a URL the page asked of the app's backend address: for a
 * `route.fetch` of a test's own (a `route.continue()` from a test's handler would go to the
 * address nothing listens on; `route.fallback()` hands the request on to the worker's route).
 */
export function toWorkerBackend(url: string): string {
  return url.startsWith(apiUrl) ? demoUrl() + url.slice(apiUrl.length) : url;
}

/** Sends the app's calls to its backend address on to this worker's backend, unchanged otherwise. */
export async function routeToWorkerBackend(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.origin === apiUrl,
    (route) => route.continue({ url: toWorkerBackend(route.request().url()) }),
  );
}

export const test = base.extend<object, { demoBackend: DemoBackend }>({
  demoBackend: [
    async ({}, use) => {
      const backend = await startDemoBackend({ port: 0, allowControl: true, publicOrigin: apiUrl });
      workerBackend = backend;
      await use(backend);
      workerBackend = null;
      await backend.close();
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context }, use) => {
    await routeToWorkerBackend(context);
    await use(context);
  },
  // A tap that leaves no trace on the screen (a rejected load, an error thrown in a handler)
  // shows up only in the page's own log; a failing test carries that log with it.
  page: async ({ page }, use, testInfo) => {
    const log: string[] = [];
    const at = () => new Date().toISOString().slice(11, 23);
    page.on('pageerror', (error) => log.push(`${at()} uncaught: ${error.stack ?? error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') log.push(`${at()} console.${message.type()}: ${message.text()}`);
    });
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus && log.length > 0) {
      await testInfo.attach('page-log', { body: log.join('\n'), contentType: 'text/plain' });
    }
  },
});

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Switches the demo backend's scenario ("default" resets accounts, guests and the request log). */
export async function setScenario(request: APIRequestContext, name: string, extra: Record<string, unknown> = {}) {
  const res = await request.post(`${demoUrl()}/__demo/scenario`, { data: { name, ...extra } });
  expect(res.ok(), `scenario ${name}`).toBeTruthy();
}

export async function resetDemo(request: APIRequestContext) {
  await setScenario(request, 'default');
  await request.delete(`${demoUrl()}/__demo/requests`);
}

export async function demoRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  const res = await request.get(`${demoUrl()}/__demo/requests`);
  const body = (await res.json()) as RecordedRequest[] | { requests: RecordedRequest[] };
  return Array.isArray(body) ? body : body.requests;
}

/** Reads a preference the app wrote (the web store keeps JSON under "tablora." + key). */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem('tablora.' + k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

export async function setPreferences(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((v) => {
    for (const [k, value] of Object.entries(v)) window.localStorage.setItem('tablora.' + k, JSON.stringify(value));
  }, values);
}

/**
 * The response cache's stored text for a path (with its query), or null when there is none
 * yet. Asks the tab that owns the database file over the tabs' cache channel, as a second
 * tab of the app would, so a test can wait for a write to land instead of sleeping.
 */
export async function cachedResponse(page: Page, endPoint: string): Promise<string | null> {
  return page.evaluate(
    (path) =>
      new Promise<string | null>((resolve) => {
        const channel = new BroadcastChannel('tablora-cache-database');
        const id = `e2e:${Math.random().toString(36).slice(2)}`;
        const done = (value: string | null) => {
          clearTimeout(timer);
          channel.close();
          resolve(value);
        };
        // No owner answering yet (the worker is still starting) reads as "not stored yet".
        const timer = setTimeout(() => done(null), 1000);
        channel.onmessage = (event: MessageEvent<{ kind?: string; id?: string; ok?: boolean; value?: { response?: string } | null }>) => {
          const m = event.data;
          if (m?.kind !== 'reply' || m.id !== id) return;
          done(m.ok && m.value && typeof m.value.response === 'string' ? m.value.response : null);
        };
        channel.postMessage({ v: 1, kind: 'request', id, operation: { op: 'get', endPoint: path } });
      }),
    endPoint,
  );
}

/**
 * Waits until the page is still enough for a screenshot: the start-up cover gone, the fonts
 * loaded and every transition or animation that ends (spinners and shimmers loop) finished.
 */
export async function settledForScreenshot(page: Page) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * A returning visitor: onboarding done, English, branch 1, signed in with the token when one is
 * given. Applied once per tab, so a test's own later changes survive reloads.
 */
export async function seedReturningVisitor(target: Page | BrowserContext, token?: string | null) {
  await target.addInitScript(
    ({ token }) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      const prefs = { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 };
      for (const [k, v] of Object.entries(prefs)) window.localStorage.setItem('tablora.' + k, JSON.stringify(v));
      if (token) window.localStorage.setItem('tablora.secure.token', token);
    },
    { token: token ?? null },
  );
}

/**
 * Waits until the demo push hook's part reaches the app (a listener for "receive" and "open",
 * the tap handler for "tap"): a message sent before then would be dropped without a word.
 */
export async function pushHookReady(page: Page, part: 'receive' | 'open' | 'tap' = 'receive') {
  await page.waitForFunction((p) => window.__tabloraDemoPush?.ready[p] === true, part);
}

/**
 * Opens a top-bar menu from the keyboard, with the pointer away from the bar. On a hover screen
 * the menu also opens as the pointer enters its button and is drawn at the pointer, so a test that
 * clicks the button races that opening (the click lands on the menu), and a pointer resting on
 * the menu's edge while it grows can leave it again, which closes it. A menu closed again (a late
 * route of the start closes it) is opened anew. Ends once the menu has grown in, so what is
 * checked next sees it as drawn.
 */
export async function openHoverMenu(page: Page, button: Locator) {
  // Once open, the menu hides the rest of the page from the accessibility tree, the button too.
  const menu = page.getByRole('menu');
  await expect(async () => {
    if (!(await menu.isVisible())) {
      await page.mouse.move(0, 0);
      await button.focus();
      await page.keyboard.press('Enter');
    }
    await expect(menu).toBeVisible({ timeout: 5_000 });
    await expect(page.locator('.MuiMenu-paper')).toHaveCSS('opacity', '1', { timeout: 5_000 });
  }).toPass({ timeout: 60_000 });
}

/** Chooses an entry of a top-bar menu, opening it anew if it closed before the entry was hit. */
export async function chooseFromHoverMenu(page: Page, button: Locator, entry: Locator) {
  await expect(async () => {
    await openHoverMenu(page, button);
    await entry.click({ timeout: 10_000 });
  }).toPass({ timeout: 80_000 });
}

export interface HeldRequests {
  /** Lets the held requests, and every later one, go on to the backend. */
  release(): void;
  /** How many requests have been held so far. */
  count(): number;
}

/**
 * Holds the page's calls to the backend whose path starts with `path` until `release()`, so a
 * test sees what shows while an answer is on its way (a spinner, a placeholder, a locked button)
 * for as long as it takes to look, however slow the machine; a fixed delay would race it.
 */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let count = 0;
  await page.route(
    (url) => url.origin === apiUrl && url.pathname.startsWith(path),
    async (route) => {
      count++;
      await released;
      // The page may have gone meanwhile (the test moved on or ended).
      await route.fallback().catch(() => undefined);
    },
  );
  return { release, count: () => count };
}
