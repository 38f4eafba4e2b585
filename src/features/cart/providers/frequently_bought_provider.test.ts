/*
 * Checks when the frequently bought provider asks the server and which branch's page it ends up
 * holding. The real provider, branch and splash services run against a mocked HTTP server that
 * notes the branch of each request and names the product after it. The list of requests thus shows
 * how often and for whom a page was asked, and the product name shows whose answer was kept.
 * Several tests hold an answer back to fix the order in which requests and a branch change
 * overlap.
 */
import { http, HttpResponse } from 'msw';
import { LoadScope } from '../../../common/providers/load_scope';
import { sl } from '../../../helper/service_locator';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { FrequentlyBoughtProvider } from './frequently_bought_provider';

setUpMswServer();

/** Answers one page per request, named after the branch header; `hold` keeps the first answer back. */
function backend({ hold = false } = {}) {
  const asked: string[] = [];
  let release = () => {};
  // The promise body runs at once, so release is already the real resolver when backend returns.
  // Without hold the gate is open from the start.
  const gate = hold ? new Promise<void>((go) => (release = go)) : Promise.resolve();
  server.use(
    http.get(api('/api/v1/products/frequently-bought'), async ({ request }) => {
      const branch = request.headers.get('branch-id') ?? '-';
      asked.push(branch);
      // The request is noted before the wait, so a test can see that it has arrived while its
      // answer is still held. Later requests pass without waiting.
      if (asked.length === 1) await gate;
      return HttpResponse.json({ total_size: 1, limit: 20, offset: 1, products: [{ ...productFixture().toJson(), name: `Side of ${branch}` }] });
    }),
  );
  return { asked, release: () => release() };
}

/**
 * Null means no page is held, which keeps it apart from a page with an empty product list.
 */
const names = () => sl.get(FrequentlyBoughtProvider).frequentlyBoughtProduct?.products?.map((p) => p.name) ?? null;

beforeEach(async () => {
  await setUpTestServices({ store: { branch: 1 } });
});

describe('FrequentlyBoughtProvider', () => {
  it('asks once for overlapping visits and keeps the page for the next one', async () => {
    const { asked } = backend();
    const provider = sl.get(FrequentlyBoughtProvider);
    // Neither call is awaited before the other starts, so the second meets a load under way. The
    // visit after them meets a finished page, and still only one request is noted.
    await Promise.all([provider.getFrequentlyBoughtProduct(false), provider.getFrequentlyBoughtProduct(false)]);
    await provider.getFrequentlyBoughtProduct(false);
    expect(asked).toHaveLength(1);
    expect(names()).toEqual(['Side of 1']);
  });

  it("drops a page of the branch left behind and asks again for the new branch's", async () => {
    const { asked, release } = backend({ hold: true });
    const provider = sl.get(FrequentlyBoughtProvider);
    const first = provider.getFrequentlyBoughtProduct(false);
    // Waits until the request for branch 1 has reached the server; a switch made earlier could
    // change the branch it is sent for.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // The branch changes while the first answer is on its way.
    server.use(http.get(api('/api/v1/config/delivery-fee'), () => HttpResponse.json({ errors: [] }, { status: 404 })));
    const switched = sl.get(BranchProvider).setBranch(2, sl.get(SplashProvider));
    // The old answer is let go only after the switch has begun, so it arrives for a branch already
    // left and must not replace the page of branch 2.
    release();
    await switched;
    await first;
    await vi.waitFor(() => expect(names()).toEqual(['Side of 2']));
    expect(asked).toEqual(['1', '2']);
  });

  it.each([
    ['before', 'the home reload comes before the new page is asked for'],
    ['after', 'the new page is in before the home reload comes'],
  ])('asks once for the new branch when its delivery settings answer %s the new page (%s)', async (when) => {
    const { asked } = backend();
    const provider = sl.get(FrequentlyBoughtProvider);
    await provider.getFrequentlyBoughtProduct(false);
    let answerFee = () => {};
    const feeHeld = new Promise<void>((go) => (answerFee = go));
    server.use(
      http.get(api('/api/v1/config/delivery-fee'), async () => {
        // Holding this answer until the new page is in gives the second order; in the first case
        // it comes back straight away.
        if (when === 'after') await feeHeld;
        return HttpResponse.json({ errors: [] }, { status: 404 });
      }),
    );
    // The spy still calls the real method. It is there to find the home reload among the calls.
    const calls = vi.spyOn(provider, 'getFrequentlyBoughtProduct');
    const switched = sl.get(BranchProvider).setBranch(2, sl.get(SplashProvider));
    if (when === 'after') {
      await vi.waitFor(() => expect(names()).toEqual(['Side of 2']));
      answerFee();
    }
    await switched;
    // The home reload asks after its foreground lists: count once its call is over.
    await vi.waitFor(() => expect(calls).toHaveBeenCalledWith(true));
    // Picks the first call made with true and waits for its result. Counting requests sooner could
    // miss a second one that this reload sends late.
    await calls.mock.results[calls.mock.calls.findIndex(([reload]) => reload)]?.value;
    expect(names()).toEqual(['Side of 2']);
    expect(asked).toEqual(['1', '2']);
    calls.mockRestore();
    // A later reload (a pull on the home tab) asks anew.
    await provider.getFrequentlyBoughtProduct(true);
    // Asked for by hand, a reload fetches again although the page of branch 2 is already held.
    expect(asked).toEqual(['1', '2', '2']);
  });

  it('a load that throws fails, and the next visit asks again', async () => {
    const { asked } = backend();
    const provider = sl.get(FrequentlyBoughtProvider);
    // Rejects one call only, before any request is sent; the next one goes through to the real
    // method. That is why a single request is noted after two visits. The first visit must settle
    // normally and leave the failure in loadFailed.
    vi.spyOn(provider.productRepo, 'getFrequentlyBoughtProductApi').mockRejectedValueOnce(new Error('chunk unreachable'));
    await provider.getFrequentlyBoughtProduct(false);
    expect(provider.loadFailed).toBe(true);
    await provider.getFrequentlyBoughtProduct(false);
    expect(asked).toHaveLength(1);
    expect(names()).toEqual(['Side of 1']);
  });

  it('does not ask on a branch change before the cart asked at all', () => {
    const { asked } = backend();
    sl.get(FrequentlyBoughtProvider);
    // Ends the branch scope directly, without setBranch, so no other part of a branch switch is
    // involved.
    sl.get(LoadScope).end('branch');
    expect(asked).toEqual([]);
  });
});
