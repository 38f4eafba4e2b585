/*
 * Exercises the home strip cards against real providers and a fake key-value store. The shared
 * setUp renders a card for each configured branch plus the snackbar host, with branch 1 stored.
 * The cases then tap cards by name and look at the message, the dialog, the stored id, the cart
 * load and the visited paths. The last group checks when a distance is drawn.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server, setUpMswServer } from '../../test/msw_server';
import { setUpTestServices } from '../../test/test_services';
import { applyTestConfig } from '../../test/apply_test_config';
import { renderWithTheme, setWindowWidth } from '../../test/render_with_theme';
import { CustomSnackBarHost } from '../../helper/custom_snackbar_helper';
import { NavigationService } from '../../helper/navigation_service';
import { sl } from '../../helper/service_locator';
import { BranchValue } from '../models/config_model';
import type { FakePlatformServices } from '../../platform/fake_platform_services';
import { CartProvider } from '../../features/cart/providers/cart_provider';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { BranchItemWidget } from './branch_item_widget';

setUpMswServer();

let platform: FakePlatformServices;
let visited: string[];

/**
 * The width picks the desktop or phone layout and must be set before rendering. The same distance
 * is given to every card.
 */
async function setUp(width: number, distance = 1.23456) {
  setWindowWidth(width);
  platform = await setUpTestServices({ store: { branch: 1 } });
  await applyTestConfig();
  // Handlers added with server.use are tried first, so from here on any request gets an empty
  // object, including the cart load that follows a switch.
  server.use(http.all('*', () => HttpResponse.json({})));
  visited = [];
  NavigationService.resetStack();
  // The callback looks up visited when it is called, so it fills the fresh array assigned above.
  NavigationService.setNavigator((p) => visited.push(p));
  NavigationService.setCurrentLocation('/home');
  const branches = sl.get(SplashProvider).configModel!.branches!;
  renderWithTheme(
    <>
      {branches.map((b) => (
        <BranchItemWidget key={b.id} branchesValue={new BranchValue(b, distance)} />
      ))}
      <CustomSnackBarHost />
    </>,
  );
}

/**
 * Both layouts carry the same test id, so this finds a card by its branch name at either width. An
 * unknown name yields undefined, and the step that uses it fails.
 */
const item = (name: string) => screen.getAllByTestId('home-branch-item').find((c) => within(c).queryByText(name))!;

// The navigator is held by NavigationService, outside any single test, so it is cleared to keep
// one test's callback out of the next.
afterEach(() => NavigationService.setNavigator(null));

describe('BranchItemWidget switch flow', () => {
  it.each([
    ['a closed branch says so', 'Airport', 'Airport Closed now'],
    ['the stored branch says it is the current one', 'Main Street', 'This is your current branch'],
  ])('%s and asks nothing', async (_name, branch, message) => {
    await setUp(400);
    await userEvent.click(item(branch));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByText('Switch branch?')).toBeNull();
    expect(platform.keyValueStore.getInt('branch')).toBe(1);
  });

  it('asks before switching to another open branch; "yes" applies it and reloads its cart', async () => {
    await setUp(400);
    // Without a mock implementation the spy still runs the real getCartData and only counts its
    // calls.
    const cartLoad = vi.spyOn(sl.get(CartProvider), 'getCartData');
    await userEvent.click(item('Harbour'));
    expect(await screen.findByText('Switch branch?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    // The dialog may stay in the document for a moment while it closes, so its removal is waited
    // for before the next tap.
    await waitFor(() => expect(screen.queryByText('Switch branch?')).toBeNull());
    expect(platform.keyValueStore.getInt('branch')).toBe(1);
    expect(cartLoad).not.toHaveBeenCalled();

    await userEvent.click(item('Harbour'));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // Stored id 1 has become 2, which shows that the answer, not the tap on the card, makes the
    // switch.
    expect(platform.keyValueStore.getInt('branch')).toBe(2);
    expect(cartLoad).toHaveBeenCalledTimes(1);
    expect(visited).toEqual(['/']);
    expect(await screen.findByText('Branch selected successfully')).toBeInTheDocument();
  });

  it.each([
    ['on desktop widths with three decimals, map feature or not', 1280, 1.23456, '1.235 km away'],
    ['on desktop widths not for an unknown distance', 1280, -1, null],
    ['not on phones', 400, 1.23456, null],
  ])('shows the distance %s', async (_name, width, distance, text) => {
    await setUp(width, distance);
    const shown = within(item('Harbour')).queryByTestId('branch-distance');
    // The text is matched after rounding: 1.23456 reads 1.235, while -1 stands for an unknown
    // distance and draws nothing.
    if (text === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(text);
  });
});
