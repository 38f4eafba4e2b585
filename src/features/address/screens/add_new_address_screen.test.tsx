/*
 * Saves the real address form and checks where the record goes and whether the screen closes. One
 * helper builds the services, puts a covered position into the shared `LocationProvider` and types
 * the two texts; the other replaces the navigator with a counter of pops. The checkout case
 * expects a hand-over without a request, while the paired case holds back the server's answer to
 * decide whether it lands before or after the form is unmounted.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { RouteTypeEnum } from '../../../common/enums/route_type_enum';
import { sl } from '../../../helper/service_locator';
import { madePosition } from '../../../platform/location/device_location';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { CheckOutAddressSeam } from '../../checkout/domain/check_out_address_seam';
import { LocationProvider } from '../providers/location_provider';
import { AddNewAddressScreen } from './add_new_address_screen';

setUpMswServer();

// Inside the first configured branch's 10 km.
const covered = madePosition(23.8103, 90.4125);

/** A stack with one page under the form, whose "back" is recorded. */
function stackWithPageBelow(): { pops: number } {
  const seen = { pops: 0 };
  NavigationService.setNavigator(() => {}, () => {
    seen.pops += 1;
  });
  // Two pushes leave a page under the form. `saveAddress` pops only when
  // `NavigationService.canPop()` agrees, so without the first push a pop count of 0 would prove
  // nothing.
  NavigationService.locationChanged('/address', 'a', 'PUSH');
  NavigationService.locationChanged('/add-address?action=add', 'b', 'PUSH');
  return seen;
}

async function open({ fromCheckout = false } = {}) {
  setWindowWidth(400);
  await setUpTestServices({ secure: { token: 'tok-1' } });
  await applyTestConfig();
  // A status other than `OK` makes `LocationService.geocode` return the empty text, so the
  // geocoder supplies no address of its own.
  server.use(http.get(api('/api/v1/mapapi/geocode-api'), () => HttpResponse.json({ status: 'ZERO_RESULTS', results: [] })));
  const location = sl.get(LocationProvider);
  // The save takes its point from the provider, not from a form field, and with the map on it
  // refuses a point no branch covers.
  location.position = covered;
  location.isPositionSet = true;
  const view = renderWithTheme(
    <>
      <AddNewAddressScreen isEnableUpdate={false} fromCheckout={fromCheckout} routeType={RouteTypeEnum.address} addressJson={null} />
      <CustomSnackBarHost />
    </>,
  );
  await userEvent.type(screen.getByRole('textbox', { name: 'Contact person name' }), 'Rina');
  await userEvent.type(screen.getByRole('textbox', { name: 'Delivery address' }), 'Road 5');
  return view;
}

describe('saving the address form', () => {
  afterEach(() => vi.restoreAllMocks());

  it('from the checkout hands the record over, goes back and sends nothing', async () => {
    const posted = vi.fn();
    // The handler exists to catch a request that must not happen: `posted` stays uncalled when the
    // checkout path works.
    server.use(http.post(api('/api/v1/customer/address/add'), () => {
      posted();
      return HttpResponse.json({ message: 'ok' });
    }));
    const handed = vi.fn();
    // The seam's handler outlives this test, so the previous one is kept and put back in
    // `finally`, even when an expectation fails.
    const previous = CheckOutAddressSeam.setHandler(handed);
    try {
      await open({ fromCheckout: true });
      const stack = stackWithPageBelow();
      await userEvent.click(screen.getByRole('button', { name: 'Save info' }));
      await waitFor(() => expect(handed).toHaveBeenCalledTimes(1));
      const [record, flags] = handed.mock.calls[0] as [{ toJson(): Record<string, unknown> }, unknown];
      expect(record.toJson()).toMatchObject({ contact_person_name: 'Rina', address: 'Road 5', latitude: '23.8103', longitude: '90.4125', id: null });
      expect(flags).toEqual({ fetchDistance: true, isAvailable: true, resetPayment: true });
      expect(stack.pops).toBe(1);
      expect(posted).not.toHaveBeenCalled();
    } finally {
      CheckOutAddressSeam.setHandler(previous);
    }
  });

  it.each([
    ['while the form is still shown closes it', false, 1],
    ['after the customer left closes nothing', true, 0],
  ])('a save answer arriving %s', async (_name, leaveFirst, pops) => {
    // The server's reply waits on this promise, so the test chooses the moment at which the save
    // finishes.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(api('/api/v1/customer/address/add'), async () => {
        await answered;
        return HttpResponse.json({ message: 'Successfully added!' });
      }),
      http.get(api('/api/v1/customer/address/list'), () => HttpResponse.json([])),
    );
    const view = await open();
    const stack = stackWithPageBelow();
    await userEvent.click(screen.getByRole('button', { name: 'Save info' }));
    // Leaving before the save has begun would test nothing, so `isSaving` must be seen as true
    // first.
    await waitFor(() => expect(sl.get(LocationProvider).isSaving).toBe(true));
    if (leaveFirst) view.unmount();
    answer();
    await waitFor(() => expect(sl.get(LocationProvider).isSaving).toBe(false));
    expect(stack.pops).toBe(pops);
    // Unmounting removes the snackbar host along with the form, so the message can be looked for
    // only when the form stayed.
    if (!leaveFirst) expect(await screen.findByText('Address added successfully')).toBeInTheDocument();
  });
});
