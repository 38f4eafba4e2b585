import { delay, http, HttpResponse } from 'msw';
import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { PaymentMethod } from '../../../common/models/config_model';
import { TextEditingController } from '../../../common/providers/text_editing_controller';
import { ScrollController } from '../../../helper/scroll_controller';
import { DialogHost } from '../../../common/widgets/dialog_host';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { sl } from '../../../helper/service_locator';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { productFixture } from '../../../test/fixtures/product_fixture';
import { AddressModel } from '../../address/domain/models/address_model';
import { LocationProvider } from '../../address/providers/location_provider';
import { CartModel } from '../../cart/domain/models/cart_model';
import { CartProvider } from '../../cart/providers/cart_provider';
import { OrderProvider, decodePlaceOrderData } from '../../order/providers/order_provider';
import { TimeSlotModel } from '../../order/domain/models/time_slot_model';
import { OrderType } from '../domain/enum/delivery_type_enum';
import { CheckoutProvider } from '../providers/checkout_provider';
import { ConfirmButtonWidget } from './confirm_button_widget';

setUpMswServer();
// A loaded machine answers late; the waits are for conditions, so a longer limit costs nothing.
configure({ asyncUtilTimeout: 10_000 });

// The sheet loads on demand; loaded once up front, so a busy machine's first import is not timed.
beforeAll(async () => {
  await import('./payment_method_bottom_sheet_widget');
});

const navigate = vi.fn();
const callBack = vi.fn();
afterEach(() => NavigationService.setNavigator(null));

function line(): CartModel {
  const c = new CartModel();
  c.price = 9;
  c.discountedPrice = 9;
  c.quantity = 2;
  c.addOnIds = [];
  c.product = productFixture();
  return c;
}

const home = new AddressModel({ address: 'Road 1', contactPersonNumber: '+8801700000000', latitude: '23.8103', longitude: '90.4125' });
home.id = 3;

interface Served {
  placed: unknown[];
  digital: unknown[];
}

async function open({ place = HttpResponse.json({ message: 'Order placed successfully', order_id: 1001 }) as Response, slowMs = 0, gateway = 'cash_on_delivery' } = {}) {
  setWindowWidth(400);
  await setUpTestServices({ secure: { token: 'tok-1' }, store: { branch: 1 } });
  await applyTestConfig();
  const served: Served = { placed: [], digital: [] };
  server.use(
    http.post(api('/api/v1/customer/order/place'), async ({ request }) => {
      served.placed.push(await request.json());
      if (slowMs) await delay(slowMs);
      return place.clone();
    }),
    http.post(api('/api/v1/payment-mobile'), async ({ request }) => {
      served.digital.push(await request.json());
      return HttpResponse.json({ redirect_link: 'http://localhost:8787/demo-gateway/pay?ref=1' });
    }),
  );
  const checkout = sl.get(CheckoutProvider);
  checkout.setOrderType(OrderType.delivery);
  checkout.timeSlots = [new TimeSlotModel(0, new Date(2026, 0, 1, 0, 0), new Date(2026, 0, 1, 23, 58))];
  checkout.distance = 3;
  checkout.setSelectedAddress(home);
  sl.get(LocationProvider).addressList = [home];
  if (gateway === 'cash_on_delivery') checkout.savePaymentMethod({ index: 1 });
  else checkout.savePaymentMethod({ method: new PaymentMethod({ gateway, gatewayTitle: 'Demo Pay' }) });
  sl.get(CartProvider).addToCart(line(), null);
  navigate.mockReset();
  callBack.mockReset();
  NavigationService.setNavigator(navigate);
  renderWithTheme(
    <>
      <ConfirmButtonWidget
        isKmWiseCharge
        isCutleryRequired={false}
        deliveryCharge={3}
        amount={18}
        cartList={sl.get(CartProvider).cartList}
        orderType={OrderType.delivery}
        couponCode={null}
        noteController={new TextEditingController('Ring twice')}
        callBack={callBack}
        scrollController={new ScrollController()}
        dropdownKey={{ current: null }}
      />
      <CustomSnackBarHost />
      <DialogHost />
    </>,
  );
  return served;
}

// While an attempt runs the button shows its spinner and is named "Loading".
const button = () => screen.getByRole('button', { name: /^(Place order|Loading)$/ });

describe('ConfirmButtonWidget', () => {
  it('a double tap on a slow answer places one order and hands the page the result', async () => {
    const served = await open({ slowMs: 300 });
    const user = userEvent.setup({ delay: null });
    await user.dblClick(button());
    await user.click(button());
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(true, 'Order placed successfully', '1001'));
    expect(served.placed).toHaveLength(1);
    expect(served.placed[0]).toMatchObject({ order_amount: 18, payment_method: 'cash_on_delivery', order_note: 'Ring twice', delivery_address_id: 3, is_guest: '0' });
    expect(sl.get(OrderProvider).getLastOrderPaymentMethod()).toBe('cash_on_delivery');
    await user.click(button());
    expect(served.placed).toHaveLength(1);
  });

  it('a refused order hands on the backend message, keeps the cart, and the button works again', async () => {
    const served = await open({ place: HttpResponse.json({ errors: [{ code: 'price', message: 'The price of Chicken burger has changed.' }] }, { status: 403 }) });
    await userEvent.click(button());
    await waitFor(() => expect(callBack).toHaveBeenCalledWith(false, 'The price of Chicken burger has changed.', '-1'));
    expect(sl.get(CartProvider).cartList).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    await userEvent.click(button());
    await waitFor(() => expect(served.placed).toHaveLength(2));
  });

  it('a gateway keeps the body for the return and hands the page over, placing nothing yet', async () => {
    const served = await open({ gateway: 'demo_pay' });
    await userEvent.click(button());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(expect.stringMatching(/^\/payment\?url=http%3A%2F%2Flocalhost%3A8787%2Fdemo-gateway%2Fpay%3Fref%3D1&from_checkout=true$/), expect.anything()));
    expect(served).toMatchObject({ placed: [], digital: [expect.objectContaining({ payment_method: 'demo_pay' })] });
    expect(decodePlaceOrderData(sl.get(OrderProvider).getPlaceOrder())).toEqual(served.digital[0]);
    expect(sl.get(CartProvider).cartList).toHaveLength(1);
    await userEvent.click(button());
    expect(served.digital).toHaveLength(1);
  });

  it('without a payment choice opens the sheet instead of placing', async () => {
    const served = await open();
    sl.get(CheckoutProvider).savePaymentMethod();
    await userEvent.click(button());
    expect(await screen.findByRole('heading', { name: 'Choose payment method' }, { timeout: 15_000 })).toBeInTheDocument();
    expect(served.placed).toEqual([]);
  });
});
