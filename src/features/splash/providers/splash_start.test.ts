import { http, HttpResponse } from 'msw';
import { waitFor } from '@testing-library/react';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { configJson } from '../../../test/fixtures/config_fixture';
import { sl } from '../../../helper/service_locator';
import { NavigationService, type NavigateOptions } from '../../../helper/navigation_service';
import { removePreloader } from '../../../helper/preloader';
import { AppDatabase, setDatabaseForTests } from '../../../data/datasource/local/app_database';
import { MemoryCache } from '../../../test/memory_cache';
import { PayloadModel } from '../../../common/models/payload_model';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { SplashProvider } from './splash_provider';
import { isStartPastSplash, startPastSplash } from './splash_start';

setUpMswServer();

const navigations: [string, NavigateOptions][] = [];
const returning = { on_boarding_skip: false, branch: 1 };
const copyOf = (json: Record<string, unknown>) => JSON.stringify(json);
const maintenance = () => {
  const json = configJson();
  (json.advance_maintenance_mode as Record<string, unknown>).maintenance_status = 1;
  return json;
};

function backend(config: () => Record<string, unknown> = configJson) {
  const seen = { configRequests: 0 };
  server.use(
    http.get(api('/api/v1/config'), () => {
      seen.configRequests++;
      return HttpResponse.json(config());
    }),
    http.get(api('/api/v1/config/delivery-fee'), () => HttpResponse.json({})),
    http.post(api('/api/v1/guest/add'), () => HttpResponse.json({ guest: { id: 11 } })),
    http.post(api('/api/v1/customer/cm-firebase-token'), () => HttpResponse.json({})),
  );
  return seen;
}

beforeEach(() => {
  setDatabaseForTests(new AppDatabase(new MemoryCache()));
  navigations.length = 0;
  window.history.replaceState(null, '', '/');
  NavigationService.setNavigator((path, options) => navigations.push([path, options]));
  window.innerWidth = 400;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setDatabaseForTests(null);
  NavigationService.setNavigator(null);
});

describe('startPastSplash', () => {
  it.each([
    { name: 'a returning visitor with a copy', store: { ...returning, config_copy: copyOf(configJson()) }, past: true },
    { name: 'no copy', store: returning, past: false },
    { name: 'a copy that does not read', store: { ...returning, config_copy: '{not json' }, past: false },
    { name: 'the onboarding still to come', store: { config_copy: copyOf(configJson()) }, past: false },
    { name: 'maintenance in the copy', store: { ...returning, config_copy: copyOf(maintenance()) }, past: false },
    { name: 'a start on "/splash"', store: { ...returning, config_copy: copyOf(configJson()) }, path: '/splash', past: false },
    { name: 'a launch message', store: { ...returning, config_copy: copyOf(configJson()) }, payload: new PayloadModel('t', 'b', null, null, 'general'), past: false },
  ])('$name: past the splash $past', async ({ store, past, path, payload }) => {
    backend();
    await setUpTestServices({ store });
    if (path) window.history.replaceState(null, '', path);
    if (payload) sl.get(SplashProvider).notificationPayload = payload;
    expect(startPastSplash()).toBe(past);
    expect(isStartPastSplash()).toBe(past);
    // Routing is left to the router (the dashboard) or to the splash.
    expect(navigations).toEqual([]);
  });

  it('draws from the copy and asks the network once the first screen is drawn, without routing again', async () => {
    const seen = backend();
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
    backend(maintenance);
    await setUpTestServices({ store: { ...returning, config_copy: copyOf(configJson()) } });
    expect(startPastSplash()).toBe(true);
    removePreloader();
    await waitFor(() => expect(navigations.map(([p]) => p)).toEqual(['/maintain']));
  });
});
