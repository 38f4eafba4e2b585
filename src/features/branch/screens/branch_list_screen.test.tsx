/*
 * Renders the branch list screen over fake platform services and mocked HTTP answers, then drives
 * it with taps and reads the outcome from the page, the key-value store, the recorded navigation
 * and the recorded requests. The services and the configuration must be in place before rendering,
 * because the screen decides from the configured branches whether to show cards or the closed
 * notice. The first suite covers marking and confirming a branch; the second places the device
 * near Harbour to check distances, order and the map.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { applyTestConfig } from '../../../test/apply_test_config';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { NavigationService, type NavigateOptions } from '../../../helper/navigation_service';
import { sl } from '../../../helper/service_locator';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { CartProvider } from '../../cart/providers/cart_provider';
import { CartModel } from '../../cart/domain/models/cart_model';
import { BranchProvider } from '../providers/branch_provider';
import { BranchListScreen } from './branch_list_screen';

setUpMswServer();

let platform: FakePlatformServices;
let visited: { path: string; options: NavigateOptions }[];
/**
 * The branch each delivery fee request names, once in its query and once in its header, so a test
 * can see that both agree.
 */
let deliveryFeeRequests: { branchId: string | null; header: string | null }[];

/** The fixture's three branches: Main Street (1) and Harbour (2) open, Airport (3) closed. */
async function setUp({
  store = {},
  path = '/branch-list',
  cartLines = 0,
}: { store?: Record<string, number>; path?: string; cartLines?: number } = {}) {
  platform = await setUpTestServices({ store });
  await applyTestConfig();
  deliveryFeeRequests = [];
  // The first matching handler answers, so the recording one has to stand before the catch-all.
  server.use(
    http.get(api('/api/v1/config/delivery-fee'), ({ request }) => {
      deliveryFeeRequests.push({ branchId: new URL(request.url).searchParams.get('branch_id'), header: request.headers.get('branch-id') });
      return HttpResponse.json({});
    }),
    http.all('*', () => HttpResponse.json({})),
  );
  // Stored only, as on a start that opens the list first: the cart has not been read yet.
  const cart = sl.get(CartProvider);
  // Written through the repository under the current branch id, which is -1 when none is stored.
  // The provider's own list stays empty, so a confirm that counted that list would miss these
  // lines.
  cart.cartRepo.addToCartList(Array.from({ length: cartLines }, () => new CartModel()), sl.get(BranchProvider).getBranchId());
  expect(cart.cartList).toEqual([]);
  visited = [];
  NavigationService.resetStack();
  NavigationService.setNavigator((p, options) => visited.push({ path: p, options }));
  // The path the screen is opened on decides where a confirmed choice leads: "/branch-list" goes
  // on to "/", while "/" goes on to "/home".
  NavigationService.setCurrentLocation(path);
  renderWithTheme(
    <>
      <BranchListScreen />
      <CustomSnackBarHost />
    </>,
  );
  // Cards replace the outlines once the list is computed, which happens asynchronously after the
  // first render.
  await screen.findAllByTestId('branch-card');
}

/**
 * Searches the page afresh on each call, so an assertion after a tap sees the current card and not
 * an earlier node.
 */
const card = (name: string) => screen.getAllByTestId('branch-card').find((c) => within(c).queryByText(name) !== null)!;
/**
 * The label changes from "Select branch" to "Confirm branch" once a card is marked; the anchored
 * pattern finds the button in either state.
 */
const confirmButton = () => screen.getByRole('button', { name: /^(Select branch|Confirm branch)$/ });

beforeEach(() => setWindowWidth(400));
// The navigator is held by the service itself and would otherwise outlive the test that set it.
afterEach(() => NavigationService.setNavigator(null));

