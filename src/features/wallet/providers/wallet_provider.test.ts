import { http, HttpResponse, type JsonBodyType } from 'msw';
import { vi, type MockInstance } from 'vitest';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { LoadScope } from '../../../common/providers/load_scope';
import { PaymentProvider } from '../../payment/providers/payment_provider';
import { WalletRepo } from '../domain/repositories/wallet_repo';
import { tabButtonList, WalletProvider } from './wallet_provider';
import ar from '../../../../assets/language/ar.json';
import bn from '../../../../assets/language/bn.json';
import en from '../../../../assets/language/en.json';
import es from '../../../../assets/language/es.json';
import hi from '../../../../assets/language/hi.json';

setUpMswServer();

// Only the snack bar function is replaced, by a spy whose calls can be counted; the module's other
// exports stay real.
vi.mock('../../../helper/custom_snackbar_helper', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showCustomSnackBarHelper: vi.fn(),
}));

const walletPath = '/api/v1/customer/wallet-transactions';
const loyaltyPath = '/api/v1/customer/loyalty-point-transactions';

/** Entries numbered from 1, newest first, ten to a page. */
const pageOf = (total: number, page: number, type = 'add_fund') => ({
  total_size: total,
  limit: 10,
  offset: page,
  data: Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({
    transaction_id: String((page - 1) * 10 + i + 1),
    credit: 1,
    debit: 0,
    transaction_type: type,
  })),
});

/**
 * Without a status the answer goes out as 200; with `hold` the handler waits for that promise
 * before answering.
 */
type Answer = { body: JsonBodyType; status?: number; hold?: Promise<void> };

/** A page held back until the test lets it go. */
function held(body: JsonBodyType) {
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // function returns; the empty function is only a starting value.
  let release = () => {};
  const hold = new Promise<void>((resolve) => (release = resolve));
  return { answer: { body, hold }, release };
}

/** Serves a history of `total` entries; `special` answers a "path:type:page" its own way (once). */
function serveHistory(total: number, special: Record<string, Answer> = {}) {
  const asked: string[] = [];
  const handler = (path: string, typeKey: string) =>
    http.get(api(path), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const type = q.get(typeKey) ?? '';
      const key = `${path === walletPath ? 'wallet' : 'loyalty'}:${type}:${q.get('offset')}`;
      // The request is logged before any hold, so a page that is still waiting already counts as
      // asked.
      asked.push(key);
      const own = special[key];
      if (own) {
        // Removed before the wait, so a second request for the same page gets the ordinary answer.
        // The retry tests rely on this.
        delete special[key];
        if (own.hold) await own.hold;
        return HttpResponse.json(own.body, { status: own.status ?? 200 });
      }
      // Each entry carries the requested type as its own, which lets a test see from the rows
      // which filter or tab they were loaded for.
      return HttpResponse.json(pageOf(total, Number(q.get('offset')), type));
    });
  server.use(handler(walletPath, 'transaction_type'), handler(loyaltyPath, 'type'));
  return asked;
}

const failing: Answer = { body: { errors: [{ code: 'x', message: 'Down' }] }, status: 500 };
const ids = (w: WalletProvider) => w.historyList?.map((t) => t.transactionId);

let wallet: WalletProvider;
let checkApi: MockInstance<typeof ApiCheckerHelper.checkApi>;
let profileReloads: number;

beforeEach(async () => {
  await setUpTestServices({ secure: { token: 'tok' } });
  profileReloads = 0;
  // Built by hand so that a counter can take the profile's place, but with the shared LoadScope,
  // so ending the account scope in a test reaches this provider.
  wallet = new WalletProvider(sl.get(WalletRepo), sl.get(LoadScope), () => ({
    getUserInfo: () => {
      profileReloads++;
      return Promise.resolve();
    },
  }));
  // Silenced as well as spied on: a failed request is only counted here and has no further effect.
  checkApi = vi.spyOn(ApiCheckerHelper, 'checkApi').mockImplementation(() => undefined);
  vi.mocked(showCustomSnackBarHelper).mockClear();
});
afterEach(() => checkApi.mockRestore());

