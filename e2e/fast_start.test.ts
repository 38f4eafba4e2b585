/*
 * Checks that the app starts quickly and still starts when parts of it are slow, broken or
 * offline. The first group blocks service workers and looks at the page's own start: the cached
 * configuration, the configuration copy in the key-value store, and the moment the cache worker's
 * script is requested. The second group lets the service worker run and covers an offline reload
 * and the change to a new release. Repeat-visit tests make a real first visit, wait until its data
 * is stored, and only then install their obstacles and reload.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Page } from '@playwright/test';
import { test, expect, cachedResponse, resetDemo, seedReturningVisitor, setPreferences, storedPreference } from './support';

/**
 * Matches the worker's script whatever stands between the dash and ".js". The closing $ means that
 * an address with a query string would not match, either in page.route, which tests the full
 * address, or in the request listeners, which test the path.
 */
const cacheWorkerScript = /\/assets\/cache_database\.worker-[^/]+\.js$/;
const dashboard = (page: Page) => page.getByTestId('dashboard');
const languagePage = (page: Page) => page.getByRole('radio', { name: 'English' });

/** The start has cached its configuration (the flag of the key-value store and the row itself). */
async function configurationCached(page: Page) {
  // Both are polled because the cache is written after the screen is drawn. A reload before the
  // flag and the row exist would not be the repeat visit the tests mean.
  await expect.poll(() => storedPreference(page, 'response_cache_written')).toBe(true);
  await expect.poll(() => cachedResponse(page, '/api/v1/config')).not.toBeNull();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.describe('start order and the response cache', () => {
  // These look at the page's own start: the app shell's worker would answer some loads itself.
  test.use({ serviceWorkers: 'block' });

  test('a repeat visit whose configuration request is held back shows the dashboard from the cached copy', async ({ page }) => {
    await seedReturningVisitor(page);
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await configurationCached(page);

    // Starts as an empty function because TypeScript cannot see that the promise below assigns it
    // at once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered = false;
    // Installed after the first visit, which needed a real answer to fill the cache. From here on
    // the request waits for release(), and answered turns true only after that; fallback then
    // passes the request on as usual.
    await page.route('**/api/v1/config', async (route) => {
      await held;
      answered = true;
      await route.fallback();
    });
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    // Still false while the dashboard is visible, so the screen cannot have come from this
    // request's answer.
    expect(answered).toBe(false);
    // Lets the waiting handler finish, so no request is left hanging at the end of the test.
    release();
  });

  test('a repeat visit draws the dashboard from the configuration copy while the cache worker and the network both hold back', async ({ page }) => {
    await seedReturningVisitor(page);
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await expect.poll(() => storedPreference(page, 'config_copy')).not.toBeNull();

    // A cold worker slower than the network: neither the cached row nor the network answers.
    await page.route(cacheWorkerScript, () => undefined);
    let answered = false;
    // This promise does not settle, so the configuration request stays pending for the rest of the
    // test. The worker's script hangs likewise: its handler neither answers nor passes the request
    // on.
    await page.route('**/api/v1/config', async (route) => {
      await new Promise<void>(() => undefined);
      answered = true;
      await route.fallback();
    });
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    expect(answered).toBe(false);
  });

  test('a first visit draws the language page before the cache worker is asked for', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is in place when the
    // first language option is inserted.
    await page.addInitScript(() => {
      const w = window as unknown as { languagePageAt?: number };
      new MutationObserver(() => {
        // Records the first sighting only. timeOrigin plus now() gives milliseconds since the
        // epoch, the same scale as Date.now() in the test process, which makes the two comparable.
        if (w.languagePageAt === undefined && document.querySelector('[role=radiogroup] [role=radio]')) w.languagePageAt = performance.timeOrigin + performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    const workerAsked: number[] = [];
    // Listening starts before the navigation, so an early request for the worker would be recorded
    // and would fail the test.
    page.on('request', (r) => {
      if (cacheWorkerScript.test(new URL(r.url()).pathname)) workerAsked.push(Date.now());
    });
    await page.goto('/');
    await expect(languagePage(page)).toBeVisible();
    // Once the page is idle the cache starts, so the configuration is cached for the next visit.
    await configurationCached(page);
    const shownAt = await page.evaluate(() => (window as unknown as { languagePageAt: number }).languagePageAt);
    expect(workerAsked.length).toBeGreaterThan(0);
    // With the page shown at 1000.4, a first worker request at 1003 passes and one at 998 fails.
    // Later requests do not matter.
    expect(workerAsked[0]).toBeGreaterThanOrEqual(shownAt);
  });

  test('a repeat visit with the configuration copy draws the dashboard before the cache worker is asked for', async ({ page }) => {
    await seedReturningVisitor(page);
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await configurationCached(page);
    await expect.poll(() => storedPreference(page, 'config_copy')).not.toBeNull();

    // Added after the first visit, so it takes effect with the reload and the recorded time
    // belongs to the repeat visit.
    await page.addInitScript(() => {
      const w = window as unknown as { dashboardAt?: number };
      new MutationObserver(() => {
        // The trailing * asks for an element inside the dashboard; an empty container does not
        // count as drawn.
        if (w.dashboardAt === undefined && document.querySelector('[data-testid=dashboard] *')) w.dashboardAt = performance.timeOrigin + performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    const workerAsked: number[] = [];
    page.on('request', (r) => {
      if (cacheWorkerScript.test(new URL(r.url()).pathname)) workerAsked.push(Date.now());
    });
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    // The home tab's lists still come from the cache: its reads start the worker once the tab is drawn.
    await expect.poll(() => workerAsked.length).toBeGreaterThan(0);
    const shownAt = await page.evaluate(() => (window as unknown as { dashboardAt: number }).dashboardAt);
    expect(workerAsked[0]).toBeGreaterThanOrEqual(shownAt);
  });

  // The same failure meets two kinds of start, which end on different screens: the language page
  // on a first visit, the dashboard for a returning visitor.
  for (const visit of [
    { name: 'a first visit', returning: false },
    { name: 'a returning visitor whose cache was written', returning: true },
  ]) {
    test(`${visit.name} still starts when the cache worker fails to load`, async ({ page }) => {
      await page.route(cacheWorkerScript, (route) => route.fulfill({ status: 500, body: 'gone' }));
      if (visit.returning) {
        await seedReturningVisitor(page);
        // Marks the cache as written although no visit in this test has filled it, so the start
        // has reason to turn to the worker that is about to fail.
        await setPreferences(page, { response_cache_written: true });
      }
      await page.goto('/');
      await expect(visit.returning ? dashboard(page) : languagePage(page)).toBeVisible();
      // The screen alone is not enough: the preloader must also have left the page.
      await expect(page.locator('.preloader')).toHaveCount(0);
    });
  }
});

// Service workers stay allowed in this group, since the tests are about the one that serves the
// shell.
test.describe('the app shell worker', () => {
  /** Waits until the worker has precached the shell and is active. */
  async function shellInstalled(page: Page) {
    // ready waits for an active worker and has no failure of its own, so without a registration
    // the test would run into its timeout. The result is dropped because a registration cannot be
    // handed from the page to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  }

  test('with every server out of reach, a reload shows the cached dashboard and the error bar', async ({ page, context }) => {
    await seedReturningVisitor(page);
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    // Going offline needs two things stored beforehand: the configuration in the response cache,
    // and the shell in the service worker's. Missing either, the reload would have nothing to
    // start from.
    await configurationCached(page);
    await shellInstalled(page);

    await context.setOffline(true);
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByTestId('snackbar-error').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/fast_start/offline_dashboard.png' });
    await context.setOffline(false);
  });

  test('a new release is taken on the next start, never in the running one', async ({ context, page }, testInfo) => {
    // The served build lies in a directory named after the port, so a baseURL on port 4173 gives
    // "node_modules/.e2e-dist-4173". The test edits files there, which affects whatever else is
    // served from that directory.
    const dist = join(process.cwd(), `node_modules/.e2e-dist-${new URL(testInfo.project.use.baseURL ?? '').port}`);
    const files = { page: join(dist, 'index.html'), worker: join(dist, 'sw.js') };
    // Read before anything is written, because the finally block restores both files from these
    // texts.
    const original = { page: readFileSync(files.page, 'utf8'), worker: readFileSync(files.worker, 'utf8') };
    // A page without the release tag reports "first"; only the edited index.html carries the tag.
    const release = () => page.evaluate(() => document.querySelector('meta[name=tablora-release]')?.getAttribute('content') ?? 'first');
    try {
      await seedReturningVisitor(page);
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
      await shellInstalled(page);

      // The next release: another page, so another revision in the worker's list.
      writeFileSync(files.page, original.page.replace('<head>', '<head><meta name="tablora-release" content="next">'));
      // Changes the revision of index.html alone: url:"index.html",revision:"abc" becomes
      // url:"index.html",revision:"next-release". The altered script is what makes the browser
      // install a new worker, and the new revision makes that worker fetch the page again.
      const revised = original.worker.replace(/(url:"index\.html",revision:")[^"]+"/, '$1next-release"');
      // replace returns its input when the pattern finds nothing. Stopping here is clearer than
      // waiting below for a worker that would not come.
      expect(revised).not.toBe(original.worker);
      writeFileSync(files.worker, revised);

      // The running session reloads into the release it started with, while the new one installs.
      await page.reload();
      await expect(dashboard(page)).toBeVisible();
      expect(await release()).toBe('first');
      // The new worker has to be installed and waiting before the page closes. It cannot take over
      // yet, because the open page still belongs to the old one.
      await expect
        .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration('/'))?.waiting)))
        .toBe(true);

      // Closing the app and starting it again brings the new release. The browser activates the
      // waiting worker once the last page of the old one is gone, on its own time: the next start
      // is the one after that.
      await page.close();
      await expect
        .poll(async () => {
          // Asks each worker of the context whether its registration has nothing waiting. A worker
          // that stops during the question counts as not ready, so the poll tries again.
          const states = await Promise.all(context.serviceWorkers().map((w) => w.evaluate(() => (self as unknown as { registration: ServiceWorkerRegistration }).registration.waiting === null).catch(() => false)));
          // every() is true for an empty list, so the length check keeps a moment without workers
          // from passing as finished.
          return states.length > 0 && states.every(Boolean);
        })
        .toBe(true);
      // A new page in the same context shares its storage and service worker, which makes this a
      // restart of the app and not a first visit.
      const next = await context.newPage();
      await next.goto('/');
      await expect(dashboard(next)).toBeVisible();
      await expect.poll(() => next.evaluate(() => document.querySelector('meta[name=tablora-release]')?.getAttribute('content'))).toBe('next');
    } finally {
      // Runs after a failure too, so that later tests served from this directory get the unedited
      // page and worker.
      writeFileSync(files.page, original.page);
      writeFileSync(files.worker, original.worker);
    }
  });
});
