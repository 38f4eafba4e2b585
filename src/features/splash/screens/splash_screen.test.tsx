/*
 * Renders the splash beside the snackbar host and checks where it routes and what it says when the
 * connection changes. A case starts the stub backend, calls `setUp` for the services and the
 * launch message, and then renders, since the screen begins its load on its own. Routings are
 * collected in `navigations`. Where the end of the load matters, a case calls `initConfig` itself
 * to join the load under way and awaits that.
 */
import { http, HttpResponse } from 'msw';
import { act, render, screen, waitFor } from '@testing-library/react';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { configJson } from '../../../test/fixtures/config_fixture';
import { sl } from '../../../helper/service_locator';
import { NavigationService } from '../../../helper/navigation_service';
import { CustomSnackBarHost, showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { maintenanceConfigJson, setUpStartTests, startBackend } from '../../../test/start_test_support';
import { PayloadModel } from '../../../common/models/payload_model';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { SplashProvider } from '../providers/splash_provider';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { SplashScreen } from './splash_screen';

setUpMswServer();

/**
 * Replaced by each `setUp`, so connectivity may be emitted only after it: an earlier object would
 * not reach the services in use.
 */
let platform: FakePlatformServices;
const navigations = setUpStartTests();

/**
 * The launch message is put in place before the screen is rendered, because the first routing
 * decision already reads it.
 */
async function setUp(opts: Parameters<typeof setUpTestServices>[0] = {}, payload: PayloadModel | null = null) {
  platform = await setUpTestServices(opts);
  platform.push.token = 'dev-1';
  sl.get(SplashProvider).notificationPayload = payload;
}

function renderSplash(splashTarget: string | null = null) {
  return render(
    <>
      <SplashScreen splashTarget={splashTarget} />
      <CustomSnackBarHost />
    </>,
  );
}

/**
 * A function rather than a list, so that `waitFor` sees the routings added since its last try.
 */
const paths = () => navigations.map(([path]) => path);

beforeEach(() => {
  // The language route is skipped when the current path is already that screen, so each case has
  // to begin from the splash's own path.
  NavigationService.setCurrentLocation('/splash');
});

describe('SplashScreen start-up routing', () => {
  it('sends a guest with the onboarding pending to the language choice, replacing the stack', async () => {
    startBackend();
    await setUp();
    renderSplash();
    await waitFor(() => expect(paths()).toContain('/select-language?page=splash'));
    expect(screen.getByRole('heading', { name: 'Tablora' })).toBeInTheDocument();
    // The end of the load decides once more; waiting for it makes the single entry below mean that
    // the second decision added no routing.
    await act(() => sl.get(SplashProvider).initConfig(DataSourceEnum.local));
    expect(navigations).toEqual([['/select-language?page=splash', expect.objectContaining({ clearStack: true })]]);
  });

  // The cached copy routes first; the network copy routes again only when it decides otherwise.
  it.each([
    { name: 'the same decision: one routing', network: configJson, paths: ['/'] },
    { name: 'maintenance announced by the network: routed again', network: maintenanceConfigJson, paths: ['/', '/maintain'] },
  ])('a cached copy, then the network copy: $name', async ({ network, paths: expected }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The network's answer is held until `release`, so the first "/" can come only from the stored
    // copy.
    const seen = startBackend(() => held.then(() => HttpResponse.json(network())));
    await setUp({ secure: { token: 'bearer-1' }, store: { config_copy: JSON.stringify(configJson()) } });
    renderSplash();
    await waitFor(() => expect(paths()).toContain('/'));
    // Joins the screen's load, which is still waiting for the network.
    const loaded = sl.get(SplashProvider).initConfig(DataSourceEnum.local);
    // Released only after the load was joined. Had it ended before, `initConfig` would have had no
    // load to join, and the single request expected below would no longer be certain.
    release();
    await act(() => loaded);
    expect(seen.configRequests).toBe(1);
    // Both decisions lead to "/" in the first row, so one entry remains; in the second the
    // network's maintenance differs from "/" and adds "/maintain".
    expect(paths()).toEqual(expected);
  });

  it('goes to the language choice once when the first routing has already taken it there', async () => {
    startBackend();
    // The guest registration, which the end of the load waits for, answers only once the
    // first routing has moved.
    let registered: () => void = () => undefined;
    const registration = new Promise<void>((resolve) => (registered = resolve));
    // Added after `startBackend` because msw tries the handler added last first. The comma
    // expression waits for `registration`, then gives the guest as the answer.
    server.use(http.post(api('/api/v1/guest/add'), async () => (await registration, HttpResponse.json({ guest: { id: 11 } }))));
    await setUp();
    // A navigator that moves, as the router does.
    NavigationService.setNavigator((path, options) => {
      navigations.push([path, options]);
      // The case turns on this line: `followSplashRoute` drops a second language routing only when
      // the current path already shows that screen.
      NavigationService.setCurrentLocation(path);
    });
    renderSplash();
    await waitFor(() => expect(paths()).toEqual(['/select-language?page=splash']));
    const done = sl.get(SplashProvider).initConfig(DataSourceEnum.local);
    registered();
    await act(() => done);
    // A second routing would leave on the start's short delay; a later timer fires after it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(paths()).toEqual(['/select-language?page=splash']);
  });

  it('sends a guest who finished the onboarding straight to the dashboard', async () => {
    startBackend();
    // The same guest as in the first case but for this one stored value, which alone changes the
    // destination from the language choice to the dashboard.
    await setUp({ store: { on_boarding_skip: false } });
    renderSplash();
    await waitFor(() => expect(paths()).toContain('/'));
    expect(paths()).not.toContain('/select-language?page=splash');
  });

  it('sends a signed-in customer to "/" and refreshes the device token', async () => {
    const seen = startBackend();
    await setUp({ secure: { token: 'bearer-1' } });
    renderSplash();
    await waitFor(() => expect(paths()).toContain('/'));
    expect(navigations[0]?.[1]).toMatchObject({ clearStack: true });
    // The routing starts the token's request without awaiting it, so the post may come after the
    // navigation.
    await waitFor(() => expect(seen.tokenPosts).toBeGreaterThan(0));
  });

  it('replaces itself with the page it stood in for', async () => {
    startBackend();
    await setUp({ secure: { token: 'bearer-1' } });
    renderSplash('/order-details?id=7');
    // Compared exactly: a target replaces the splash's own entry and, unlike the other routes,
    // does not clear the stack.
    await waitFor(() => expect(navigations[0]).toEqual(['/order-details?id=7', { replace: true }]));
  });

  it('opens the order of a launching order_status push before the signed-in test', async () => {
    startBackend();
    await setUp({ secure: { token: 'bearer-1' } }, new PayloadModel('t', 'b', '42', null, 'order_status'));
    renderSplash();
    // Being signed in alone would lead to "/"; the first entry shows that order 42 is decided on
    // before that.
    await waitFor(() => expect(paths()[0]).toBe('/order-details?id=42&phone=null&from_splash=true'));
  });

  it('lets a guest launched by a chat push go on with the normal start-up', async () => {
    startBackend();
    // No bearer token is stored, so the chat message meets a guest and the onboarding decides
    // instead.
    await setUp({}, new PayloadModel('t', 'b', null, null, 'message'));
    renderSplash();
    await waitFor(() => expect(paths()).toContain('/select-language?page=splash'));
    expect(paths().some((p) => p.startsWith('/messages'))).toBe(false);
  });

  it('enters maintenance for the customer app whatever else holds', async () => {
    startBackend(() => HttpResponse.json(maintenanceConfigJson()));
    // Signed in and launched by an order message: either would lead elsewhere, to "/" or to the
    // order, so "/maintain" as the first entry shows that maintenance is decided before both.
    await setUp({ secure: { token: 'bearer-1' } }, new PayloadModel('t', 'b', '42', null, 'order_status'));
    renderSplash();
    await waitFor(() => expect(paths()[0]).toBe('/maintain'));
  });
});

describe('SplashScreen connectivity watch', () => {
  it('offline at start: one error bar and no route; back online: a success bar and a new load', async () => {
    const seen = startBackend((n) => (n === 1 ? HttpResponse.error() : HttpResponse.json(configJson())));
    await setUp();
    // Emitted before the render, so the screen finds the device offline as it starts rather than
    // seeing a change.
    platform.connectivity.emit('none');
    renderSplash();

    expect(await screen.findByText('No internet connection')).toBeInTheDocument();
    expect(screen.getByTestId('snackbar-error')).toBeInTheDocument();
    // The request goes out even while offline. Its failure has to be counted first, as the stub
    // fails request 1 and answers from request 2 on.
    await waitFor(() => expect(seen.configRequests).toBe(1));
    // The failed first load explains itself on the splash and offers a retry.
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(navigations).toEqual([]);

    act(() => platform.connectivity.emit('online'));
    expect(await screen.findByText('Connected')).toBeInTheDocument();
    expect(screen.getByTestId('snackbar-success')).toBeInTheDocument();
    await waitFor(() => expect(seen.configRequests).toBe(2));
    // With a configuration held at last, the guest's pending onboarding can be decided and the
    // first routing takes place.
    await waitFor(() => expect(paths()).toContain('/select-language?page=splash'));
  });

  it('says nothing while online, and nothing after it has left the screen', async () => {
    startBackend();
    await setUp();
    // The bar is shared by the whole app: a marker shows whether anything replaced it.
    showCustomSnackBarHelper('marker');
    const view = renderSplash();
    // Waiting for the first routing makes sure the start has run its course before the marker is
    // checked.
    await waitFor(() => expect(navigations.length).toBeGreaterThan(0));
    expect(screen.getByText('marker')).toBeInTheDocument();
    view.unmount();
    const before = navigations.length;
    // Unmounting the view took its snackbar host away too; a new one is needed to show what the
    // shared bar holds now.
    render(<CustomSnackBarHost />);
    act(() => platform.connectivity.emit('none'));
    expect(screen.getByText('marker')).toBeInTheDocument();
    expect(navigations.length).toBe(before);
  });

  it('does not load again on reconnection while standing in for another page', async () => {
    // Each request fails, so no configuration arrives and the splash stays up for the
    // reconnection.
    const seen = startBackend(() => HttpResponse.error());
    await setUp();
    // Overrides the path set before each case: here the splash is shown at the address of the page
    // it stands in for.
    NavigationService.setCurrentLocation('/order-details?id=7');
    renderSplash('/order-details?id=7');
    await waitFor(() => expect(seen.configRequests).toBe(1));
    act(() => platform.connectivity.emit('online'));
    expect(await screen.findByText('Connected')).toBeInTheDocument();
    // A request that must not happen cannot be waited for: `waitFor` would pass at once with the
    // count still at 1, so a fixed pause gives a second load time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.configRequests).toBe(1);
  });
});
