/*
 * Checks the query text of the coupon calls and how a failed call comes back. The table for
 * amountQueryText needs no services; the repository tests take a CouponRepo from the service
 * locator, freshly set up before each test, and let a mock server stand in for the backend.
 * recordUrls must run before the call under test, since it installs the handler that captures the
 * URL.
 */
import { http, HttpResponse } from 'msw';
import { sl } from '../../../../helper/service_locator';
import { api, server, setUpMswServer } from '../../../../test/msw_server';
import { setUpTestServices } from '../../../../test/test_services';
import { CouponRepo, amountQueryText } from './coupon_repo';

setUpMswServer();

/** Answers every coupon call and records the path with its query exactly as sent. */
function recordUrls(): string[] {
  const urls: string[] = [];
  server.use(
    http.get(api('/api/v1/coupon/*'), ({ request }) => {
      const url = new URL(request.url);
      urls.push(url.pathname + url.search);
      // An empty object is enough, because the repository wraps the response without reading its
      // body.
      return HttpResponse.json({});
    }),
  );
  return urls;
}

describe('amountQueryText', () => {
  // String(1e21) and String(1e-7) use an exponent, so these two rows take the toLocaleString path;
  // 120 becomes "120" and then gains ".0".
  it.each([
    [120, '120.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [99.99, '99.99'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s → %j', (amount, text) => {
    expect(amountQueryText(amount)).toBe(text);
  });
});

describe('CouponRepo', () => {
  let repo: CouponRepo;
  beforeEach(async () => {
    await setUpTestServices();
    repo = sl.get(CouponRepo);
  });

  it.each([
    ['a customer', null, 120, '/api/v1/coupon/list?amount=120.0'],
    ['a guest', '17', 120, '/api/v1/coupon/list?guest_id=17&amount=120.0'],
    ['a customer without an amount', null, undefined, '/api/v1/coupon/list?amount='],
    ['a guest without an amount', '17', null, '/api/v1/coupon/list?guest_id=17&amount='],
  ])('lists for %s', async (_, guestId, amount, expected) => {
    const urls = recordUrls();
    await repo.getCouponList(guestId, amount);
    expect(urls).toEqual([expected]);
  });

  // Blanks are sent as %20, not as a plus sign, and an ampersand or equals sign inside the code is
  // escaped, so the whole code stays one query value.
  it.each([
    ['a customer', 'FEAST10', null, '/api/v1/coupon/apply?code=FEAST10'],
    ['a code with a blank', 'TRY ME', null, '/api/v1/coupon/apply?code=TRY%20ME'],
    ['blanks around the code', ' TRY ME ', null, '/api/v1/coupon/apply?code=%20TRY%20ME%20'],
    ['a code that looks like a query', 'A&guest_id=9', null, '/api/v1/coupon/apply?code=A%26guest_id%3D9'],
    ['a guest', 'TRY ME', '17', '/api/v1/coupon/apply?code=TRY%20ME&&guest_id=17'],
  ])('applies for %s', async (_, code, guestId, expected) => {
    const urls = recordUrls();
    await repo.applyCoupon(code, guestId);
    expect(urls).toEqual([expected]);
  });

  it('turns a refused call into an error result instead of throwing', async () => {
    server.use(
      http.get(api('/api/v1/coupon/apply'), () =>
        HttpResponse.json({ errors: [{ code: 'coupon', message: 'Coupon not found' }] }, { status: 404 }),
      ),
    );
    const result = await repo.applyCoupon('NOPE', null);
    expect(result.isSuccess).toBe(false);
    expect(result.error).toEqual({ errors: [{ code: 'coupon', message: 'Coupon not found' }] });
  });
});
