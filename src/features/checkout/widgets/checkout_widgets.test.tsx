/*
 * Checks the checkout's address and contact widgets together with the small functions behind them.
 * The pure functions are tested through tables; the widgets are rendered on top of real holders,
 * whose state each test sets directly before rendering. `useSettings` must come first in a widget
 * test, because it sets up the services and loads the delivery settings the widgets read.
 * Coverage, the signed-in state and the picked address then decide which rows, buttons and dialogs
 * appear.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Branches } from '../../../common/models/config_model';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated as t } from '../../../localization/app_localization';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { AddressModel } from '../../address/domain/models/address_model';
import { LocationProvider } from '../../address/providers/location_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { OrderType } from '../domain/enum/delivery_type_enum';
import { DeliveryChargeByArea } from '../domain/models/delivery_info_model';
import { CheckoutProvider } from '../providers/checkout_provider';
import { addressDetailLines, DeliveryDetailsWidget, searchAreas } from './delivery_details_widget';
import { takeAwayContact } from './input_contact_info_widget';
import { SelectedAddressListWidget } from './selected_address_list_widget';

setUpMswServer();

/**
 * Placed at 0, 0 so that distance depends on longitude alone. On the equator 0.03 degrees is about
 * 3.3 km and 0.2 degrees about 22 km, which puts `near` and `far` on opposite sides of the
 * coverage of 10.
 */
const branch = new Branches({ id: 1, latitude: 0, longitude: 0, coverage: 10 });

/**
 * Latitude is fixed at 0 and the id is set after construction. A null id stands for an address
 * that is not in the customer's address book.
 */
function saved(id: number | null, type: string, lng: string): AddressModel {
  const a = new AddressModel({ addressType: type, address: `${type} street`, latitude: '0', longitude: lng, contactPersonName: 'Rina', contactPersonNumber: '+8801700000001' });
  a.id = id;
  return a;
}
const near = saved(11, 'Home', '0.03');
const far = saved(13, 'Other', '0.2');

/**
 * Sets up fresh services, so holder state from an earlier call is not to be relied on: address
 * lists, the order type and the picked address are set after this call.
 */
async function useSettings(type: string, signedIn: boolean) {
  await setUpTestServices(signedIn ? { secure: { token: 'tok-1' } } : {});
  await applyTestConfig();
  // Registered before the request below, so that the delivery settings carry the charge type the
  // test asked for.
  server.use(
    http.get(api('/api/v1/config/delivery-fee'), () =>
      HttpResponse.json({ id: 1, name: 'B', status: 1, delivery_charge_setup: { delivery_charge_type: type }, delivery_charge_by_area: [] }),
    ),
  );
  await sl.get(SplashProvider).getDeliveryInfo(1);
  // The widgets read these settings from the holder while rendering, so the test goes on only once
  // the requested type is really there.
  await waitFor(() => expect(sl.get(SplashProvider).deliveryInfoModel?.deliveryChargeSetup?.deliveryChargeType).toBe(type));
}

describe('addressDetailLines', () => {
  // Reduces each line to its keys, so the tables check grouping and not wording. A first line with
  // house and floor and a second with the street becomes ['house+floor', 'street']; one line
  // without parts becomes [''].
  const lines = (house: string | null, floor: string | null, street: string | null) =>
    addressDetailLines({ houseNumber: house, floorNumber: floor, streetNumber: street }).map((l) => l.map(([k]) => k).join('+'));
  it.each<[string, string | null, string | null, string | null, string[]]>([
    ['all three: the street alone on a second line', '12', '3', 'Road 1', ['house+floor', 'street']],
    ['house and street', '12', null, 'Road 1', ['house+street']],
    ['an empty floor counts as none', '12', '', 'Road 1', ['house+street']],
    ['floor and street', null, '3', 'Road 1', ['floor+street']],
    ['house and floor', '12', '3', null, ['house+floor']],
    ['nothing: one empty line', null, '', null, ['']],
  ])('%s', (_name, house, floor, street, expected) => {
    expect(lines(house, floor, street)).toEqual(expected);
  });
});