/** Scrolls to the end until the rule asks for nothing more, waiting for each page. */
async function scrollToEnd(fromWallet = true) {
  // The bound keeps a broken paging rule from looping for good; ten rounds are more than the
  // longest history here needs.
  for (let i = 0; i < 10; i++) {
    const before = wallet.pageOffset;
    wallet.nextPage(fromWallet);
    // nextPage raises the offset before it sends its request, so an unchanged offset right after
    // the call means the rule refused.
    if (wallet.pageOffset === before) return;
    await vi.waitFor(() => expect(wallet.isPaginationLoading).toBe(false));
  }
}

describe('paging', () => {
  // With ten entries to a page, 27 entries need ceil(27 / 10) = 3 pages and 9 need 1. An empty
  // history gives 0 pages, which the starting offset of 1 already exceeds.
  it.each([
    [27, ['wallet:all:1', 'wallet:all:2', 'wallet:all:3'], 27],
    [9, ['wallet:all:1'], 9],
    [0, ['wallet:all:1'], 0],
  ])('a history of %i entries asks %j and then nothing', async (total, pages, rows) => {
    const asked = serveHistory(total);
    await wallet.getLoyaltyTransactionList('1', false, true);
    await scrollToEnd();
    wallet.nextPage(true);
    expect(asked).toEqual(pages);
    expect(wallet.historyList).toHaveLength(rows);
  });

  it('asks a page once however often it is asked for', async () => {
    const asked = serveHistory(27);
    await wallet.getLoyaltyTransactionList('1', false, true);
    wallet.updatePagination();
    // The second call finds "2" among the loaded offsets and sends nothing. It must also leave the
    // spinner alone, since the first call is still in flight; that call's answer ends it.
    await Promise.all([wallet.getLoyaltyTransactionList('2', false, true), wallet.getLoyaltyTransactionList('2', false, true)]);
    expect(asked).toEqual(['wallet:all:1', 'wallet:all:2']);
    expect([wallet.historyList?.length, wallet.isPaginationLoading]).toEqual([20, false]);
  });

  it('asks a failed page again on the next scroll and ends its spinner', async () => {
    const asked = serveHistory(27, { 'wallet:all:2': failing });
    await wallet.getLoyaltyTransactionList('1', false, true);
    wallet.nextPage(true);
    await vi.waitFor(() => expect(checkApi).toHaveBeenCalledTimes(1));
    // The offset falls back to min(2, 2 - 1) = 1 and "2" leaves the loaded offsets. Both are
    // needed for the next scroll to ask page 2 again. The report and these changes happen in one
    // synchronous run, so seeing the report is enough of a wait.
    expect([wallet.pageOffset, wallet.loadedOffsets, wallet.isPaginationLoading]).toEqual([1, ['1'], false]);
    await scrollToEnd();
    expect(asked).toEqual(['wallet:all:1', 'wallet:all:2', 'wallet:all:2', 'wallet:all:3']);
    expect(ids(wallet)).toEqual(Array.from({ length: 27 }, (_, i) => String(i + 1)));
  });

  it('keeps page order when a later page answers first', async () => {
    const second = held(pageOf(27, 2));
    serveHistory(27, { 'wallet:all:2': second.answer });
    await wallet.getLoyaltyTransactionList('1', false, true);
    const late = wallet.getLoyaltyTransactionList('2', false, true);
    await wallet.getLoyaltyTransactionList('3', false, true);
    // Page 3 has arrived, but the list stops at the first gap, so only the ten rows of page 1
    // show.
    expect(wallet.historyList).toHaveLength(10);
    second.release();
    await late;
    // Page 2 closes the gap and brings the waiting page 3 with it: 10 + 10 + 7 rows in order.
    expect(ids(wallet)).toEqual(Array.from({ length: 27 }, (_, i) => String(i + 1)));
  });

  it('drops a page that answers after the filter changed', async () => {
    const second = held(pageOf(27, 2));
    serveHistory(27, { 'wallet:all:2': second.answer });
    await wallet.getLoyaltyTransactionList('1', false, true);
    wallet.updatePagination();
    const late = wallet.getLoyaltyTransactionList('2', false, true);
    // Setting the filter alone loads nothing and keeps the rows; the page 1 request below is what
    // begins the new history and makes the held answer outdated.
    wallet.setWalletFilerType('add_fund_bonus');
    const reload = wallet.getLoyaltyTransactionList('1', false, true);
    // The old rows go in the synchronous part of the call, before any answer, so they never stand
    // under the new filter.
    expect(wallet.historyList).toBeNull();
    await reload;
    second.release();
    await late;
    expect(wallet.historyList?.map((t) => t.transactionType)).toEqual(Array(10).fill('add_fund_bonus'));
    expect([wallet.isPaginationLoading, wallet.loadedOffsets]).toEqual([false, ['1']]);
  });

  it('drops a wallet page that answers after the loyalty screen took the list', async () => {
    const first = held(pageOf(27, 1));
    serveHistory(27, { 'wallet:all:1': first.answer });
    const walletLoad = wallet.getLoyaltyTransactionList('1', false, true);
    // Both screens ask for page 1 of the same list. The later call owns it, and without
    // `isEarning` it asks for the converted points.
    await wallet.getLoyaltyTransactionList('1', false, false);
    first.release();
    await walletLoad;
    expect(new Set(wallet.historyList?.map((t) => t.transactionType))).toEqual(new Set(['converted']));
  });

  // The last column counts snack bar messages. A failed request goes to the API checker instead,
  // while one unreadable entry rejects its whole page and shows a message.
  it.each([
    ['fails', failing, 0],
    ['holds an entry that cannot be read', { body: { total_size: 2, data: [{ credit: 1, debit: 0 }, { credit: 'one', debit: 0 }] } }, 1],
  ])('a first page that %s leaves no list, a retry flag and a message', async (_, answer, messages) => {
    serveHistory(12, { 'wallet:all:1': answer });
    await wallet.getLoyaltyTransactionList('1', false, true);
    expect([wallet.historyList, wallet.historyLoadFailed, wallet.loadedOffsets]).toEqual([null, true, []]);
    // The sum over both channels must be one: a failure is reported, and not twice.
    expect(checkApi.mock.calls.length + vi.mocked(showCustomSnackBarHelper).mock.calls.length).toBe(1);
    expect(vi.mocked(showCustomSnackBarHelper)).toHaveBeenCalledTimes(messages);
    // The special answer is used up, so this retry gets the ordinary first page, 10 of the 12
    // entries.
    await wallet.getLoyaltyTransactionList('1', true, true);
    expect([wallet.historyList?.length, wallet.historyLoadFailed]).toEqual([10, false]);
  });

  it('reads a page without "data" as an empty one', async () => {
    serveHistory(0, { 'wallet:all:1': { body: { total_size: 0 } } });
    await wallet.getLoyaltyTransactionList('1', false, true);
    // An empty list is not the same as null: null means page 1 is still awaited or has failed,
    // while [] is a history known to have no entries.
    expect([wallet.historyList, wallet.historyTotal]).toEqual([[], 0]);
  });

  it('asks the loyalty history by tab, showing the placeholder at once', async () => {
    const asked = serveHistory(3);
    await wallet.getLoyaltyTransactionList('1', false, true);
    // Tab 0 is the conversion form and has no history, so selecting it must send no request.
    wallet.setCurrentTabButton(0);
    expect(asked).toEqual(['wallet:all:1']);
    for (const [tab, type] of [[1, 'earning'], [2, 'converted']] as const) {
      wallet.setCurrentTabButton(tab);
      // The tab change reloads with `reload` set, which clears the list before the call returns;
      // the placeholder does not wait for the answer.
      expect([wallet.selectedTabIndex, wallet.historyList]).toEqual([tab, null]);
      await vi.waitFor(() => expect(wallet.historyList).toHaveLength(3));
      expect(asked.at(-1)).toBe(`loyalty:${type}:1`);
    }
  });
});

