/*
 * Runs the wallet screen against a mock HTTP server and checks what it shows and which requests it
 * sends. `serve` answers the profile, offer and history calls and records them in a `Served`
 * object, which `open` returns after setting the window width, services, config and handlers and
 * only then rendering. Tests change an answer midway by registering a newer handler, which wins
 * over the one from `serve` and is not recorded. The payment outcome is tested twice: on
 * `scheduleFlagCheck` alone with fake timers, and through the rendered screen with real ones.
 */
import { http, HttpResponse } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { sl } from '../../../helper/service_locator';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { WalletProvider } from '../providers/wallet_provider';
import { scheduleFlagCheck, WalletScreen } from './wallet_screen';
import { keepWalletReturn } from '../../payment/domain/wallet_return';

setUpMswServer();

/**
 * One history row as the backend sends it, a credit of 10 unless overridden. `extra` is spread
 * last, so it wins; `{ created_at: undefined }` removes the date altogether, because JSON leaves
 * out undefined values.
 */
const entry = (i: number, extra: Record<string, unknown> = {}) => ({
  transaction_id: `t${i}`,
  credit: 10,
  debit: 0,
  balance: 100,
  transaction_type: 'add_fund',
  created_at: '2026-12-01T10:15:00.000Z',
  ...extra,
});
/**
 * The total defaults to the number of rows given, which describes a history that fits on one page.
 * The scroll test passes 27 with only 10 or 7 rows to say that more exists. `offset` stays '1'
 * whichever page is served.
 */
const page = (data: unknown[], total = data.length) => ({ total_size: total, limit: '10', offset: '1', data });

/**
 * Filled in while the test runs: the handlers keep writing to the object a test already holds, so
 * read it after waiting for the screen.
 */
interface Served {
  /** "type:offset" of every history page asked for. */
  asked: string[];
  /**
   * Counts only the loads answered by the handler in `serve`; a load answered by a later override
   * leaves it unchanged.
   */
  profileLoads: number;
}

/** Serves the profile, the offers and the history pages ("type:offset" → body, or "fail" / "never"). */
function serve(pages: Record<string, unknown>, { balance = 250.5, offers = [] as unknown[] } = {}): Served {
  const served: Served = { asked: [], profileLoads: 0 };
  server.use(
    http.get(api('/api/v1/customer/info'), () => {
      served.profileLoads++;
      return HttpResponse.json({ id: 1, f_name: 'Demo', l_name: 'Customer', email: 'demo@example.com', point: 120, wallet_balance: balance });
    }),
    http.get(api('/api/v1/customer/bonus/list'), () => HttpResponse.json(offers)),
    http.get(api('/api/v1/customer/wallet-transactions'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Joins the requested kind and page number, so the first unfiltered page is "all:1" and the
      // second "all:2".
      const key = `${q.get('transaction_type')}:${q.get('offset')}`;
      served.asked.push(key);
      const body = pages[key];
      // A promise that never settles keeps the request pending, which holds the screen in its
      // loading state.
      if (body === 'never') return new Promise<never>(() => {});
      if (body === 'fail') return HttpResponse.json({ errors: [{ code: 'x', message: 'History is down' }] }, { status: 500 });
      // A page the test did not list is answered as an empty history, not as an error, so tests
      // that ignore the history can pass `{}`.
      return HttpResponse.json(body ?? page([]));
    }),
  );
  return served;
}

/**
 * The default flag is the string 'null', the value of an ordinary visit. `edit` changes the config
 * JSON before it is applied, so the first render already sees the changed settings.
 */
async function open(
  pages: Record<string, unknown>,
  { width = 400, flag = 'null', edit = (_j: Record<string, unknown>) => {}, offers = [] as unknown[] } = {},
) {
  setWindowWidth(width);
  await setUpTestServices({ secure: { token: 'tok-1' } });
  await applyTestConfig(edit);
  // The handlers must be in place before the render, because the screen sends its requests as soon
  // as it mounts.
  const served = serve(pages, { offers });
  renderWithTheme(
    <>
      <WalletScreen flag={flag} />
      <CustomSnackBarHost />
    </>,
  );
  return served;
}

