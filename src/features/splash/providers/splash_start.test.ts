import { HttpResponse } from 'msw';
import { waitFor } from '@testing-library/react';
import { setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { configJson } from '../../../test/fixtures/config_fixture';
import { sl } from '../../../helper/service_locator';
import { removePreloader } from '../../../helper/preloader';
import { maintenanceConfigJson, setUpStartTests, startBackend } from '../../../test/start_test_support';
import { PayloadModel } from '../../../common/models/payload_model';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { SplashProvider } from './splash_provider';
import { isStartPastSplash, startPastSplash } from './splash_start';

setUpMswServer();

const navigations = setUpStartTests();
const returning = { on_boarding_skip: false, branch: 1 };
const copyOf = (json: Record<string, unknown>) => JSON.stringify(json);

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('startPastSplash', () => {
  it.each([
    { name: 'a returning visitor with a copy', store: { ...returning, config_copy: copyOf(configJson()) }, past: true },
    { name: 'no copy', store: returning, past: false },
    { name: 'a copy that does not read', store: { ...returning, config_copy: '{not json' }, past: false },
    { name: 'the onboarding still to come', store: { config_copy: copyOf(configJson()) }, past: false },
    { name: 'maintenance in the copy', store: { ...returning, config_copy: copyOf(maintenanceConfigJson()) }, past: false },
    { name: 'a start on "/splash"', store: { ...returning, config_copy: copyOf(configJson()) }, path: '/splash', past: false },
    { name: 'a launch message', store: { ...returning, config_copy: copyOf(configJson()) }, payload: new PayloadModel('t', 'b', null, null, 'general'), past: false },
  ])('$name: past the splash $past', async ({ store, past, path, payload }) => {
    startBackend();
    await setUpTestServices({ store });
    if (path) window.history.replaceState(null, '', path);
    if (payload) sl.get(SplashProvider).notificationPayload = payload;
    expect(startPastSplash()).toBe(past);
    expect(isStartPastSplash()).toBe(past);
    // Routing is left to the router (the dashboard) or to the splash.
    expect(navigations).toEqual([]);
  });

  it('draws from the copy and asks the network once the first screen is drawn, without routing again', async () => {
    const seen = startBackend();
    await setUpTestServices({ store: { ...returning, config_copy: copyOf(configJson()) } });
    expect(startPastSplash()).toBe(true);
    expect(sl.get(SplashProvider).configModel).not.toBeNull();
    // The first screen is still being built: the network waits.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.configRequests).toBe(0);

    removePreloader();
    await waitFor(() => expect(seen.configRequests).toBe(1));
    await sl.get(SplashProvider).initConfig(DataSourceEnum.local);
    expect(navigations).toEqual([]);
  });

  it('follows a network copy that decides otherwise', async () => {
    startBackend(() => HttpResponse.json(maintenanceConfigJson()));
    await setUpTestServices({ store: { ...returning, config_copy: copyOf(configJson()) } });
    expect(startPastSplash()).toBe(true);
    removePreloader();
    await waitFor(() => expect(navigations.map(([p]) => p)).toEqual(['/maintain']));
  });
});
