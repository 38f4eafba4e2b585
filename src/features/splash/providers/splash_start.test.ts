/*
 * Checks the start that skips the splash: when a stored configuration copy may send a visitor
 * straight to the dashboard, how the network's copy follows it, how an offline start recovers, and
 * how long the first draw may be held back. A routing case starts the stub backend, builds the
 * services over a chosen store, and only then calls `startPastSplash`, which reads path, launch
 * message and connectivity at that moment. `removePreloader` then marks the first screen as drawn
 * and lets the configuration request go. Routings land in the shared `navigations` list, which
 * stays empty as long as the start leaves the dashboard to the router.
 */
import { HttpResponse } from 'msw';
import { createElement } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { configJson } from '../../../test/fixtures/config_fixture';
import { sl } from '../../../helper/service_locator';
import { removePreloader } from '../../../helper/preloader';
import { maintenanceConfigJson, setUpStartTests, startBackend } from '../../../test/start_test_support';
import { PayloadModel } from '../../../common/models/payload_model';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { SplashProvider } from './splash_provider';
import { isStartPastSplash, networkConfigHoldMs, startLoadsSettled, startPastSplash, untilFirstDrawReady } from './splash_start';
import { watchSettled as watch } from '../../../test/settled_watch';

setUpMswServer();

const navigations = setUpStartTests();
/**
 * `on_boarding_skip: false` belongs to a visitor whose onboarding is done: the row that leaves it
 * out is the one with the onboarding still to come.
 */
const returning = { on_boarding_skip: false, branch: 1 };
const copyOf = (json: Record<string, unknown>) => JSON.stringify(json);

beforeEach(() => {
  // `startPastSplash` gives false at once for a path other than the root, so the "/splash" row
  // would spoil the cases after it without this reset.
  window.history.replaceState(null, '', '/');
});

describe('startPastSplash', () => {
  // The first row meets every condition for skipping the splash; each later row breaks one of
  // them.
  it.each([
    { name: 'a returning visitor with a copy', store: { ...returning, config_copy: copyOf(configJson()) }, past: true },
    { name: 'no copy', store: returning, past: false },
    { name: 'a copy that does not read', store: { ...returning, config_copy: '{not json' }, past: false },
    { name: 'the onboarding still to come', store: { config_copy: copyOf(configJson()) }, past: false },
    { name: 'maintenance in the copy', store: { ...returning, config_copy: copyOf(maintenanceConfigJson()) }, past: false },
    { name: 'a start on "/splash"', store: { ...returning, config_copy: copyOf(configJson()) }, path: '/splash', past: false },
    { name: 'a launch message', store: { ...returning, config_copy: copyOf(configJson()) }, payload: new PayloadModel('t', 'b', null, null, 'general'), past: false },
  ])('$name: past the splash $past', async ({ store, past, path, payload }) => {
    // Needed although only the decision is checked: a start that goes past the splash begins its
    // loads within the call.
    startBackend();
    await setUpTestServices({ store });
    if (path) window.history.replaceState(null, '', path);
    if (payload) sl.get(SplashProvider).notificationPayload = payload;
    expect(startPastSplash()).toBe(past);
    // The flag is set apart from the returned value, and it is what tells the router later where
    // to begin, so both are compared.
    expect(isStartPastSplash()).toBe(past);
    // Routing is left to the router (the dashboard) or to the splash.
    expect(navigations).toEqual([]);
  });

  it('draws from the copy and asks the network once the first screen is drawn, without routing again', async () => {
    const seen = startBackend();
    await setUpTestServices({ store: { ...returning, config_copy: copyOf(configJson()) } });
    expect(startPastSplash()).toBe(true);
    // Nothing is awaited between the call and this check: the copy has to be applied
    // synchronously, or the first render would find no configuration.
    expect(sl.get(SplashProvider).configModel).not.toBeNull();
    // The first screen is still being built: the network waits.
    await new Promise((r) => setTimeout(r, 50));
    // 50 ms is far below `networkConfigHoldMs` (3000), after which the request would go out even
    // with no screen drawn.
    expect(seen.configRequests).toBe(0);

    removePreloader();
    await waitFor(() => expect(seen.configRequests).toBe(1));
    await sl.get(SplashProvider).initConfig(DataSourceEnum.local);
    expect(navigations).toEqual([]);
  });

  it('follows a network copy that decides otherwise', async () => {
    startBackend(() => HttpResponse.json(maintenanceConfigJson()));
    await setUpTestServices({ store: { ...returning, config_copy: copyOf(configJson()) } });
    // The copy leads to the dashboard without a navigation, so "/maintain" from the network's
    // answer is the first and only entry expected.
    expect(startPastSplash()).toBe(true);
    removePreloader();
    await waitFor(() => expect(navigations.map(([p]) => p)).toEqual(['/maintain']));
  });
});

