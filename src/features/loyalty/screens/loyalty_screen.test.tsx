/*
 * Runs the loyalty screen against a small fake backend and checks what the user sees together with
 * what was requested. Each test calls open(), which resets the shared backend object, prepares
 * services and configuration, registers the request handlers and renders the screen. The handlers
 * read that object whenever a request arrives, so a test can change a status or hold answers
 * halfway through. They also log page queries, transfer bodies and profile loads in it, and the
 * tests compare those logs to prove that a request was or was not made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DialogHost } from '../../../common/widgets/dialog_host';
import { sl } from '../../../helper/service_locator';
import { AppLocalization, getTranslated as t } from '../../../localization/app_localization';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithAppTheme } from '../../../test/render_with_app_theme';
import { setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { WalletProvider } from '../../wallet/providers/wallet_provider';
import { LoyaltyScreen } from './loyalty_screen';

setUpMswServer();

/**
 * Both the settings of the fake server and its log. The optional overrides passed to open()
 * replace single fields of its defaults.
 */
interface Backend {
  point: number;
  /** Entries per kind; "total_size" is their count unless `total` says otherwise. */
  earning: Record<string, unknown>[];
  converted: Record<string, unknown>[];
  total?: number;
  /** Status of the history pages; 200 answers them. */
  historyStatus: number;
  /** Status of the conversion; 200 takes the points. */
  transferStatus: number;
  /** Holds page answers back until released. */
  hold: boolean;
  /**
   * Query strings in the order received, noted before an answer is held or refused, so failed and
   * pending requests count as well.
   */
  pages: string[];
  /**
   * Raw body texts, because parsing the JSON would turn 50.0 into 50 and hide the number format
   * being checked.
   */
  transfers: string[];
  profileLoads: number;
}

let backend: Backend;
/**
 * Replaced by the resolver of the latest held request; until one is held, calling it does nothing.
 */
let releaseHeld: () => void = () => {};

/**
 * The index becomes the fraction of the second, so entry 12 ends in "30.12"; the credit is 10 for
 * every entry.
 */
const earned = (i: number) => ({ credit: 10, debit: 0, transaction_type: 'order_place', created_at: '2026-12-20T10:15:30' + `.${i}` });
/**
 * Carries no created_at, which lets a test check that such a row shows no date.
 */
const converted = (i: number) => ({ credit: 0, debit: 60 + i, transaction_type: 'point_to_wallet' });

/**
 * The offset is a page number counted from 1, not a row number. With 25 entries, offset 3 slices
 * from 20 to 30 and returns the last 5, while total_size still says 25.
 */
function answerPage(url: URL) {
  const kind = url.searchParams.get('type') === 'earning' ? backend.earning : backend.converted;
  const page = Number(url.searchParams.get('offset'));
  return HttpResponse.json({ total_size: backend.total ?? kind.length, limit: '10', offset: String(page), data: kind.slice((page - 1) * 10, page * 10) });
}

/**
 * Setup has to finish before the render at the end, since the screen reads its configuration and
 * sends its first requests when it mounts. The config and tab options are taken out by name, so
 * only real Backend fields reach the spread.
 */
async function open({
  config = (_: Record<string, unknown>) => {},
  tab = null as number | null,
  ...given
}: Partial<Backend> & { config?: (json: Record<string, unknown>) => void; tab?: number | null } = {}) {
  setWindowWidth(400);
  backend = { point: 120, earning: [], converted: [], historyStatus: 200, transferStatus: 200, hold: false, pages: [], transfers: [], profileLoads: 0, ...given };
  await setUpTestServices({ secure: { token: 'tok' } });
  // The test's own callback runs last, so it can delete or overwrite the three loyalty settings
  // given here.
  await applyTestConfig((json) => {
    json.loyalty_point_status = 1;
    json.loyalty_point_exchange_rate = '20';
    json.loyalty_point_minimum_point = 50;
    config(json);
  });
  server.use(
    http.get(api('/api/v1/customer/info'), () => {
      backend.profileLoads++;
      return HttpResponse.json({ id: 1, f_name: 'Demo', l_name: 'Customer', point: backend.point, wallet_balance: 250.5 });
    }),
    http.get(api('/api/v1/customer/loyalty-point-transactions'), async ({ request }) => {
      const url = new URL(request.url);
      backend.pages.push(url.search);
      // The query is already logged at this point, so a held page shows up in backend.pages before
      // its answer arrives.
      if (backend.hold) await new Promise<void>((resolve) => (releaseHeld = resolve));
      if (backend.historyStatus !== 200) return HttpResponse.json({ errors: [{ code: 'loyalty', message: 'History is resting' }] }, { status: backend.historyStatus });
      return answerPage(url);
    }),
    http.post(api('/api/v1/customer/transfer-point-to-wallet'), async ({ request }) => {
      backend.transfers.push(await request.text());
      if (backend.transferStatus !== 200) return HttpResponse.json({ errors: [{ code: 'point', message: 'Not enough points' }] }, { status: backend.transferStatus });
      // A fixed 60 is taken whatever count was sent, so a balance of 120 becomes 60 even after a
      // conversion of 50. A refused transfer returns earlier and leaves the points alone.
      backend.point -= 60;
      return HttpResponse.json({ message: 'transfer success' });
    }),
  );
  // A visit before this one left another tab selected.
  if (tab !== null) sl.get(WalletProvider).setCurrentTabButton(tab, { isUpdate: false });
  renderWithAppTheme(
    <>
      <LoyaltyScreen />
      <DialogHost />
    </>,
  );
}

