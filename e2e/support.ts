import { expect, type BrowserContext, type Page, type APIRequestContext } from '@playwright/test';

export const apiPort = Number(process.env.E2E_API_PORT ?? 8787);
export const apiUrl = `http://localhost:${apiPort}`;

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Switches the demo backend's scenario ("default" resets accounts, guests and the request log). */
export async function setScenario(request: APIRequestContext, name: string, extra: Record<string, unknown> = {}) {
  const res = await request.post(`${apiUrl}/__demo/scenario`, { data: { name, ...extra } });
  expect(res.ok(), `scenario ${name}`).toBeTruthy();
}

export async function resetDemo(request: APIRequestContext) {
  await setScenario(request, 'default');
  await request.delete(`${apiUrl}/__demo/requests`);
}

export async function demoRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  const res = await request.get(`${apiUrl}/__demo/requests`);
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
