/*
 * Runs a re-order request through the provider against a stubbed HTTP answer, and checks that the
 * returned value, the stored answer and the busy flag agree once the call has settled.
 */
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../test/msw_server';
import { setUpTestServices } from '../../test/test_services';
import { sl } from '../../helper/service_locator';
import { ProductProvider } from './product_provider';

setUpMswServer();

const product = { id: 2, name: 'Cheese burger', price: 7, tax: 0, discount: 0, attributes: [] };

describe('ProductProvider.getReorderProductList', () => {
  beforeEach(async () => {
    await setUpTestServices({ store: { branch: 1 } });
  });

  // The expected triple is response count, current branch and number of products: the text '1'
  // must come out as the number 1. A 404 or an unreadable body must both end in null.
  it.each([
    ['an answer it can read', () => HttpResponse.json({ requested_product_count: 2, response_product_count: '1', order_branch: 1, current_branch: 2, products: [product] }), [1, 2, 1]],
    ['a refusal', () => HttpResponse.json({ errors: [{ code: 'order_id', message: 'Order not found.' }] }, { status: 404 }), null],
    ['an answer it cannot read', () => HttpResponse.json({ products: 'none' }), null],
  ])('keeps %s', async (_name, answer, expected) => {
    server.use(http.post(api('/api/v1/products/re-order'), answer));
    const provider = sl.get(ProductProvider);
    const result = await provider.getReorderProductList('100001');
    expect(result === null ? null : [result.responseProductCount, result.currentBranch, result.products?.length]).toEqual(expected);
    expect(provider.reorderAnswer).toBe(result);
    expect(provider.reorderBusy).toBe(false);
  });
});
