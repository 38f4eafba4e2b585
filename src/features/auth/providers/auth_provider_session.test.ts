/*
 * Checks that the end of a session, or a switch to another customer, leaves nothing of the earlier
 * customer behind. Before each test the services are built anew, and a fake backend, once
 * installed, answers by the token in the request header. Tests sign in through the real provider,
 * put account data into the holders, end or change the session, and then read the holders, the
 * request headers and the log of sent requests. The backend has to be installed before the
 * sign-in, and the holders filled after it.
 */
import { delay, http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { NavigationService } from '../../../helper/navigation_service';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { ApiResponseModel } from '../../../common/models/api_response_model';
import { Product } from '../../../common/models/product_model';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { LocationProvider } from '../../address/providers/location_provider';
import { AddressModel } from '../../address/domain/models/address_model';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { WishListProvider } from '../../wishlist/providers/wish_list_provider';
import { OrderProvider } from '../../order/providers/order_provider';
import { WalletProvider } from '../../wallet/providers/wallet_provider';
import { CouponProvider } from '../../coupon/providers/coupon_provider';
import { NotificationProvider } from '../../notification/providers/notification_provider';
import { ChatProvider } from '../../chat/providers/chat_provider';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { AuthProvider } from './auth_provider';

setUpMswServer();

/** Two customers of the demo data, told apart by the token their requests carry. */
const customers: Record<string, { id: number; f_name: string; email: string; point: number; wallet_balance: string }> = {
  'Bearer TA': { id: 1, f_name: 'Amal', email: 'amal@example.com', point: 120, wallet_balance: '250.50' },
  'Bearer TB': { id: 2, f_name: 'Bina', email: 'bina@example.com', point: 0, wallet_balance: '0' },
};

interface Sent {
  path: string;
  authorization: string | null;
}

/** A backend that signs in "a@…" as TA and "b@…" as TB and answers the profile by token. */
function backend({ profileDelayMs = 0 } = {}): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.all(api('/api/v1/*'), async ({ request }) => {
      const path = new URL(request.url).pathname;
      const authorization = request.headers.get('authorization');
      // Logged before any delay, so a request shows up here even while its answer is still on its
      // way.
      sent.push({ path, authorization });
      if (path === '/api/v1/auth/login') {
        const body = (await request.json()) as { email_or_phone: string };
        return HttpResponse.json({ token: body.email_or_phone.startsWith('a') ? 'TA' : 'TB' });
      }
      if (path === '/api/v1/customer/info') {
        if (profileDelayMs > 0) await delay(profileDelayMs);
        // A missing header looks up the empty key and "Bearer null" finds no entry either, so a
        // guest asking for the profile gets the 401.
        const customer = customers[authorization ?? ''];
        return customer ? HttpResponse.json(customer) : HttpResponse.json({ errors: [{ code: '401', message: 'Unauthenticated.' }] }, { status: 401 });
      }
      return HttpResponse.json({});
    }),
  );
  return sent;
}

let platform: FakePlatformServices;
let auth: AuthProvider;
const navigate = vi.fn();

beforeEach(async () => {
  platform = await setUpTestServices({ store: { guest_id: 'g1', branch: 1 } });
  // Read again for each test because the services were just rebuilt; a provider kept from an
  // earlier test would belong to the old set.
  auth = sl.get(AuthProvider);
  navigate.mockReset();
  NavigationService.setNavigator(navigate);
  // This is the page the other-tab sign-out test expects to be opened again.
  NavigationService.setCurrentLocation('/main?page=menu');
});
// The navigator is set on the class itself, so it would stay in place after the test if it were
// not taken off.
afterEach(() => NavigationService.setNavigator(null));

/** Fills every account-scoped holder with the signed-in customer's data. */
function holdAccountData(): void {
  // The profile is not written here: signing in has already fetched it, which is why this runs
  // after the login.
  const address = new AddressModel();
  sl.get(LocationProvider).addressList = [address];
  const product = new Product();
  product.id = 5;
  sl.get(WishListProvider).wishProducts = [product];
  sl.get(WishListProvider).wishProductIds = [5];
}

function expectNoAccountData(): void {
  expect(sl.get(ProfileProvider).userInfoModel).toBeNull();
  // Emptied in place: the book counts as loaded with none saved until the next customer's loads.
  expect(sl.get(LocationProvider).addressList).toEqual([]);
  expect(sl.get(WishListProvider).wishProducts).toBeNull();
  expect(sl.get(WishListProvider).wishProductIds).toEqual([]);
}

/**
 * The functions read `auth` when they run, not when the table is built. At that earlier moment
 * `beforeEach` has not yet assigned it.
 */
const signOutWays: [string, () => Promise<unknown>][] = [
  ['the menu\'s sign-out', () => auth.clearSharedData()],
  [
    'a rejected session ("401")',
    async () => {
      ApiCheckerHelper.checkApi(ApiResponseModel.withError({ errors: [{ code: '401', message: 'Unauthenticated.' }] }));
      // The check is not awaited, so the sign-out it sets off is followed by its effects: first
      // the token goes, then the busy state ends. Checking the holders after the first wait alone
      // could come too early.
      await vi.waitFor(() => expect(auth.isLoggedIn()).toBe(false));
      await vi.waitFor(() => expect(auth.isLoading).toBe(false));
    },
  ],
  ['account removal', () => auth.deleteUser()],
];