describe('startPastSplash offline', () => {
  const withCopy = { ...returning, config_copy: copyOf(configJson()) };

  // `config` receives the number of the request, counted from 1; by default each one fails, as it
  // would offline. The order of the steps matters: "none" is emitted before `startPastSplash`,
  // which looks at the current connectivity once and subscribes to changes only when it is
  // offline.
  async function startOffline(store: Record<string, string | boolean | number>, config: (n: number) => Response = () => HttpResponse.error()) {
    const seen = startBackend(config);
    const platform = await setUpTestServices({ store });
    platform.connectivity.emit('none');
    render(createElement(CustomSnackBarHost));
    expect(startPastSplash()).toBe(true);
    removePreloader();
    return { seen, platform };
  }

  it("says so in the reader's language once its table is in, never in another or as the key", async () => {
    await startOffline({ ...withCopy, language_code: 'es', country_code: 'ES' });
    expect(await screen.findByText('Sin conexión a internet')).toBeInTheDocument();
    expect(screen.getByTestId('snackbar-error')).toBeInTheDocument();
    expect(screen.queryByText('No internet connection')).toBeNull();
    expect(screen.queryByText('no_internet_connection')).toBeNull();
  });

  it('back online: says so and loads the configuration once, routing when it decides otherwise', async () => {
    const { seen, platform } = await startOffline(withCopy, (n) => (n === 1 ? HttpResponse.error() : HttpResponse.json(maintenanceConfigJson())));
    expect(await screen.findByText('No internet connection')).toBeInTheDocument();
    // What follows the failed answer is known once the start has handled it.
    await startLoadsSettled();
    expect([seen.configRequests, navigations]).toEqual([1, []]);

    act(() => platform.connectivity.emit('online'));
    // The success bar takes the red one's place.
    expect(await screen.findByText('Connected')).toBeInTheDocument();
    expect(screen.queryByTestId('snackbar-error')).toBeNull();
    // Asked for again because the reconnection replaced the promise: the one awaited earlier
    // covers only the failed first load.
    await startLoadsSettled();
    expect([seen.configRequests, navigations.map(([p]) => p)]).toEqual([2, ['/maintain']]);

    // Once: later changes are the screens' own business.
    act(() => platform.connectivity.emit('none'));
    // The listener unsubscribed itself at the first "online", so this second one finds nobody to
    // start a third request.
    act(() => platform.connectivity.emit('online'));
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.configRequests).toBe(2);
  });

  it('an online start does not ask again at a later "online"', async () => {
    const seen = startBackend();
    const platform = await setUpTestServices({ store: withCopy });
    // Online at this moment, so no connectivity listener is registered at all.
    expect(startPastSplash()).toBe(true);
    removePreloader();
    await waitFor(() => expect(seen.configRequests).toBe(1));
    act(() => platform.connectivity.emit('online'));
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.configRequests).toBe(1);
  });
});

describe('untilFirstDrawReady', () => {
  beforeEach(() => {
    // The bound is a timer, so a fake clock can step to either side of the 3 s without the test
    // waiting for them.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const stalled = () => new Promise<void>(() => undefined);
  // `loads` is a function so that its promises are made inside the test. A null entry means there
  // is nothing to load and is filtered out before the wait.
  it.each([
    { name: 'the dashboard module', loads: () => [Promise.resolve(), stalled(), null] },
    { name: 'the table', loads: () => [stalled(), Promise.resolve(), null] },
    { name: 'the right-to-left styles', loads: () => [Promise.resolve(), Promise.resolve(), stalled()] },
  ])('a stalled $name holds the first draw 3 s at most', async ({ loads }) => {
    const ended = watch(untilFirstDrawReady(loads()));
    // At 2999 ms the wait must still hold; the one millisecond added below reaches 3000 and ends
    // it.
    await vi.advanceTimersByTimeAsync(networkConfigHoldMs - 1);
    expect(await ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await ended()).toBe(true);
  });

  it.each([
    { name: 'all in', loads: () => [Promise.resolve(), Promise.resolve(), null] },
    { name: 'one failed', loads: () => [Promise.resolve(), Promise.reject(new Error('chunk')), null] },
  ])('ends at once with $name', async ({ loads }) => {
    const ended = watch(untilFirstDrawReady(loads()));
    // The fake clock has not moved, so the bound cannot have ended the wait. A failed load ends it
    // too, because `Promise.all` rejects at the first failure.
    expect(await ended()).toBe(true);
  });
});