describe('searchAreas', () => {
  const area = (id: number, name: string | null) => new DeliveryChargeByArea(id, 3, name, 1, null, null);
  // The area without a name is there for the empty search: it must return 1, 2 and 3 but leave out
  // 4, and no search may fail on the null.
  const areas = [area(1, 'Sector 3'), area(2, 'Sector 7'), area(3, 'Airport Road'), area(4, null)];
  it.each<[string, number[]]>([
    ['sector', [1, 2]],
    ['SECTOR 7', [2]],
    ['road', [3]],
    ['', [1, 2, 3]],
    ['harbour', []],
  ])('"%s" leaves %j', (text, ids) => {
    expect(searchAreas(areas, text).map((a) => a.id)).toEqual(ids);
  });
});

describe('takeAwayContact', () => {
  it.each<[string, string | null]>([
    ['   ', null],
    ['', null],
    [' 1700000009 ', '+8801700000009'],
  ])('the number %j gives %j', (typed, number) => {
    // Spaces are trimmed before the country code is put in front, so ' 1700000009 ' gives
    // '+8801700000009', and a blank entry never becomes a bare '+880'. The check accepts both a
    // null contact and a contact with a null number.
    expect(takeAwayContact('Walk In', '+880', typed)?.contactPersonNumber ?? null).toBe(number);
  });
});

describe('DeliveryDetailsWidget header button', () => {
  beforeEach(async () => {
    await useSettings('distance', true);
  });

  it.each<[string, OrderType, AddressModel[] | null, 'chooser' | 'contact form' | 'add-address']>([
    ['take-away opens the contact form', OrderType.takeAway, [near], 'contact form'],
    ['delivery with saved addresses opens the chooser', OrderType.delivery, [near], 'chooser'],
    ['delivery before the list is loaded opens the chooser', OrderType.delivery, null, 'chooser'],
    ['delivery with an empty loaded list opens the add-address page', OrderType.delivery, [], 'add-address'],
  ])('%s', async (_name, orderType, list, expected) => {
    // The address list request never answers, so the list set below stays as it is. Otherwise the
    // null case could turn into a loaded list before the click.
    server.use(http.get(api('/api/v1/customer/address/list'), () => new Promise(() => undefined)));
    // Replaced so that the click records its arguments and navigates nowhere.
    const addRoute = vi.spyOn(RouterHelper, 'getAddAddressRoute').mockReturnValue('');
    // Null and an empty array mean different things here: null is a list not loaded yet and still
    // opens the chooser, while an empty one is known to hold nothing and leads to the add-address
    // page.
    sl.get(LocationProvider).addressList = list;
    sl.get(CheckoutProvider).setOrderType(orderType);
    renderWithTheme(<DeliveryDetailsWidget branch={branch} isFreeDelivery={false} />);
    // The signed-in customer always has a contact to show, so the button reads "update info".
    await userEvent.click(screen.getByRole('button', { name: t('update_info') }));
    if (expected === 'add-address') {
      // An empty list skips the chooser, and the form is told twice that it was opened from the
      // checkout.
      expect(addRoute).toHaveBeenCalledWith('update', expect.any(AddressModel), 'checkout', 'checkout', { isCurrentLocation: false });
    } else {
      const heading = expected === 'chooser' ? t('select_address') : t('contact_person_info');
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
      // The dialog alone would not prove the choice, so this also rules out that the add-address
      // page was opened as well.
      expect(addRoute).not.toHaveBeenCalled();
    }
  });

  it('a guest without any address sees "add", no contact and no location', async () => {
    // Runs after the signed-in setup of `beforeEach` and replaces it with a guest's services.
    await useSettings('distance', false);
    sl.get(LocationProvider).addressList = [];
    renderWithTheme(<DeliveryDetailsWidget branch={branch} isFreeDelivery={false} />);
    expect(screen.getByRole('button', { name: t('add') })).toBeInTheDocument();
    expect(screen.getByTestId('contact-info')).toHaveTextContent(t('no_contact_info_added'));
    expect(screen.getByTestId('address-info')).toHaveTextContent(t('no_location_added'));
  });
});