describe('bonus offers', () => {
  const offer = { bonus_type: 'amount', bonus_amount: 5, minimum_add_amount: 0, maximum_bonus_amount: 0 };

  // An amount sent as the text "8" is read as 8. One unreadable offer empties the whole list, even
  // with a good one before it, and an object around the list is refused too. A failed request also
  // gives an empty list, but without a message.
  it.each([
    ['a list', [offer, { ...offer, bonus_amount: '8' }], 200, [5, 8], 0],
    ['a failure', { errors: [{ code: 'x', message: 'Down' }] }, 500, [], 0],
    ['an unreadable offer', [offer, { ...offer, bonus_amount: null }], 200, [], 1],
    ['no list at all', { data: [offer] }, 200, [], 1],
  ])('%s gives %j', async (_, body, status, amounts, messages) => {
    server.use(http.get(api('/api/v1/customer/bonus/list'), () => HttpResponse.json(body, { status })));
    const load = wallet.getWalletBonusList();
    expect(wallet.bonusList).toBeNull();
    await load;
    expect(wallet.bonusList?.map((b) => b.bonusAmount)).toEqual(amounts);
    expect([checkApi.mock.calls.length, vi.mocked(showCustomSnackBarHelper).mock.calls.length]).toEqual([0, messages]);
  });
});