describe('BranchListScreen', () => {
  it('lists every configured branch with its count, the closed one marked closed', async () => {
    await setUp();
    // The count sits in its own span that begins with a space, hence the optional whitespace.
    expect(screen.getByRole('heading', { name: /^Nearest branch\s*\(3\)$/ })).toBeInTheDocument();
    expect(screen.getAllByTestId('branch-card')).toHaveLength(3);
    expect(within(card('Airport')).getByText('Closed now')).toBeInTheDocument();
    expect(within(card('Harbour')).queryByText('Closed now')).not.toBeInTheDocument();
    const sources = Array.from(card('Harbour').querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(sources).toEqual(
      expect.arrayContaining([
        'https://admin.tablora.test/storage/branch/harbour.png',
        'https://admin.tablora.test/storage/branch/harbour-cover.png',
      ]),
    );
    expect(confirmButton()).toHaveTextContent('Select branch');
    expect(confirmButton()).toBeDisabled();
  });

  it.each([
    ['/branch-list', '/', { clearStack: true, replace: true }],
    ['/', '/home', { replace: true }],
  ])('from "%s", confirming a first choice stores it, loads its delivery settings and goes on to "%s"', async (path, target, options) => {
    await setUp({ path });
    const cartRepo = sl.get(CartProvider).cartRepo;
    const branchSeenByCartRead: number[] = [];
    // Bound before the spy replaces the method, so the mock can call the real read without calling
    // itself.
    const read = cartRepo.getCartList.bind(cartRepo);
    vi.spyOn(cartRepo, 'getCartList').mockImplementation((branchId) => {
      branchSeenByCartRead.push(branchId);
      return read(branchId);
    });

    await userEvent.click(card('Harbour'));
    expect(card('Harbour')).toHaveAttribute('aria-pressed', 'true');
    expect(confirmButton()).toHaveTextContent('Confirm branch');
    await userEvent.click(confirmButton());

    // Needs no waiting: the id is written before setBranch first waits.
    expect(platform.keyValueStore.getInt('branch')).toBe(2);
    // The tap counts the stored lines of the current (no) branch; the read after confirming is
    // already the new branch's.
    expect(branchSeenByCartRead).toEqual([-1, 2]);
    expect(visited).toEqual([{ path: target, options: expect.objectContaining(options) as unknown }]);
    expect(await screen.findByText('Branch selected successfully')).toBeInTheDocument();
    // This request goes out after the store write has finished, so it has to be waited for. The
    // header must name branch 2 as well as the query.
    await waitFor(() => expect(deliveryFeeRequests).toContainEqual({ branchId: '2', header: '2' }));
    expect(screen.queryByText('Switch branch?')).not.toBeInTheDocument();
  });

  it('does not mark a closed branch and says it is closed', async () => {
    await setUp();
    await userEvent.click(card('Airport'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Airport Closed now');
    expect(screen.getByTestId('snackbar-error')).toBeInTheDocument();
    expect(card('Airport')).toHaveAttribute('aria-pressed', 'false');
    expect(sl.get(BranchProvider).selectedBranchId).toBeNull();
    expect(confirmButton()).toBeDisabled();
  });

  // Entry marks the stored branch, so the button is enabled without a tap and the refusal comes
  // from the confirm step. Nothing is navigated to or requested.
  it('marks the stored branch on entry and refuses to confirm it again', async () => {
    await setUp({ store: { branch: 1 } });
    expect(card('Main Street')).toHaveAttribute('aria-pressed', 'true');
    expect(within(card('Main Street')).getByText('Current branch')).toBeInTheDocument();
    await userEvent.click(confirmButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('This is your current branch');
    expect(screen.getByTestId('snackbar-error')).toBeInTheDocument();
    expect(visited).toEqual([]);
    expect(deliveryFeeRequests).toEqual([]);
  });

  // Either reason is enough by itself: the first case has an empty cart but a stored branch, the
  // second has no stored branch but two cart lines.
  it.each([
    ['another branch while one is stored', { store: { branch: 1 } }],
    ['a first choice while the cart holds lines', { cartLines: 2 }],
  ])('asks before switching to %s: "No" changes nothing, "Yes" applies it', async (_case, opts) => {
    await setUp(opts);
    // Read here because the two cases start from different stored values.
    const before = platform.keyValueStore.getInt('branch');
    await userEvent.click(card('Harbour'));
    await userEvent.click(confirmButton());
    expect(await screen.findByText('Switch branch?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Switch branch?')).not.toBeInTheDocument());
    expect(platform.keyValueStore.getInt('branch')).toBe(before);
    expect(visited).toEqual([]);

    // "No" leaves Harbour marked, so the second confirm needs no new tap on the card.
    await userEvent.click(confirmButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(platform.keyValueStore.getInt('branch')).toBe(2);
    expect(visited.map((v) => v.path)).toEqual(['/']);
  });

  // Does not use setUp, which waits for cards that don't appear here. Branch 1 is still listed in
  // the configuration, so applying it keeps the stored id; the screen's own effect clears it after
  // rendering, hence the wait at the end.
  it('shows only the closed notice when no branch is open, and forgets the stored one', async () => {
    platform = await setUpTestServices({ store: { branch: 1 } });
    await applyTestConfig((json) => (json.branches as Record<string, unknown>[]).forEach((b) => (b.status = 0)));
    renderWithTheme(<BranchListScreen />);
    expect(screen.getByText('All our branches are closed now')).toBeInTheDocument();
    expect(screen.queryByTestId('branch-card')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /branch/i })).not.toBeInTheDocument();
    await waitFor(() => expect(platform.keyValueStore.getInt('branch')).toBe(-1));
  });
});

describe('BranchListScreen by distance and on the map', () => {
  const markerIds = () => Array.from(document.querySelectorAll('[data-marker-id]')).map((m) => m.getAttribute('data-marker-id'));
  // The highlighted marker is told apart by its icon picture.
  const highlighted = () =>
    Array.from(document.querySelectorAll('[data-marker-id]'))
      .filter((m) => m.getAttribute('data-icon') === 'assets/image/restaurant_marker.png')
      .map((m) => m.getAttribute('data-marker-id'));
  const camera = () => {
    const map = screen.getByTestId('static-map');
    return [Number(map.dataset.cameraLatitude), Number(map.dataset.cameraLongitude), Number(map.dataset.cameraZoom)];
  };

  // Moves the device before rendering, since the screen asks for the position as it mounts, and
  // returns once all three cards show a distance.
  async function setUpNearHarbour(width: number, edit?: (json: Record<string, unknown>) => void) {
    setWindowWidth(width);
    platform = await setUpTestServices();
    await applyTestConfig(edit);
    // Just north of Harbour (23.7508, 90.3995).
    platform.location.moveTo({ latitude: 23.755, longitude: 90.3995 });
    server.use(http.all('*', () => HttpResponse.json({})));
    NavigationService.setNavigator(() => {});
    NavigationService.setCurrentLocation('/branch-list');
    renderWithTheme(<BranchListScreen />);
    await waitFor(() => expect(screen.getAllByTestId('branch-distance')).toHaveLength(3));
  }

  // The device is 0.0042 degrees of latitude north of Harbour; at about 111 km a degree that is
  // roughly 0.47 km.
  it('lists the nearest branch first with its distance in two decimals', async () => {
    await setUpNearHarbour(400);
    const names = screen.getAllByTestId('branch-card').map((c) => within(c).getByText(/^(Main Street|Harbour|Airport)$/).textContent);
    expect(names).toEqual(['Harbour', 'Main Street', 'Airport']);
    expect(within(card('Harbour')).getByTestId('branch-distance')).toHaveTextContent(/^0\.47 km away$/);
  });

  it('shows no distance and no map toggle with the map feature off', async () => {
    setWindowWidth(400);
    platform = await setUpTestServices();
    await applyTestConfig((json) => (json.google_map_status = 0));
    platform.location.moveTo({ latitude: 23.755, longitude: 90.3995 });
    server.use(http.all('*', () => HttpResponse.json({})));
    renderWithTheme(<BranchListScreen />);
    // The configuration lists Main Street first, so Harbour in front shows that the list was still
    // sorted by distance. Only after that does a missing distance label mean anything.
    await waitFor(() => expect(screen.getAllByTestId('branch-card').map((c) => c.textContent)[0]).toMatch(/Harbour/));
    expect(screen.queryByTestId('branch-distance')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Map view' })).toBeNull();
  });

  // The width picks the layout: 400 px uses strip cards and zoom 12, 1280 px the ordinary cards
  // and zoom 16.
  it.each([
    [400, 'branch-strip-card', 12],
    [1280, 'branch-card', 16],
  ])('at %s px the map marks the open branches and the device; a card tap moves the highlight and the camera', async (width, cardId, zoom) => {
    await setUpNearHarbour(width);
    await userEvent.click(screen.getByRole('button', { name: 'Map view' }));
    // Marker numbers are positions in the list sorted by distance, not branch ids: branch_0 is
    // Harbour and branch_1 Main Street. Airport is closed and gets no marker.
    await waitFor(() => expect(markerIds()).toEqual(['branch_0', 'branch_1', 'current_location']));
    // The second entry is highlighted first; with a known position the camera goes to the device.
    expect(highlighted()).toEqual(['branch_1']);
    expect(camera()).toEqual([23.755, 90.3995, zoom]);

    const cards = await screen.findAllByTestId(cardId);
    // The first card is Harbour, so the highlight moves to position 0, the camera to Harbour's
    // coordinates, and the marked id becomes 2.
    await userEvent.click(cards[0]!);
    await waitFor(() => expect(highlighted()).toEqual(['branch_0']));
    expect(camera()).toEqual([23.7508, 90.3995, zoom]);
    expect(sl.get(BranchProvider).selectedBranchId).toBe(2);

    await userEvent.click(screen.getByRole('button', { name: 'Grid view' }));
    expect(screen.queryByTestId('static-map')).toBeNull();
  });

  // Calls the function directly, with the wanted position and the list length: position 1 of three
  // entries stays 1, of one entry falls back to 0, and of none gives null.
  it('highlights the only branch of a one-branch list, or nothing of an empty one', async () => {
    const { highlightIndex } = await import('../widgets/branch_map_view_widget');
    expect([highlightIndex(1, 3), highlightIndex(1, 1), highlightIndex(1, 0), highlightIndex(0, 1)]).toEqual([1, 0, null, 0]);
  });

  // Airport still has a card in the strip although the map shows no marker for it. No branch is
  // stored here, so the marked id starts as null and must stay so after the tap.
  it('ignores taps on the strip card of a closed branch', async () => {
    await setUpNearHarbour(400);
    await userEvent.click(screen.getByRole('button', { name: 'Map view' }));
    const closed = (await screen.findAllByTestId('branch-strip-card')).find((c) => within(c).queryByText('Airport'))!;
    expect(within(closed).getByText('Closed now')).toBeInTheDocument();
    await userEvent.click(closed);
    expect(sl.get(BranchProvider).selectedBranchId).toBeNull();
  });
});
