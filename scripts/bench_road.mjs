// The ordering road benchmark (not a test: it prints figures and exits 0).
//
//   node scripts/bench_road.mjs [--runs 5] [--app-port 4431] [--api-port 8832] [--floor-port 4432]
//                               [--other DIR --other-port 4433] [--skip-build] [--cart-only]
//
// Builds the app (demo mode, against the demo backend started here) and a "hello" floor page of
// the same React and Vite, serves both as bench_start.mjs does (compression, immutable hashed
// files, no-cache pages), and runs chromium at 400 x 860 with Slow 4G (150 ms, 1.6 Mbps down,
// 750 kbps up) and 4x CPU. Each round, on a returning signed-in customer's profile whose cache
// and service worker a first visit filled:
//   - start -> the first row of the home grid, and whether it came before "/products/latest"
//     answered (drawn from the cache);
//   - once the page has had no long task for a second: tap a card -> its sheet, the sheet's
//     "Add to cart" (Event Timing), the Cart tab -> its lines, "Proceed to checkout" -> the
//     payment card, a cash order's "Place order" -> the result page;
//   - the Cart tab again with 50 lines in the stored cart;
//   - the start once more with "/products/latest" held back (at most 12 s): the first row can
//     then only come from what the last visit kept.
// A tap's time runs from its pointerdown to the first moment its screen's probe holds; its INP
// is the longest Event Timing entry of the interaction (from the input to the next paint).
// The floor page's own tap (a React state change) gives what any tap costs in this harness.
// `--cart-only` stops each round after the Cart tab with one and with fifty lines (no checkout,
// order or held-back start), for a quick look at the cart's figures.
// `--other DIR` builds a second source tree (another checkout, node_modules beside it) and runs
// it in every round too, interleaved, so two builds meet the machine's same moments.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadavg } from 'node:os';
import { chromium } from 'playwright-core';
import { appHeaders, backendHost, buildApp, buildFloorPage, root, staticHost } from './bench_hosts.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const runs = Number(option('runs', 5));
const appPort = Number(option('app-port', 4431));
const apiPort = Number(option('api-port', 8832));
const floorPort = Number(option('floor-port', 4432));
const otherRoot = option('other', null) ? resolve(option('other', '')) : null;
const otherPort = Number(option('other-port', 4433));
const skipBuild = args.includes('--skip-build');
const cartOnly = args.includes('--cart-only');
const limitMs = 20_000;
const work = join(root, 'node_modules', `.bench-road-${appPort}`);
const floorRoot = join(work, 'floor-src');
const floorDist = join(work, 'floor');
const customerToken = 'demo-customer-token';

const goals = {
  firstRow: 2500,
  heldRow: 2500,
  sheet: null,
  sheetInp: 200,
  addInp: 200,
  cart: 1000,
  cartInp: 200,
  cart50: 1200,
  cart50Inp: 200,
  checkout: null,
  checkoutInp: 200,
  place: null,
  placeInp: 200,
};

// ---- builds -------------------------------------------------------------------------------
const buildTree = (treeRoot, outDir, port) => buildApp({ outDir, appPort: port, apiPort, treeRoot });
const buildFloor = () => buildFloorPage({ outDir: floorDist, srcDir: floorRoot });

// ---- measuring ----------------------------------------------------------------------------
const probes = {
  hello: "document.body.textContent.includes('hello')",
  firstRow: "!!document.querySelector('[data-testid=virtual-product-grid] [role=listitem]')",
  sheet: "!!document.querySelector('[role=dialog]') && [...document.querySelectorAll('[role=dialog] button')].some((b) => b.textContent.trim() === 'Add to cart')",
  cart: "!!document.querySelector('[data-testid=cart-screen] [data-testid=cart-line]')",
  checkout: "location.pathname === '/checkout' && !!document.getElementById('payment-method-title')",
  placed: "location.pathname === '/order-completed' && !!document.querySelector('h1')",
  floorTap: "document.querySelector('[data-count]')?.dataset.count === '1'",
};