// Puts back the width that open() narrowed to 400, so later tests do not inherit it.
afterEach(() => setWindowWidth(1024));

/**
 * Parameter order matters here, because the result is compared as text with the logged query.
 */
const page = (offset: number, type: 'earning' | 'converted') => `?offset=${offset}&limit=10&type=${type}`;
/**
 * These lookups are functions so that each call finds the element currently in the document and
 * translates its name at that moment.
 */
const entry = () => screen.getByRole('textbox', { name: t('convert_point_to_wallet_money') });
const tabNamed = (key: string) => screen.getByRole('tab', { name: t(key) });
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');
const balance = () => screen.getByTestId('loyalty-point-balance');
/**
 * Throws while there are no rows, so expectations on rows that load later belong inside waitFor.
 */
const rows = () => screen.getAllByTestId('loyalty-history-item');

/**
 * Clears the entry first, so a second call does not append to the first text. It returns the user
 * session for the clicks that follow in the dialog.
 */
async function typeAndConvert(text: string) {
  const user = userEvent.setup({ delay: null });
  await user.clear(entry());
  if (text !== '') await user.type(entry(), text);
  await user.click(screen.getByRole('button', { name: t('convert_point') }));
  return user;
}

describe('LoyaltyScreen', () => {
  it('starts on the convert tab with the balance, the rate line and page 1 of the converted points, whatever tab was left', async () => {
    await open({ tab: 2, point: 120 });
    await waitFor(() => expect(balance()).toHaveTextContent('120.0'));
    expect(selectedTab()).toBe(tabNamed('convert_to_money'));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([t('convert_to_money'), t('earning'), t('converted')]);
    // The amount is wrapped in the Unicode left-to-right isolate and its closing mark, which keep
    // "$1.00" in order inside right-to-left text; leaving them out of the expected string would
    // fail the match.
    expect(screen.getByText(`20.0 ${t('point')} ${t('remain')} \u2066$1.00\u2069`)).toBeInTheDocument();
    await waitFor(() => expect(backend.pages).toEqual([page(1, 'converted')]));
  });

  it('draws the tab titles in the language of the moment', async () => {
    await open();
    await waitFor(() => expect(balance()).toBeInTheDocument());
    await act(async () => {
      await AppLocalization.load('es');
      sl.get(WalletProvider).setCurrentTabButton(1);
    });
    // The Spanish titles are written out instead of calling t(), so the test fails if the tabs
    // keep texts from the earlier language.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Convertir en dinero', 'Ganados', 'Convertidos']);
  });

  it.each([
    ['0', 0],
    ['"true"', 'true'],
    ['absent', undefined],
  ])('with the programme switch %s shows the empty view and asks nothing', async (_, value) => {
    // An undefined value removes the key altogether, which is a different case from sending 0.
    await open({ config: (json) => (value === undefined ? delete json.loyalty_point_status : (json.loyalty_point_status = value)) });
    expect(screen.getByText(t('nothing_found'))).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(backend.pages).toEqual([]);
    expect(backend.profileLoads).toBe(0);
  });

  it('shows a balance of 0 as 0.0', async () => {
    await open({ point: 0 });
    await waitFor(() => expect(balance()).toHaveTextContent('0.0'));
  });

  describe('conversion', () => {
    // The messages are functions because this table is built while tests are being collected,
    // before open() has prepared the services; t() has to wait until the test runs.
    it.each([
      ['', () => t('please_enter_your_point')],
      ['49', () => `${t('please_exchange_more_then')} 50.0 ${t('points')}`],
    ])('the entry %j gets its message at the field and nothing goes to the backend', async (text, message) => {
      await open();
      await waitFor(() => expect(balance()).toBeInTheDocument());
      await typeAndConvert(text);
      expect(entry()).toHaveAccessibleDescription(message());
      expect(entry()).toHaveAttribute('aria-invalid', 'true');
      expect(entry()).toHaveFocus();
      expect(screen.getByRole('alert')).toHaveTextContent(message());
      expect(backend.transfers).toEqual([]);
    });

    it('keeps only the digits typed', async () => {
      await open();
      await waitFor(() => expect(balance()).toBeInTheDocument());
      // Typed key by key, so the filter runs after each character and the entry goes from "5" to
      // "50" with the other keys dropped.
      await userEvent.setup({ delay: null }).type(entry(), '5a0.-x');
      expect(entry()).toHaveValue('50');
    });

    it('sends exactly the minimum as a real number, reloads the balance and reports success', async () => {
      await open();
      await waitFor(() => expect(balance()).toHaveTextContent('120.0'));
      await typeAndConvert('50');
      const dialog = await screen.findByTestId('convert-point-dialog');
      expect(backend.transfers).toEqual(['{"point":50.0}']);
      expect(within(dialog).getByText(`${t('loyalty_point_converted_to')} ${t('successfully')}`)).toBeInTheDocument();
      expect(within(dialog).getByRole('button', { name: t('check_history') })).toBeInTheDocument();
      // 120 less the fake backend's fixed 60, not less the 50 sent; seeing 60.0 proves the balance
      // was loaded again and not computed on the screen.
      await waitFor(() => expect(balance()).toHaveTextContent('60.0'));
    });

    it('without a configured minimum sends any whole count above 0, and without a rate shows no rate line', async () => {
      await open({
        config: (json) => {
          delete json.loyalty_point_minimum_point;
          delete json.loyalty_point_exchange_rate;
        },
      });
      await waitFor(() => expect(balance()).toBeInTheDocument());
      expect(screen.queryByText(new RegExp(`${t('remain')}`))).not.toBeInTheDocument();
      expect(screen.getAllByRole('listitem')).toHaveLength(3);
      // With no minimum the floor is 1, so 0 is stopped. The final log holding just the 1.0 body
      // confirms that the earlier attempt sent nothing.
      await typeAndConvert('0');
      expect(backend.transfers).toEqual([]);
      await typeAndConvert('1');
      await screen.findByTestId('convert-point-dialog');
      expect(backend.transfers).toEqual(['{"point":1.0}']);
    });

    it('a refusal shows the backend message and the failure dialog; "go_back" keeps the entry and the balance', async () => {
      await open({ transferStatus: 403 });
      await waitFor(() => expect(balance()).toHaveTextContent('120.0'));
      // Taken once the balance is shown, so an equal count at the end means the refusal caused no
      // further profile request.
      const loads = backend.profileLoads;
      const user = await typeAndConvert('500');
      const dialog = await screen.findByTestId('convert-point-dialog');
      expect(await screen.findByText('Not enough points')).toBeInTheDocument();
      expect(within(dialog).getByText(`${t('loyalty_point_converted_to')} ${t('failed')}`)).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: t('go_back') }));
      await waitFor(() => expect(screen.queryByTestId('convert-point-dialog')).not.toBeInTheDocument());
      expect(entry()).toHaveValue('500');
      expect(balance()).toHaveTextContent('120.0');
      expect(backend.profileLoads).toBe(loads);
    });

    it('the close mark empties the entry and stays on the convert tab', async () => {
      await open({ transferStatus: 403 });
      await waitFor(() => expect(balance()).toBeInTheDocument());
      const user = await typeAndConvert('500');
      const dialog = await screen.findByTestId('convert-point-dialog');
      await user.click(within(dialog).getByRole('button', { name: t('close') }));
      await waitFor(() => expect(screen.queryByTestId('convert-point-dialog')).not.toBeInTheDocument());
      // The same refusal as in the "go_back" case, but this way out discards the 500 that the
      // other one keeps.
      expect(entry()).toHaveValue('');
      expect(selectedTab()).toBe(tabNamed('convert_to_money'));
    });

    it('"check_history" opens the converted tab with its first page loaded afresh', async () => {
      await open({ converted: [converted(0)] });
      await waitFor(() => expect(balance()).toBeInTheDocument());
      const user = await typeAndConvert('60');
      const dialog = await screen.findByTestId('convert-point-dialog');
      // Drops the converted page requested on entry, so the final comparison sees only what
      // "check_history" asked for.
      backend.pages = [];
      await user.click(within(dialog).getByRole('button', { name: t('check_history') }));
      await waitFor(() => expect(screen.queryByTestId('convert-point-dialog')).not.toBeInTheDocument());
      expect(selectedTab()).toBe(tabNamed('converted'));
      expect(screen.getByRole('heading', { name: t('point_converted_history') })).toBeInTheDocument();
      await waitFor(() => expect(rows()).toHaveLength(1));
      expect(backend.pages).toEqual([page(1, 'converted')]);
    });
  });

  describe('histories', () => {
    it('a tab shows the placeholder until its page 1 arrives, then its rows: credits on earned, debits on converted', async () => {
      await open({ earning: [earned(1)], converted: [converted(0)] });
      await waitFor(() => expect(balance()).toBeInTheDocument());
      // Switched on after the balance has arrived, so it is the tab's own page request that waits
      // and the placeholder can be observed.
      backend.hold = true;
      const user = userEvent.setup({ delay: null });
      await user.click(tabNamed('earning'));
      expect(screen.getByTestId('wallet-shimmer')).toBeInTheDocument();
      act(() => releaseHeld());
      await waitFor(() => expect(rows()).toHaveLength(1));
      const row = rows()[0]!;
      expect(within(row).getByText('10.0')).toBeInTheDocument();
      // The fraction from created_at must be gone, and the AM suffix is optional so that both
      // clock formats pass.
      expect(within(row).getByText(/^2026-12-20 10:15:30( AM)?$/)).toBeInTheDocument();
      expect(row.querySelector('img')).toHaveAttribute('src', expect.stringContaining('earning.png'));
      // Released handlers do not reset this flag; without the line the converted tab's page would
      // be held as well.
      backend.hold = false;
      await user.click(tabNamed('converted'));
      await waitFor(() => expect(within(rows()[0]!).getByText('60.0')).toBeInTheDocument());
      expect(rows()[0]!.querySelector('img')).toHaveAttribute('src', expect.stringContaining('converted.png'));
      expect(within(rows()[0]!).queryByText(/^\d{4}-\d{2}-\d{2}/)).not.toBeInTheDocument();
    });

    it('an empty history shows the empty view', async () => {
      await open();
      await waitFor(() => expect(balance()).toBeInTheDocument());
      await userEvent.setup({ delay: null }).click(tabNamed('converted'));
      expect(await screen.findByText(t('nothing_found'))).toBeInTheDocument();
    });

    it('a failed page 1 offers a retry instead of the placeholder, and the retry loads it', async () => {
      await open({ historyStatus: 500, earning: [earned(1)] });
      await waitFor(() => expect(balance()).toBeInTheDocument());
      const user = userEvent.setup({ delay: null });
      await user.click(tabNamed('earning'));
      const retry = await screen.findByRole('button', { name: t('retry') });
      expect(screen.queryByTestId('wallet-shimmer')).not.toBeInTheDocument();
      // The registered handler reads the status on each request, so the retry succeeds without
      // replacing the handler.
      backend.historyStatus = 200;
      await user.click(retry);
      await waitFor(() => expect(rows()).toHaveLength(1));
    });

    // With pages of 10, 25 entries need three requests and 10 need one. Four scroll events are
    // more than either case needs, so the surplus ones show that nothing is asked past the end.
    it.each([
      [25, [1, 2, 3]],
      [10, [1]],
    ])('scrolling to the end of %i earned entries asks the pages %j and then nothing', async (total, pages) => {
      await open({ earning: Array.from({ length: total }, (_, i) => earned(i)) });
      await waitFor(() => expect(balance()).toBeInTheDocument());
      await userEvent.setup({ delay: null }).click(tabNamed('earning'));
      await waitFor(() => expect(rows()).toHaveLength(Math.min(total, 10)));
      // The test page does not scroll, so every scroll event finds the page at its end.
      for (let i = 0; i < 4; i++) {
        const before = backend.pages.length;
        fireEvent.scroll(window);
        await waitFor(() => expect(sl.get(WalletProvider).isPaginationLoading).toBe(false));
        // The log starts with the converted page from entry, and subtracting 10 removes it. After
        // earned page 2 the log has 3 entries, so 10 * 3 - 10 = 20 rows are expected; after page 3
        // the formula gives 30, capped at the total of 25.
        if (backend.pages.length > before) await waitFor(() => expect(rows()).toHaveLength(Math.min(total, 10 * backend.pages.length - 10)));
      }
      // Skips that same first converted request, leaving the earned pages in the order asked.
      expect(backend.pages.slice(1)).toEqual(pages.map((p) => page(p, 'earning')));
      expect(rows()).toHaveLength(total);
    });
  });
});