describe('scheduleFlagCheck', () => {
  afterEach(() => vi.useRealTimers());

  // Columns: route flag, outcome kept beforehand, whether the screen is still shown, expected
  // messages, expected profile reloads. The second row shows the two effects are separate: with
  // the screen gone, a success gives no message but still one reload.
  it.each([
    ['success', 'success', true, ['add_fund_successful:ok'], 1],
    ['success', 'success', false, [], 1],
    ['failed', 'failed', true, ['add_fund_failed:error'], 0],
    ['fail', 'fail', true, ['add_fund_failed:error'], 0],
    ['null', null, true, [], 0],
    [null, null, true, [], 0],
    // A return that no pending payment kept: typed by hand, or opened again.
    ['success', null, true, [], 0],
    // Compared exactly: no substring passes.
    ['unsuccessful', 'success', true, [], 0],
    ['success', 'failed', true, [], 0],
    ['successfail', 'successfail', true, [], 0],
  ] as const)('flag %s, kept by the return %s (screen shown: %s) → messages %j, %i profile reloads, only after 500 ms', async (flag, kept, isShown, messages, reloads) => {
    // Fake timers come before the call, so the 500 ms timeout is created on the fake clock and can
    // be stepped by hand.
    vi.useFakeTimers();
    await setUpTestServices();
    if (kept !== null) keepWalletReturn(kept);
    const shown: string[] = [];
    let reloaded = 0;
    scheduleFlagCheck(flag, {
      isShown: () => isShown,
      showMessage: (m, isError) => shown.push(`${m}:${isError ? 'error' : 'ok'}`),
      reloadProfile: () => reloaded++,
    });
    // Checks both sides of the limit: nothing has happened at 499 ms, and everything has happened
    // one millisecond later.
    vi.advanceTimersByTime(499);
    expect([shown, reloaded]).toEqual([[], 0]);
    vi.advanceTimersByTime(1);
    // The callback receives translated text, so it is turned back into its key to compare with the
    // table: 'Adding the fund failed:error' becomes 'add_fund_failed:error'.
    const keyed = shown.map((s) => s.replace('Fund added to your wallet successfully', 'add_fund_successful').replace('Adding the fund failed', 'add_fund_failed'));
    expect([keyed, reloaded]).toEqual([messages, reloads]);
  });
});