describe('adding funds and converting points', () => {
  // A successful answer without a link counts as a failure for the customer: it gives null and
  // goes to the API checker just like the 403.
  it.each([
    ['a link', { redirect_link: 'http://localhost/demo-gateway/pay?payment=1' }, 200, 'http://localhost/demo-gateway/pay?payment=1'],
    ['no link', { message: 'ok' }, 200, null],
    ['a refusal', { errors: [{ code: 'amount', message: 'Too small' }] }, 403, null],
  ])('an add-fund answer with %s', async (_, body, status, link) => {
    server.use(http.post(api('/api/v1/add-fund-wallet'), () => HttpResponse.json(body, { status })));
    const request = wallet.getAddFundWalletUrl(1, 'demo_pay', 40.5, 'http://localhost/wallet-screen');
    // The busy flag is set before the first await, so it can be checked while the request is still
    // running.
    expect(wallet.isAddFundLoading).toBe(true);
    expect(await request).toBe(link);
    expect([wallet.isAddFundLoading, checkApi.mock.calls.length]).toEqual([false, link === null ? 1 : 0]);
  });

  it('hands its page to the pending payment, asked with the wallet return', async () => {
    let sent: unknown = null;
    server.use(http.post(api('/api/v1/add-fund-wallet'), async ({ request }) => {
      sent = await request.json();
      return HttpResponse.json({ redirect_link: api('/demo-gateway/pay?payment=7') });
    }));
    const payments = sl.get(PaymentProvider);
    // The payment provider supplies the return address to the request callback, and the wallet
    // only passes it on. The body is therefore compared with what returnBase gives for the same
    // kind.
    const opened = await payments.handOver({ kind: 'wallet', fromCheckout: false, request: (callBack) => wallet.getAddFundWalletUrl(1, 'demo_pay', 40.5, callBack) });
    expect(opened).toBe(true);
    expect(sent).toMatchObject({ customer_id: 1, amount: 40.5, call_back: await payments.returnBase('wallet') });
    expect([payments.pending()?.kind, payments.pending()?.fromCheckout, payments.takePageUrl()]).toEqual(['wallet', false, api('/demo-gateway/pay?payment=7')]);
  });

  // The profile reloads only when the backend took the points; a refusal goes to the API checker
  // and leaves the profile as it was.
  it.each([
    [200, true, 1, 0],
    [403, false, 0, 1],
  ])('a conversion answered %i reports %s and reloads the profile %i time(s)', async (status, done, reloads, checks) => {
    server.use(http.post(api('/api/v1/customer/transfer-point-to-wallet'), () => HttpResponse.json(status === 200 ? { message: 'ok' } : { errors: [{ code: 'point', message: 'No' }] }, { status })));
    const conversion = wallet.pointToWallet(60);
    expect(wallet.isLoading).toBe(true);
    expect(await conversion).toBe(done);
    expect([wallet.isLoading, profileReloads, checkApi.mock.calls.length]).toEqual([false, reloads, checks]);
  });

  // The conversion and the history keep separate flags. If an arriving page cleared the
  // conversion's flag, the form would look idle while the request is still open.
  it('keeps the conversion busy while a history page arrives', async () => {
    serveHistory(3);
    let release = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    server.use(http.post(api('/api/v1/customer/transfer-point-to-wallet'), async () => {
      await hold;
      return HttpResponse.json({});
    }));
    const conversion = wallet.pointToWallet(60);
    await wallet.getLoyaltyTransactionList('1', false, false);
    expect(wallet.isLoading).toBe(true);
    release();
    expect(await conversion).toBe(true);
  });
});

