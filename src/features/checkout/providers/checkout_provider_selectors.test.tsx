import { act, render } from '@testing-library/react';
import { useSelector } from '../../../common/providers/use_provider';
import { sl } from '../../../helper/service_locator';
import { setUpTestServices } from '../../../test/test_services';
import { CheckOutModel } from '../domain/models/check_out_model';
import { CheckoutProvider } from './checkout_provider';

beforeEach(async () => {
  await setUpTestServices();
});

// The fee dialog, the summary and the place step pick the running checkout's amounts by selector:
// each change must come as a new record, or they keep drawing the old figures.
describe('a selector over the running checkout\'s amounts', () => {
  it.each<[string, (c: CheckoutProvider) => void, [number | null, number]]>([
    ['a new delivery charge', (c) => c.setDeliveryCharge({ deliveryCharge: 9 }), [20, 9]],
    ['a reload of the charge', (c) => c.setDeliveryCharge({ isReload: true }), [20, 0]],
    ['a new order amount', (c) => { c.setOrderAmount(35); c.notifyListeners(); }, [35, 7]],
  ])('sees %s', (_name, change, expected) => {
    const checkout = sl.get(CheckoutProvider);
    checkout.checkOutModel = new CheckOutModel(20, 7);
    const seen: [number | null, number][] = [];
    function Amounts() {
      const model = useSelector(CheckoutProvider, (c) => c.checkOutModel);
      seen.push([model?.orderAmount ?? null, model?.deliveryCharge ?? -1]);
      return null;
    }
    render(<Amounts />);
    act(() => change(checkout));
    expect(seen).toEqual([[20, 7], expected]);
  });
});
