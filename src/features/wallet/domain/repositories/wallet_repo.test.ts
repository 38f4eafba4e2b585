/*
 * Checks what WalletRepo puts on the wire and what it hands back. Before each test a catch-all
 * handler is installed that answers requests under /api/v1/ with an empty JSON object and records
 * method, URL and body in one shared list. The tests call the repository and compare that list
 * with literal text, so query encoding, key order and number format are all pinned. The last test
 * lays a failing handler over the catch-all.
 */
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../../test/msw_server';
import { setUpTestServices } from '../../../../test/test_services';
import { sl } from '../../../../helper/service_locator';
import { PaymentProvider } from '../../../payment/providers/payment_provider';
import { WalletRepo } from './wallet_repo';

setUpMswServer();

let repo: WalletRepo;
const seen: { method: string; url: string; body: string }[] = [];

beforeEach(async () => {
  await setUpTestServices({ secure: { token: 'tok' } });
  repo = sl.get(WalletRepo);
  // The list is shared by the tests, so it is emptied here; the exact comparison of the whole list
  // would otherwise see earlier requests too.
  seen.length = 0;
  server.use(
    http.all(api('/api/v1/*'), async ({ request }) => {
      // The body is kept as raw text because parsing would make 60.0 and 60 the same number.
      seen.push({ method: request.method, url: request.url.slice(api('').length), body: await request.text() });
      return HttpResponse.json({});
    }),
  );
});

describe('WalletRepo requests', () => {
  it.each([
    ['wallet page 3 under a filter', () => repo.getWalletTransactionList('3', 'add_fund_bonus'), 'GET', '/api/v1/customer/wallet-transactions?offset=3&limit=10&transaction_type=add_fund_bonus', ''],
    ['converted points, page 2', () => repo.getLoyaltyTransactionList('2', 'converted'), 'GET', '/api/v1/customer/loyalty-point-transactions?offset=2&limit=10&type=converted', ''],
    ['a value that would add a query key', () => repo.getWalletTransactionList('1', 'all&limit=500'), 'GET', '/api/v1/customer/wallet-transactions?offset=1&limit=10&transaction_type=all%26limit%3D500', ''],
    ['the offers', () => repo.getWalletBonusList(), 'GET', '/api/v1/customer/bonus/list', ''],
    ['a point transfer, the count as a real', () => repo.pointToWallet(60), 'POST', '/api/v1/customer/transfer-point-to-wallet', '{"point":60.0}'],
  ])('%s', async (_, call, method, url, body) => {
    const result = await call();
    expect(result.response?.status).toBe(200);
    expect(seen.map((r) => [r.method, r.url, r.body])).toEqual([[method, url, body]]);
  });

  it('sends the add-fund body in the backend\'s key order, returning to the wallet', async () => {
    const callBack = await sl.get(PaymentProvider).returnBase('wallet');
    await repo.getAddFundUrl(1, 'demo_pay', 40.5, callBack);
    expect(seen[0]?.url).toBe('/api/v1/add-fund-wallet');
    expect(seen[0]?.body).toBe(`{"customer_id":1,"payment_method":"demo_pay","payment_platform":"app","amount":40.5,"call_back":${JSON.stringify(callBack)}}`);
    expect(callBack).toMatch(/\/wallet-screen$/);
  });

  it('writes a whole amount as a real and no profile as null', async () => {
    await repo.getAddFundUrl(null, 'demo_pay', 100, 'x');
    expect(JSON.parse(seen[0]?.body ?? '') as unknown).toMatchObject({ customer_id: null });
    expect(seen[0]?.body).toContain('"amount":100.0,');
  });

  it('turns a network failure into an error result', async () => {
    // msw tries the handler added last first, so this one wins over the catch-all.
    // HttpResponse.error() makes the request itself fail instead of answering with a status.
    server.use(http.get(api('/api/v1/customer/bonus/list'), () => HttpResponse.error()));
    const result = await repo.getWalletBonusList();
    expect([result.isSuccess, typeof result.error]).toEqual([false, 'string']);
  });
});
