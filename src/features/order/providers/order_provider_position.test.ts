/*
 * Checks that a delivery person's position held by OrderProvider stays tied to the order being
 * tracked. Two mocked endpoints echo the requested order id, and the location endpoint holds back
 * its answer for order 6, so the test can switch orders while a position is still on its way.
 */
import { delay, http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { OrderRepo } from '../domain/repositories/order_repo';
import { OrderProvider } from './order_provider';

setUpMswServer();

const order = (id: number) => ({ id, order_amount: 10, coupon_discount_amount: 0, total_tax_amount: 0, delivery_charge: 2 });

describe("OrderProvider: a delivery person's position belongs to its order", () => {
  it('trackOrder clears the position, and a position still on its way for the last order is dropped', async () => {
    await setUpTestServices();
    const provider = new OrderProvider(sl.get(OrderRepo), sl.get(KeyValueStore), sl.get(LoadScope), { getGuestId: () => '12' });
    const asked: string[] = [];
    server.use(
      http.get(api('/api/v1/customer/order/track'), ({ request }) => HttpResponse.json(order(Number(new URL(request.url).searchParams.get('order_id'))))),
      http.get(api('/api/v1/delivery-man/last-location'), async ({ request }) => {
        const q = new URL(request.url).searchParams;
        asked.push(q.toString());
        if (q.get('order_id') === '6') await delay(50);
        return HttpResponse.json({ id: 1, order_id: Number(q.get('order_id')), deliveryman_id: 7, latitude: '23.79', longitude: '90.41' });
      }),
    );
    await provider.trackOrder('5');
    await provider.getDeliveryManData(7, 5);
    expect(provider.deliveryManModel?.orderId).toBe(5);
    // The guest's id goes along, so the backend can tell the order is theirs.
    expect(asked).toEqual(['deliveryman_id=7&order_id=5&guest_id=12']);

    // Left unawaited on purpose: the answer for order 6 is held for 50 ms, so the switch to order
    // 8 happens while this request is pending.
    const late = provider.getDeliveryManData(7, 6);
    await provider.trackOrder('8');
    expect(provider.deliveryManModel).toBeNull();
    // Waiting for the delayed answer gives the second null check its meaning: by then the position
    // of order 6 has arrived and been dropped, not merely been slow.
    await late;
    expect(provider.deliveryManModel).toBeNull();
  });
});