describe('account state', () => {
  it('forgets everything at sign-out and drops what answers after it', async () => {
    const second = held(pageOf(27, 2));
    serveHistory(27, { 'wallet:all:2': second.answer });
    await wallet.getLoyaltyTransactionList('1', false, true);
    wallet.insertFilterList();
    // With `isUpdate` off, this call and the next only store their values, so no reload disturbs
    // the page 2 request made below.
    wallet.setWalletFilerType('add_fund', { isUpdate: false });
    wallet.setCurrentTabButton(0, { isUpdate: false });
    wallet.updatePagination();
    const late = wallet.getLoyaltyTransactionList('2', false, true);
    // Ending the account scope must reset the provider and also outdate the running request, or
    // the held page 2 would bring the previous customer's rows back.
    sl.get(LoadScope).end('account');
    second.release();
    await late;
    expect([wallet.historyList, wallet.walletFilterValue, wallet.walletFilterList, wallet.selectedTabIndex, wallet.isPaginationLoading, wallet.pageOffset]).toEqual([null, 'all', [], null, false, 1]);
  });
});

/**
 * The cast lets a language be looked up by any key, so a missing word reads as undefined and is
 * reported rather than rejected by the type checker.
 */
const languages = { en, ar, bn, hi, es } as Record<string, Record<string, string>>;
/** "language:key" of each key a language has no words for. */
const untranslated = (keys: string[]) => Object.entries(languages).flatMap(([code, words]) => keys.filter((k) => !words[k]?.trim()).map((k) => `${code}:${k}`));

describe('the fixed menus', () => {
  it('the filter menu starts with "all", has one entry per kind, and every word it and its button show is translated', () => {
    wallet.insertFilterList();
    const entries = wallet.walletFilterList;
    expect(entries[0]?.value).toBe('all');
    // A set drops duplicates, so equal sizes prove that no two entries send the same filter value.
    expect(new Set(entries.map((e) => e.value)).size).toBe(entries.length);
    // The menu shows an entry's title; once chosen, the button shows the kind itself.
    const keys = [...entries.map((e) => e.title), ...entries.filter((e) => e.value !== 'all').map((e) => e.value), 'filter'];
    // Comparing with an empty list makes a failure print the exact gaps, in the form
    // "ar:add_fund".
    expect(untranslated(keys)).toEqual([]);
  });

  // The provider works with bare positions: index 0 loads no history and index 1 means earned
  // points. Reordering the tabs would put the wrong history under a title without any type error.
  it('the loyalty tabs the screens name by position: convert first, then earned; every title translated', () => {
    expect([tabButtonList[0]?.title, tabButtonList[1]?.title]).toEqual(['convert_to_money', 'earning']);
    expect(untranslated(tabButtonList.map((t) => t.title))).toEqual([]);
  });
});