/** Records, in the page, the first moment the probe holds (ms since the navigation began). */
function markScript(probe) {
  return `(() => {
    const check = () => {
      if (window.__benchMark !== undefined) return;
      try { if (${probe}) { window.__benchMark = performance.now(); observer.disconnect(); } } catch {}
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    document.addEventListener('DOMContentLoaded', check);
    // Every long task and interaction of the page, for the settle waits and the tap figures.
    window.__longTasks = [];
    window.__events = [];
    try {
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.interactionId) window.__events.push([e.startTime, e.duration, e.interactionId]); }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    } catch {}
  })();`;
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Opens the address in a new throttled tab; the time until the probe held, or null. */
async function visit(context, url, probe, { throttle = true } = {}) {
  const page = await context.newPage();
  if (throttle) await throttled(context, page);
  await page.addInitScript(markScript(probe));
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: limitMs });
    await page.waitForFunction(() => window.__benchMark !== undefined, null, { timeout: limitMs, polling: 100 });
    return { page, ms: await page.evaluate(() => window.__benchMark) };
  } catch {
    return { page, ms: null };
  }
}

/** The moment the path's (last) answer ended, or null when it had not by now. */
const answeredAt = (page, path) =>
  page.evaluate((p) => {
    const found = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === p && e.responseEnd > 0);
    return found.length ? found[0].responseEnd : null;
  }, path);

/**
 * Waits until the page has had no long task for a second (at most 20 s); gives the time it took
 * and the long tasks' count and total from `since` until then.
 */
async function settle(page, since) {
  return page.evaluate(
    (from) =>
      new Promise((done) => {
        const started = performance.now();
        const check = () => {
          const tasks = window.__longTasks;
          const lastEnd = tasks.reduce((m, [s, d]) => Math.max(m, s + d), from);
          const now = performance.now();
          if (now - Math.max(lastEnd, started) > 1000 || now - started > 20_000) {
            const after = tasks.filter(([s]) => s >= from);
            done({ quietAt: Math.max(lastEnd, from), tasks: after.length, taskMs: after.reduce((sum, [, d]) => sum + d, 0), waited: now - started });
          } else setTimeout(check, 100);
        };
        check();
      }),
    since,
  );
}

/**
 * Taps the target and gives the time from the tap's pointerdown to the first moment the probe
 * held, and the interaction's Event Timing duration (16 when below the browser's threshold).
 */
