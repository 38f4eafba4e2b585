/*
 * Checks the referral screen and its steps list by what a customer sees and by what reaches the
 * fake clipboard and share sheet. A shared set-up builds the services, configuration and server
 * answers before it renders, so a test states only what differs from a signed-in customer with a
 * loaded profile and the programme on. The profile request passes through the mocked server, which
 * lets the tests cover loading, failing and retrying as well as the finished page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { renderWithAppTheme } from '../../../test/render_with_app_theme';
import { setWindowWidth } from '../../../test/render_with_theme';
import { applyTestConfig } from '../../../test/apply_test_config';
import { sl } from '../../../helper/service_locator';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { ReferHintView } from '../widgets/refer_hint_view';
import { ReferAndEarnScreen } from './refer_and_earn_screen';

setUpMswServer();

/**
 * Replaced by every `setUp` call, so a test must call that first and then reads only its own
 * copies and shares.
 */
let platform: FakePlatformServices;

/**
 * The default code holds a space and an ampersand on purpose: both must be escaped in an address
 * but shown and copied unchanged.
 */
async function setUp({
  signedIn = true,
  programme = true,
  referCode = 'DEMO 1&2',
  profile = true,
  info = () => HttpResponse.json({ id: 1, f_name: 'Demo', l_name: 'Customer', point: 0, wallet_balance: 0, refer_code: referCode }),
}: { signedIn?: boolean; programme?: boolean; referCode?: string | null; profile?: boolean; info?: () => Response } = {}) {
  setWindowWidth(400);
  platform = await setUpTestServices({ secure: signedIn ? { token: 'tok' } : {} });
  // The screen's `refEarningStatus` check follows this field: '1' turns the programme on and '0'
  // off.
  await applyTestConfig((json) => {
    json.ref_earning_status = programme ? '1' : '0';
  });
  // Handlers are tried in order, so the profile route must stand before the catch-all, which
  // answers other requests with an empty object.
  server.use(
    http.get(api('/api/v1/customer/info'), info),
    http.all('*', () => HttpResponse.json({})),
  );
  // Runs after the handlers are in place and before rendering, so the screen finds the profile
  // ready. With `profile: false` the screen has to load it by itself.
  if (profile) await sl.get(ProfileProvider).getUserInfo(true);
  renderWithAppTheme(<ReferAndEarnScreen />);
}

// The window width outlives a test, so it is put back for whatever runs next.
afterEach(() => setWindowWidth(1024));

describe('ReferAndEarnScreen', () => {
  it('shows a guest the guest view, even with the programme off', async () => {
    // Both conditions hold at once here, which pins their order: the sign-in check comes before
    // the programme check.
    await setUp({ signedIn: false, programme: false, profile: false });
    expect(screen.getByText('Guest Mode')).toBeInTheDocument();
    expect(screen.queryByText('Nothing found')).not.toBeInTheDocument();
  });

  it('shows the empty view when the programme is off', async () => {
    await setUp({ programme: false });
    expect(screen.getByText('Nothing found')).toBeInTheDocument();
    expect(screen.queryByText('Copy your code')).not.toBeInTheDocument();
  });

  it('opened without a profile (directly, or reloaded) loads it and shows the code', async () => {
    await setUp({ profile: false });
    expect(screen.getByRole('heading', { name: 'Refer & Earn' })).toBeInTheDocument();
    // Found without waiting, because the steps panel is drawn beside the content and does not
    // depend on the profile.
    expect(screen.getByRole('heading', { name: 'How it works' })).toBeInTheDocument();
    expect(await screen.findByText('Copy your code')).toBeInTheDocument();
    expect(screen.getByText('DEMO 1&2')).toBeInTheDocument();
  });

  it('a profile that cannot be loaded ends in a message and a retry that loads it', async () => {
    let fails = true;
    await setUp({
      profile: false,
      // `fails` is read when a request is answered, so one handler can turn from a 500 into a
      // profile in the middle of the test.
      info: () =>
        fails
          ? HttpResponse.json({ errors: [{ code: '500', message: 'Down' }] }, { status: 500 })
          : HttpResponse.json({ id: 1, f_name: 'Demo', l_name: 'Customer', point: 0, wallet_balance: 0, refer_code: 'AGAIN1' }),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    fails = false;
    // The message has to come back after an unsuccessful retry, or there would be no second button
    // to press.
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('AGAIN1')).toBeInTheDocument();
  });

  it('copies the code with a success message, and shares the encoded sign-up address with the code as subject', async () => {
    await setUp();
    const user = userEvent.setup({ delay: null });
    expect(screen.getByTestId('refer-code')).toHaveTextContent('DEMO 1&2');
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(platform.clipboard.copied).toEqual(['DEMO 1&2']);
    expect(await screen.findByText('Referral code copied')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    // The address carries the escaped code, with the space as %20 and the ampersand as %26, while
    // the subject keeps the plain one.
    expect(platform.share.shared).toEqual([{ text: 'http://localhost:5173/create-account?referral_code=DEMO%201%262', subject: 'DEMO 1&2' }]);
  });

  it('says so when the clipboard refuses the code', async () => {
    await setUp();
    // Set after `setUp`, since the fake clipboard does not exist before it.
    platform.clipboard.refuse = true;
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('The code could not be copied')).toBeInTheDocument();
    expect(screen.queryByText('Referral code copied')).not.toBeInTheDocument();
  });

  it.each([null, ''])('with the code %j copies nothing, and still shares an empty code', async (referCode) => {
    await setUp({ referCode });
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    // An empty list shows that the clipboard was not even called with an empty string.
    expect(platform.clipboard.copied).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(platform.share.shared).toEqual([{ text: 'http://localhost:5173/create-account?referral_code=', subject: '' }]));
  });

  it('names Tablora in the second step', async () => {
    await setUp();
    const steps = within(screen.getByRole('list')).getAllByRole('listitem');
    // The text of an item begins with its number because the number circle is a real element
    // inside it, hidden only from assistive technology.
    expect(steps.map((s) => s.textContent)).toEqual([
      '1Invite your friends and family',
      '2They register on Tablora with a special offer',
      '3You earn when they place their first order',
    ]);
  });
});

describe('ReferHintView', () => {
  it('numbers the steps by their place in the list', () => {
    // The letters are out of order so that sorting them would fail the test.
    renderWithAppTheme(<ReferHintView hintList={['b', 'a', 'c', 'd']} />);
    expect(screen.getAllByRole('listitem').map((s) => s.textContent)).toEqual(['1b', '2a', '3c', '4d']);
  });
});