describe('SelectedAddressListWidget', () => {
  // A function and not a value, because the rows exist only after rendering. It looks inside the
  // named list, so list items elsewhere are not counted.
  const rows = () => within(screen.getByRole('list', { name: t('select_address') })).getAllByRole('listitem');

  it.each<[string, string, boolean]>([
    ['distance charging covers the near row only', 'distance', true],
    ['fixed charging lets every row be chosen', 'fixed', false],
  ])('%s', async (_name, type, farIsRefused) => {
    await useSettings(type, true);
    sl.get(LocationProvider).addressList = [near, far];
    renderWithTheme(<SelectedAddressListWidget branch={branch} fromAppBar={false} />);
    // The rows are expected in the order of `addressList`, which is how the first is known to be
    // the near one.
    const [nearRow, farRow] = rows();
    expect(within(nearRow!).queryByTestId('out-of-coverage')).toBeNull();
    expect(within(farRow!).queryByTestId('out-of-coverage') !== null).toBe(farIsRefused);
    // The marker and the disabled radio must agree: under distance charging the far row has both,
    // under fixed charging neither.
    expect(within(farRow!).getByRole('radio').hasAttribute('disabled')).toBe(farIsRefused);
  });

  it('the address in use cannot be deleted; "select" waits for an address with an id', async () => {
    await useSettings('distance', true);
    sl.get(LocationProvider).addressList = [near, far];
    // The checkout started on a map location that is not in the book.
    sl.get(CheckoutProvider).setSelectedAddress(saved(null, 'Here', '0.01'));
    renderWithTheme(<SelectedAddressListWidget branch={branch} fromAppBar={false} />);
    // There is a selection, but its id is null, so there is no saved address to confirm yet.
    expect(screen.getByRole('button', { name: t('select') })).toBeDisabled();
    // Neither saved row is the address in use, so both can be deleted. The pattern is anchored at
    // the start because the button's name may go on after the label.
    expect(screen.getAllByRole('button', { name: new RegExp(`^${t('delete_address')}`) })).toHaveLength(2);
    // Picking the near row gives the selection the id 11, and that enables the button.
    await userEvent.click(screen.getByRole('radio', { name: /Home/ }));
    expect(screen.getByRole('button', { name: t('select') })).toBeEnabled();
    // The map button belongs to the top-bar mode, and this list is rendered with `fromAppBar`
    // false.
    expect(screen.queryByText(t('set_from_map'))).toBeNull();
  });

  it('the row of the picked address has no delete button', async () => {
    await useSettings('fixed', true);
    sl.get(LocationProvider).addressList = [near, far];
    // Set before rendering, so the near row counts as the picked one from the start and loses its
    // delete button; the far row keeps its own.
    sl.get(CheckoutProvider).setSelectedAddress(near);
    renderWithTheme(<SelectedAddressListWidget branch={branch} fromAppBar={false} />);
    const [nearRow, farRow] = rows();
    expect(within(nearRow!).queryByRole('button', { name: new RegExp(t('delete_address')) })).toBeNull();
    expect(within(farRow!).getByRole('button', { name: new RegExp(t('delete_address')) })).toBeInTheDocument();
  });

  it.each<[string, AddressModel[]]>([
    ['below the rows', [near]],
    ['in the empty view', []],
  ])('a guest gets no "add new address" %s; a customer does', async (_name, list) => {
    await useSettings('fixed', false);
    sl.get(LocationProvider).addressList = list;
    const { unmount } = renderWithTheme(<SelectedAddressListWidget branch={branch} fromAppBar={false} />);
    expect(screen.queryByRole('button', { name: t('add_new_address') })).toBeNull();
    // The guest's list has to go before the services are set up again. Left mounted, it would stay
    // on the page and the later queries could find its elements too.
    unmount();
    await useSettings('fixed', true);
    sl.get(LocationProvider).addressList = list;
    // The second render changes two things, the signed-in state and the top-bar mode. The first
    // brings the "add new address" button, the second the map button.
    renderWithTheme(<SelectedAddressListWidget branch={branch} fromAppBar />);
    expect(screen.getByRole('button', { name: t('add_new_address') })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: t('set_from_map') })).toBeInTheDocument();
  });
});