async function tapAndWait(page, target, probe) {
  try {
    await target.waitFor({ state: 'visible', timeout: limitMs });
    await page.evaluate((p) => {
      window.__tap = { down: null, at: null };
      const probeFn = new Function(`return (${p});`);
      addEventListener('pointerdown', (e) => (window.__tap.down ??= e.timeStamp), { capture: true, once: true });
      const check = () => {
        if (window.__tap.at !== null || window.__tap.down === null) return;
        try {
          if (probeFn()) window.__tap.at = performance.now();
        } catch {}
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const poll = () => {
        check();
        if (window.__tap.at === null) requestAnimationFrame(poll);
        else observer.disconnect();
      };
      requestAnimationFrame(poll);
    }, probe);
    await target.click({ timeout: limitMs });
    await page.waitForFunction(() => window.__tap.at !== null, null, { timeout: limitMs, polling: 50 });
    const down = await page.evaluate(() => window.__tap.down);
    // The entries come once the frame after the tap is painted.
    await page
      .waitForFunction((d) => window.__events.some(([s]) => s >= d - 1), down, { timeout: 3000, polling: 100 })
      .catch(() => undefined);
    return await page.evaluate(() => {
      const { down, at } = window.__tap;
      const own = window.__events.filter(([s]) => s >= down - 1);
      const id = own[0]?.[2];
      const inp = own.filter(([, , i]) => i === id).reduce((m, [, d]) => Math.max(m, d), 16);
      return { ms: at - down, inp };
    });
  } catch {
    return { ms: null, inp: null };
  }
}

const viewport = { width: 400, height: 860 };
// The cart button's name carries its badge's count ("Cart 1").
const cartButton = (page) => page.locator('[data-testid=bottom-nav]').getByRole('button', { name: /^Cart( \d+)?$/ });

/** Seeds a returning signed-in customer (onboarding done, English, branch 1). */
async function seed(context) {
  await context.addInitScript(
    ({ token }) => {
      if (localStorage.getItem('tablora.bench_seeded')) return;
      localStorage.setItem('tablora.bench_seeded', '1');
      const prefs = { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 };
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem('tablora.' + k, JSON.stringify(v));
      localStorage.setItem('tablora.secure.token', token);
    },
    { token: customerToken },
  );
}

/** Fifty lines: the stored line fifty times, then the Cart tab of a repeat visit. */
async function fiftyLines(context, appUrl, stored) {
  const line = JSON.parse(stored)[0];
  const fifty = await context.newPage();
  await fifty.addInitScript((l) => localStorage.setItem('tablora.cart_list_1', JSON.stringify(Array.from({ length: 50 }, () => l))), line);
  await throttled(context, fifty);
  await fifty.addInitScript(markScript(probes.firstRow));
  await fifty.goto(appUrl, { waitUntil: 'commit', timeout: limitMs });
  await fifty.waitForFunction(() => window.__benchMark !== undefined, null, { timeout: limitMs, polling: 100 }).catch(() => undefined);
  await settle(fifty, await fifty.evaluate(() => performance.now()));
  const many = await tapAndWait(fifty, cartButton(fifty), probes.cart);
  await fifty.close();
  return { cart50: many.ms, cart50Inp: many.inp };
}

/** One app's road in a new profile; gives its figures. */
async function road(browser, appUrl) {
  const out = {};
  const context = await browser.newContext({ viewport });
  await seed(context);
  try {
    // The first visit fills the response cache and installs the service worker.
    const warm = await visit(context, appUrl, probes.firstRow);
    await warm.page.waitForFunction(() => localStorage.getItem('tablora.response_cache_written') === 'true', null, { timeout: limitMs }).catch(() => undefined);
    await warm.page
      .evaluate(() => ('serviceWorker' in navigator ? Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 10_000))]) : null))
      .catch(() => undefined);
    await settle(warm.page, 0);
    await warm.page.close();

    // The repeat visit, and the road from it.
    const repeat = await visit(context, appUrl, probes.firstRow);
    const page = repeat.page;
    out.firstRow = repeat.ms;
    const latestEnd = await answeredAt(page, '/api/v1/products/latest');
    out.fromCache = repeat.ms !== null && (latestEnd === null || repeat.ms < latestEnd);
    out.latestAnswer = latestEnd;
    if (repeat.ms === null) return out;
    const quiet = await settle(page, repeat.ms);
    out.quiet = quiet.quietAt - repeat.ms;
    out.quietTasks = quiet.tasks;
    out.quietTaskMs = quiet.taskMs;
    out.afterRow = await page.evaluate((from) => {
      const later = performance.getEntriesByType('resource').filter((e) => e.startTime >= from);
      return { scripts: later.filter((e) => e.initiatorType === 'script' || /\.js$/.test(new URL(e.name).pathname)).length, api: later.filter((e) => new URL(e.name).pathname.startsWith('/api/')).length };
    }, repeat.ms);

    const card = page.locator('[data-testid=virtual-product-grid] [role=listitem]').first().getByRole('button').first();
    const sheet = await tapAndWait(page, card, probes.sheet);
    out.sheet = sheet.ms;
    out.sheetInp = sheet.inp;
    // A required choice (a size) takes its first option, untimed.
    const sheetBox = page.getByRole('dialog').last();
    const groups = sheetBox.getByRole('group').filter({ has: page.getByRole('radio') });
    for (let g = 0; g < (await groups.count().catch(() => 0)); g++) await groups.nth(g).getByRole('radio').first().check({ timeout: limitMs }).catch(() => undefined);
    await settle(page, await page.evaluate(() => performance.now()));
    const add = await tapAndWait(page, sheetBox.getByRole('button', { name: 'Add to cart' }), "!document.querySelector('[role=dialog]')");
    out.addInp = add.inp;
    const stored = await page.evaluate(() => localStorage.getItem('tablora.cart_list_1'));
    await settle(page, await page.evaluate(() => performance.now()));
    const cart = await tapAndWait(page, cartButton(page), probes.cart);
    out.cart = cart.ms;
    out.cartInp = cart.inp;
    await settle(page, await page.evaluate(() => performance.now()));
    if (cartOnly) {
      await page.close();
      if (stored) Object.assign(out, await fiftyLines(context, appUrl, stored));
      return out;
    }
    const checkout = await tapAndWait(page, page.getByRole('button', { name: 'Proceed to checkout' }).first(), probes.checkout);
    out.checkout = checkout.ms;
    out.checkoutInp = checkout.inp;
    await settle(page, await page.evaluate(() => performance.now()));
    // Cash on delivery, chosen in the payment sheet.
    try {
      await page.getByRole('region', { name: 'Payment method' }).getByRole('button', { name: /^(Add|Change)$/ }).click({ timeout: limitMs });
      await page.getByRole('dialog').last().getByRole('radio', { name: 'Cash on delivery' }).click({ timeout: limitMs });
      await page.getByRole('dialog').last().getByRole('button', { name: 'Select' }).click({ timeout: limitMs });
      await page.getByRole('dialog').first().waitFor({ state: 'detached', timeout: limitMs });
      await settle(page, await page.evaluate(() => performance.now()));
      const place = await tapAndWait(page, page.getByRole('button', { name: 'Place order' }), probes.placed);
      out.place = place.ms;
      out.placeInp = place.inp;
    } catch {
      out.place = out.placeInp = null;
    }
    await page.close();

    if (stored) Object.assign(out, await fiftyLines(context, appUrl, stored));
    // Once more with "/products/latest" held back until the first row is drawn: a row that
    // comes at all came from what the start kept, not from the network.
    const held = await context.newPage();
    let release = () => undefined;
    const hold = new Promise((resolve) => (release = resolve));
    await held.route(/\/api\/v1\/products\/latest/, async (route) => {
      await hold;
      await route.continue().catch(() => undefined);
    });
    await throttled(context, held);
    await held.addInitScript(markScript(probes.firstRow));
    await held.goto(appUrl, { waitUntil: 'commit', timeout: limitMs });
    out.heldRow = await held
      .waitForFunction(() => window.__benchMark !== undefined, null, { timeout: 12_000, polling: 100 })
      .then(() => held.evaluate(() => window.__benchMark))
      .catch(() => null);
    release();
    await held.close();
  } finally {
    await context.close();
  }
  return out;
}

