import { http, HttpResponse } from 'msw';
import { api, server } from './msw_server';
import { configJson } from './fixtures/config_fixture';
import { MemoryCache } from './memory_cache';
import { NavigationService, type NavigateOptions } from '../helper/navigation_service';
import { AppDatabase, setDatabaseForTests } from '../data/datasource/local/app_database';
import { startLoadsSettled } from '../features/splash/providers/splash_start';

/** The served configuration with the customer app under maintenance. */
export function maintenanceConfigJson(): Record<string, unknown> {
  const json = configJson();
  (json.advance_maintenance_mode as Record<string, unknown>).maintenance_status = 1;
  return json;
}

export interface StartBackend {
  configRequests: number;
  tokenPosts: number;
  /** Every request the start made, by path, in the order they reached the backend. */
  paths: string[];
}

/**
 * The backend a start talks to: the configuration answer is chosen per request (counted from
 * 1); the delivery fee, the policy pages, guests and tokens answer plainly.
 */
export function startBackend(config: (n: number) => Response | Promise<Response> = () => HttpResponse.json(configJson())): StartBackend {
  const seen: StartBackend = { configRequests: 0, tokenPosts: 0, paths: [] };
  const log = (request: Request) => seen.paths.push(new URL(request.url).pathname);
  server.use(
    http.get(api('/api/v1/config'), ({ request }) => (log(request), config(++seen.configRequests))),
    http.get(api('/api/v1/config/delivery-fee'), ({ request }) => (log(request), HttpResponse.json({}))),
    http.get(api('/api/v1/pages'), ({ request }) => (log(request), HttpResponse.json({}))),
    http.post(api('/api/v1/guest/add'), ({ request }) => (log(request), HttpResponse.json({ guest: { id: 11 } }))),
    http.post(api('/api/v1/customer/cm-firebase-token'), ({ request }) => {
      log(request);
      seen.tokenPosts++;
      return HttpResponse.json({});
    }),
  );
  return seen;
}

/**
 * The hooks of a start-up test: an empty cache, a phone-width window, a quiet log and a
 * navigator that records where the start sent the application. Call once at the top of the
 * file; the list it gives is emptied before each test.
 */
export function setUpStartTests(): [string, NavigateOptions][] {
  const navigations: [string, NavigateOptions][] = [];
  beforeEach(() => {
    setDatabaseForTests(new AppDatabase(new MemoryCache()));
    navigations.length = 0;
    NavigationService.resetStack();
    NavigationService.setNavigator((path, options) => navigations.push([path, options]));
    // A phone-width window: the onboarding is only offered there.
    window.innerWidth = 400;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    // A start still loading would answer into the next test's backend and navigator.
    await startLoadsSettled();
    setDatabaseForTests(null);
    NavigationService.setNavigator(null);
  });
  return navigations;
}