describe('the one sign-out', () => {
  it.each(signOutWays)('%s resets every account-scoped holder', async (_way, signOut) => {
    backend();
    await auth.login('a@example.com', 'secret1', 'email');
    holdAccountData();
    expect(sl.get(ProfileProvider).userInfoModel?.fName).toBe('Amal');
    // These five are not filled with data; their reset is seen by their listeners being told. The
    // listeners are added after the login, so notifications made during it do not count.
    const holders = [sl.get(OrderProvider), sl.get(WalletProvider), sl.get(CouponProvider), sl.get(NotificationProvider), sl.get(ChatProvider)];
    const resets = holders.map((holder) => {
      const listener = vi.fn();
      holder.addListener(listener);
      return listener;
    });

    await signOut();

    expect(auth.isLoggedIn()).toBe(false);
    // Signing out leaves the header in place with the word "null" as its token, and the guest's
    // later requests carry it.
    expect(sl.get(DioClient).headers['Authorization']).toBe('Bearer null');
    expectNoAccountData();
    for (const reset of resets) expect(reset).toHaveBeenCalled();
  });

  it('shows nothing of the first customer once the second signs in, in any request either', async () => {
    const sent = backend();
    await auth.login('a@example.com', 'secret1', 'email');
    holdAccountData();
    await auth.clearSharedData();
    // Marks where the log stands after the sign-out. Requests before this point rightly carry TA,
    // so only the later part is searched for it.
    const fromSecond = sent.length;

    await auth.login('b@example.com', 'secret2', 'email');

    const profile = sl.get(ProfileProvider).userInfoModel;
    expect({ name: profile?.fName, email: profile?.email, points: profile?.point, wallet: profile?.walletBalance }).toEqual({
      name: 'Bina',
      email: 'bina@example.com',
      points: 0,
      wallet: 0,
    });
    expect(sl.get(WishListProvider).wishProducts).toBeNull();
    const afterSignOut = sent.slice(fromSecond);
    expect(afterSignOut.filter((s) => s.authorization === 'Bearer TA')).toEqual([]);
    // Comparing the whole list also proves that the second sign-in asks for the profile exactly
    // once.
    expect(afterSignOut.filter((s) => s.path === '/api/v1/customer/info')).toEqual([
      { path: '/api/v1/customer/info', authorization: 'Bearer TB' },
    ]);
  });

  it('drops a profile answer of the session that ended while it was on its way', async () => {
    await setUpTestServices({ secure: { token: 'TA' } });
    // The second set-up replaces the services from `beforeEach`, so the provider is fetched again.
    // The stored token makes this a signed-in session without a login.
    auth = sl.get(AuthProvider);
    backend({ profileDelayMs: 80 });
    // Left running on purpose: the answer takes 80 ms, which lets the sign-out begin while it is
    // pending.
    const loading = sl.get(ProfileProvider).getUserInfo(true);

    await auth.clearSharedData();
    // Without this wait the profile would be null simply because the answer had not come yet, and
    // the check would prove nothing.
    await loading;

    expect(sl.get(ProfileProvider).userInfoModel).toBeNull();
  });

  it('keeps the remembered identity and the guest id, and re-registers the guest\'s device', async () => {
    platform.push.token = 'dev-1';
    const sent = backend();
    await auth.login('a@example.com', 'secret1', 'email');
    await auth.clearSharedData();
    expect(platform.keyValueStore.getString('guest_id')).toBe('g1');
    // The last registration is the one that counts, since the login may have sent one with the
    // customer's token. It may also go out after the sign-out has resolved, hence the wait.
    await vi.waitFor(() =>
      expect(sent.filter((s) => s.path === '/api/v1/customer/cm-firebase-token').at(-1)?.authorization).toBe('Bearer null'),
    );
  });
});

describe('a session changed in another tab', () => {
  it('follows a sign-out there: headers lose the token, the account state goes, the page is opened again', async () => {
    backend();
    await auth.login('a@example.com', 'secret1', 'email');
    holdAccountData();
    const notified = vi.fn();
    auth.addListener(notified);
    // Drops any navigation made by the login, so the call checked below comes from the other tab's
    // change.
    navigate.mockReset();

    platform.secureStorage.changeElsewhere('token', null);

    // Nothing is awaited after the change, so the token, the headers and the holders must all be
    // updated synchronously.
    expect(auth.isLoggedIn()).toBe(false);
    expect(sl.get(DioClient).headers['Authorization']).toBe('Bearer null');
    expectNoAccountData();
    expect(notified).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/main?page=menu', { replace: true });
  });

  it('follows an account switch there: the next calls carry the new token and the new profile loads', async () => {
    const sent = backend();
    await auth.login('a@example.com', 'secret1', 'email');
    holdAccountData();

    platform.secureStorage.changeElsewhere('token', 'TB');

    expect(sl.get(DioClient).headers['Authorization']).toBe('Bearer TB');
    expect(sl.get(WishListProvider).wishProducts).toBeNull();
    // The old data goes at once, but the new profile needs a request, so only this part is waited
    // for.
    await vi.waitFor(() => expect(sl.get(ProfileProvider).userInfoModel?.fName).toBe('Bina'));
    expect(sent.filter((s) => s.path === '/api/v1/customer/info').at(-1)).toEqual({ path: '/api/v1/customer/info', authorization: 'Bearer TB' });
  });

  it('ignores a change of another key', async () => {
    backend();
    await auth.login('a@example.com', 'secret1', 'email');
    navigate.mockReset();
    // Changes a key other than the token; the session must stay as it was, with Amal's profile
    // held and no page opened.
    platform.secureStorage.changeElsewhere('user_log_password', 'x');
    expect(sl.get(ProfileProvider).userInfoModel?.fName).toBe('Amal');
    expect(navigate).not.toHaveBeenCalled();
  });
});
