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
  server.use(
    http.get(api('/api/v1/config/delivery-fee'), ({ request }) => {
      deliveryFeeRequests.push({ branchId: new URL(request.url).searchParams.get('branch_id'), header: request.headers.get('branch-id') });
      return HttpResponse.json({});
    }),
    http.all('*', () => HttpResponse.json({})),
  );
  sl.get(CartProvider).cartList = Array.from({ length: cartLines }, () => new CartModel());
  visited = [];
  NavigationService.resetStack();
  NavigationService.setNavigator((p, options) => visited.push({ path: p, options }));
  NavigationService.setCurrentLocation(path);
  renderWithTheme(
    <>
      <BranchListScreen />
      <CustomSnackBarHost />
    </>,
  );
  await screen.findAllByTestId('branch-card');
}

const card = (name: string) => screen.getAllByTestId('branch-card').find((c) => within(c).queryByText(name) !== null)!;
const confirmButton = () => screen.getByRole('button', { name: /^(Select branch|Confirm branch)$/ });

beforeEach(() => setWindowWidth(400));
afterEach(() => NavigationService.setNavigator(null));

describe('BranchListScreen', () => {
  it('lists every configured branch with its count, the closed one marked closed', async () => {
    await setUp();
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
    const read = cartRepo.getCartList.bind(cartRepo);
    vi.spyOn(cartRepo, 'getCartList').mockImplementation(() => {
      branchSeenByCartRead.push(sl.get(BranchProvider).getBranchId());
      return read();
    });

    await userEvent.click(card('Harbour'));
    expect(card('Harbour')).toHaveAttribute('aria-pressed', 'true');
    expect(confirmButton()).toHaveTextContent('Confirm branch');
    await userEvent.click(confirmButton());

    expect(platform.keyValueStore.getInt('branch')).toBe(2);
    // The cart read right after confirming is already the new branch's.
    expect(branchSeenByCartRead).toEqual([2]);
    expect(visited).toEqual([{ path: target, options: expect.objectContaining(options) as unknown }]);
    expect(await screen.findByText('Branch selected successfully')).toBeInTheDocument();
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

  it.each([
    ['another branch while one is stored', { store: { branch: 1 } }],
    ['a first choice while the cart holds lines', { cartLines: 2 }],
  ])('asks before switching to %s: "No" changes nothing, "Yes" applies it', async (_case, opts) => {
    await setUp(opts);
    const before = platform.keyValueStore.getInt('branch');
    await userEvent.click(card('Harbour'));
    await userEvent.click(confirmButton());
    expect(await screen.findByText('Switch branch?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText('Switch branch?')).not.toBeInTheDocument());
    expect(platform.keyValueStore.getInt('branch')).toBe(before);
    expect(visited).toEqual([]);

    await userEvent.click(confirmButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(platform.keyValueStore.getInt('branch')).toBe(2);
    expect(visited.map((v) => v.path)).toEqual(['/']);
  });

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