/** The floor: a first and a repeat visit of the "hello" page, and a tap on it. */
async function floorRound(browser, url) {
  const context = await browser.newContext({ viewport });
  try {
    const one = await visit(context, url, probes.hello);
    await one.page.close();
    const two = await visit(context, url, probes.hello);
    await settle(two.page, 0);
    const tap = await tapAndWait(two.page, two.page.getByRole('button', { name: 'tap' }), probes.floorTap);
    return { first: one.ms, repeat: two.ms, tapInp: tap.inp, tap: tap.ms };
  } finally {
    await context.close();
  }
}

const load = () => loadavg().map((v) => v.toFixed(1)).join(' ');

async function main() {
  const builds = [{ name: 'app', treeRoot: root, port: appPort, dist: join(work, 'app') }];
  if (otherRoot) builds.push({ name: 'other', treeRoot: otherRoot, port: otherPort, dist: join(work, 'other') });
  if (!skipBuild || builds.some((b) => !existsSync(b.dist)) || !existsSync(floorDist)) {
    console.log('Building the app, the floor page' + (otherRoot ? ' and the other tree' : '') + '…');
    for (const b of builds) await buildTree(b.treeRoot, b.dist, b.port);
    await buildFloor();
  }
  const hosts = builds.map((b) => staticHost(b.dist, b.port, appHeaders(apiPort)));
  const floor = staticHost(floorDist, floorPort, {});
  const backend = backendHost(apiPort);
  await Promise.all([...hosts.map((h) => h.start()), floor.start(), backend.start()]);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const version = browser.version();
  const floorRuns = [];
  const results = builds.map(() => []);
  const loads = [];
  console.log(`load average at the start: ${load()}`);
  try {
    for (let round = 1; round <= runs; round++) {
      floorRuns.push(await floorRound(browser, `http://localhost:${floorPort}/`));
      // The builds take turns being first, so neither always meets the same moment.
      const order = builds.map((_, i) => i);
      if (round % 2 === 0) order.reverse();
      for (const i of order) {
        const r = await road(browser, `http://localhost:${builds[i].port}/`);
        results[i].push(r);
        const s = (v) => (v == null ? '-' : `${(v / 1000).toFixed(2)} s`);
        const m = (v) => (v == null ? '-' : `${Math.round(v)} ms`);
        console.log(
          `  round ${round} ${builds[i].name}: row ${s(r.firstRow)}${r.fromCache ? ' (cache)' : ''} (held back: ${s(r.heldRow)}), quiet +${s(r.quiet)}, sheet ${s(r.sheet)}/${m(r.sheetInp)}, add ${m(r.addInp)}, cart ${s(r.cart)}/${m(r.cartInp)}, 50 lines ${s(r.cart50)}/${m(r.cart50Inp)}, checkout ${s(r.checkout)}/${m(r.checkoutInp)}, place ${s(r.place)}/${m(r.placeInp)}`,
        );
      }
      loads.push(load());
      console.log(`  round ${round}: floor tap ${Math.round(floorRuns.at(-1).tapInp ?? 0)} ms; load average ${loads.at(-1)}`);
    }
  } finally {
    await browser.close();
    await Promise.all([...hosts.map((h) => h.stop()), floor.stop(), backend.stop()]);
  }

  const median = (list) => {
    const done = list.filter((v) => v != null).sort((a, b) => a - b);
    if (done.length === 0) return null;
    return { median: done[Math.floor((done.length - 1) / 2)], min: done[0], max: done.at(-1), missed: list.length - done.length };
  };
  const text = (f, unit) => {
    if (!f) return 'never got there';
    const v = (x) => (unit === 's' ? `${(x / 1000).toFixed(2)}` : String(Math.round(x)));
    return `${v(f.median)} ${unit} (${v(f.min)}–${v(f.max)})${f.missed ? `, ${f.missed} missed` : ''}`;
  };
  const floorTap = median(floorRuns.map((f) => f.tapInp));
  const floorRepeat = median(floorRuns.map((f) => f.repeat));
  console.log(`\nThe ordering road, Slow 4G and 4x CPU, 400 x 860, medians of ${runs} (chromium ${version}); load average per round: ${loads.join(' | ')}`);
  console.log(`  floor "hello": repeat visit ${text(floorRepeat, 's')}, tap ${text(floorTap, 'ms')}`);
  const rows = [
    ['start -> first home row', 'firstRow', 's', floorRepeat],
    ['start -> first home row, "/products/latest" held back', 'heldRow', 's', floorRepeat],
    ['tap a card -> its sheet', 'sheet', 's', null],
    ['  its INP', 'sheetInp', 'ms', floorTap],
    ['add to cart, INP', 'addInp', 'ms', floorTap],
    ['Cart tab -> lines (1 line)', 'cart', 's', null],
    ['  its INP', 'cartInp', 'ms', floorTap],
    ['Cart tab -> lines (50 lines)', 'cart50', 's', null],
    ['  its INP', 'cart50Inp', 'ms', floorTap],
    ['checkout -> payment card', 'checkout', 's', null],
    ['  its INP', 'checkoutInp', 'ms', floorTap],
    ['place a cash order -> result', 'place', 's', null],
    ['  its INP', 'placeInp', 'ms', floorTap],
  ];
  builds.forEach((b, i) => {
    const list = results[i];
    console.log(`  ${b.name} (${b.treeRoot}):`);
    for (const [name, key, unit, base] of rows) {
      const f = median(list.map((r) => r[key]));
      const goal = goals[key];
      const goalText = goal == null ? '' : `  [goal ≤ ${unit === 's' ? (goal / 1000).toFixed(1) + ' s' : goal + ' ms'}${f && f.median <= goal ? ', met' : ', missed'}]`;
      const ratio = f && base ? `  = ${(f.median / base.median).toFixed(1)}x the floor` : '';
      console.log(`    ${name}: ${text(f, unit)}${goalText}${ratio}`);
    }
    const cached = list.filter((r) => r.fromCache).length;
    console.log(`    first row drawn before "/products/latest" answered: ${cached} of ${list.length}`);
    const quiet = median(list.map((r) => r.quiet));
    const tasks = median(list.map((r) => r.quietTasks));
    const taskMs = median(list.map((r) => r.quietTaskMs));
    console.log(`    after the first row: quiet (no long task for 1 s) after ${text(quiet, 's')}, ${tasks ? Math.round(tasks.median) : '-'} long tasks, ${text(taskMs, 'ms')} of them`);
    const scripts = median(list.map((r) => r.afterRow?.scripts));
    const api = median(list.map((r) => r.afterRow?.api));
    console.log(`    requested after the first row until quiet: ${scripts ? scripts.median : '-'} scripts, ${api ? api.median : '-'} API calls`);
  });
}

await main();
process.exit(0);