describe('WalletScreen', () => {
  it('shows the reloaded balance and the rows: a credit in green, a debit in the error colour, a date only when there is one', async () => {
    const served = await open({
      'all:1': page([entry(1, { credit: 50, transaction_type: 'add_fund_bonus' }), entry(2, { credit: 0, debit: 20, transaction_type: 'order_place', created_at: undefined })]),
    });
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('$250.50');
    const rows = await screen.findAllByTestId('wallet-history-row');
    // The pattern's `.+` takes in the formatted date, so the test does not depend on its format.
    // The second row has no date and is compared whole: the amount runs straight into the title.
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringMatching(/^\+ \$50\.00.+Add Fund BonusCredit$/), '- $20.00Order PlacedDebit']);
    // The anchored pattern matches only the label that is exactly Credit or Debit, not a title
    // that contains more words.
    const [credit, debit] = rows.map((r) => within(r).getByText(/^(Credit|Debit)$/));
    expect(credit).toHaveStyle({ color: 'rgb(27, 127, 59)' });
    expect(getComputedStyle(debit!).color).not.toBe(getComputedStyle(credit!).color);
    expect(served.profileLoads).toBe(1);
    expect(served.asked).toEqual(['all:1']);
  });

  it.each([
    [400, '1', true],
    [400, '0', false],
    [1280, '1', true],
    [1280, '0', false],
  ])('at %i px with "add_fund_to_wallet" %s the add-fund button and the note show: %s', async (width, addFund, shown) => {
    await open({}, { width, edit: (j) => (j.add_fund_to_wallet = addFund) });
    await screen.findByTestId('wallet-balance');
    const header = screen.getAllByTestId('wallet-header').at(-1)!;
    // Comparing presence with `shown` lets one assertion cover both the shown and the hidden case.
    expect(within(header).queryByRole('button', { name: 'Add Fund' }) !== null).toBe(shown);
    expect(within(header).queryByRole('button', { name: /By using the add fund option/ }) !== null).toBe(shown);
  });

  it('the filter button names the chosen kind, not its menu title, and a choice reloads page 1 of that kind', async () => {
    // Only the bonus kind has a row; 'all:1' falls back to an empty page, so '+ $5.00' can only
    // come from the filtered request.
    const served = await open({ 'add_fund_bonus:1': page([entry(3, { credit: 5, transaction_type: 'add_fund_bonus' })]) });
    const button = await screen.findByRole('button', { name: 'Filter' });
    await userEvent.click(button);
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual([
      'All Transactions',
      'Order Transactions',
      'Converted from Loyalty Points',
      'Added via Payment Method',
      'Earned by Referral',
      'Earned by Bonus',
      'Added by Admin',
    ]);
    expect(items[0]).toHaveClass('Mui-selected');
    await userEvent.click(screen.getByRole('menuitem', { name: 'Earned by Bonus' }));
    expect(await screen.findByRole('button', { name: 'Add Fund Bonus' })).toBeInTheDocument();
    expect(await screen.findByText('+ $5.00')).toBeInTheDocument();
    // The exact list proves that the choice sent one request, for page 1 of the new kind.
    expect(served.asked).toEqual(['all:1', 'add_fund_bonus:1']);
    await userEvent.click(screen.getByRole('button', { name: 'Add Fund Bonus' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'All Transactions' }));
    expect(await screen.findByRole('button', { name: 'Filter' })).toBeInTheDocument();
  });

  it('shows the placeholder while page 1 is on its way and the empty view when the history is empty', async () => {
    await open({ 'all:1': 'never' });
    expect(await screen.findByTestId('wallet-shimmer')).toBeInTheDocument();
    server.use(http.get(api('/api/v1/customer/wallet-transactions'), () => HttpResponse.json(page([]))));
    // The first request still hangs, so a second load is started on the provider itself, and the
    // newer handler answers it with an empty page.
    act(() => void sl.get(WalletProvider).getLoyaltyTransactionList('1', true, true));
    expect(await screen.findByText('Nothing found')).toBeInTheDocument();
    expect(screen.queryByTestId('wallet-shimmer')).toBeNull();
  });

  it('a failed page 1 offers a retry instead of a placeholder that never ends', async () => {
    const served = await open({ 'all:1': 'fail' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByTestId('wallet-shimmer')).toBeNull();
    server.use(http.get(api('/api/v1/customer/wallet-transactions'), () => HttpResponse.json(page([entry(9, { credit: 7 })]))));
    await userEvent.click(retry);
    expect(await screen.findByText('+ $7.00')).toBeInTheDocument();
    // The retry was answered by the override, which records nothing, so the list still holds just
    // the failed first request.
    expect(served.asked).toEqual(['all:1']);
  });

  it('with "wallet_status" off shows only the empty view and asks for nothing', async () => {
    const served = await open({}, { edit: (j) => (j.wallet_status = 0) });
    expect(await screen.findByText('Nothing found')).toBeInTheDocument();
    expect(screen.queryByTestId('wallet-header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Neither counter moved: with the wallet off, the entry effect returns before its first
    // request.
    expect(served).toEqual({ asked: [], profileLoads: 0 });
  });

  it('a pull asks for page 1 again and reloads the profile', async () => {
    // Every media query reports no match in this test.
    vi.stubGlobal('matchMedia', (media: string) => ({ matches: false, media, addEventListener: () => {}, removeEventListener: () => {} }));
    const served = await open({ 'all:1': page([entry(1)]) });
    const row = await screen.findByTestId('wallet-history-row');
    // A touch screen's pull, as the pointer events the gesture reads.
    fireEvent.mouseDown(row, { clientY: 10 });
    // The drag runs from 10 to 410, 400 px downwards in two moves, before the button is released.
    fireEvent.mouseMove(row, { clientY: 210 });
    fireEvent.mouseMove(row, { clientY: 410 });
    fireEvent.mouseUp(row, { clientY: 410 });
    // The first of each pair comes from opening the screen and the second from the pull.
    await waitFor(() => expect([served.asked, served.profileLoads]).toEqual([['all:1', 'all:1'], 2]));
    vi.unstubAllGlobals();
  });

  it('a forged return ("flag=success" typed by hand) says nothing; the balance is the profile\'s', async () => {
    const served = await open({}, { flag: 'success' });
    await screen.findByTestId('wallet-balance');
    // Waits 700 ms of real time, past the 500 ms delay; checked earlier, the missing message would
    // prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(screen.queryByText('Fund added to your wallet successfully')).toBeNull();
    expect(served.profileLoads).toBe(1);
  });

  it('returning with "success" says so after 500 ms and shows the balance of a second profile load', async () => {
    // The outcome has to be kept before the screen opens, because the entry effect takes it on
    // mount.
    keepWalletReturn('success');
    const served = await open({}, { flag: 'success' });
    await screen.findByTestId('wallet-balance');
    // Swapped in once the first balance is on screen, so the first load gave 250.5 and only the
    // reload after the success message can bring 296.
    server.use(http.get(api('/api/v1/customer/info'), () => HttpResponse.json({ id: 1, f_name: 'Demo', l_name: 'Customer', point: 0, wallet_balance: 296 })));
    expect(await screen.findByText('Fund added to your wallet successfully')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$296.00'));
    // Stays at 1 because the second load went to the override.
    expect(served.profileLoads).toBe(1);
  });
});

describe('paging by scroll', () => {
  it('reads 27 entries as pages 1, 2 and 3 as the end of the page is reached, and then asks nothing', async () => {
    // Builds `n` rows with consecutive ids: `rows(10, 10)` gives t10 to t19, so ids do not repeat
    // across the three pages.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_v, i) => entry(from + i));
    const served = await open({ 'all:1': page(rows(0, 10), 27), 'all:2': page(rows(10, 10), 27), 'all:3': page(rows(20, 7), 27) });
    // The test window has no layout: the page is always at its end.
    const scrollToEnd = () => act(() => void window.dispatchEvent(new Event('scroll')));
    expect(await screen.findAllByTestId('wallet-history-row')).toHaveLength(10);
    scrollToEnd();
    // Each page's rows are awaited before the next scroll, so a scroll never falls into a load
    // that is still running.
    await waitFor(() => expect(screen.getAllByTestId('wallet-history-row')).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(screen.getAllByTestId('wallet-history-row')).toHaveLength(27));
    // All 27 of 27 rows are loaded here, so this scroll must not add a fourth request.
    scrollToEnd();
    expect(served.asked).toEqual(['all:1', 'all:2', 'all:3']);
  });
});
