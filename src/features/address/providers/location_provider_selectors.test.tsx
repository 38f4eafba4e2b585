import { act, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import { useSelector } from '../../../common/providers/use_provider';
import { LocationProvider } from './location_provider';

setUpMswServer();

const saved = (id: number) => ({ id, address_type: 'Home', address: `Address ${id}`, latitude: '23.8195', longitude: '90.4152', user_id: 1 });

beforeEach(async () => {
  await setUpTestServices();
  server.use(
    http.get(api('/api/v1/customer/address/list'), () => HttpResponse.json([saved(3), saved(5)])),
    http.post(api('/api/v1/customer/address/delete'), () => HttpResponse.json({})),
  );
});

// The address book, the checkout's address card and the top bar pick the saved addresses by
// selector: a change must come as a new list, or they keep drawing the old addresses.
describe('a selector over the saved addresses', () => {
  it.each<[string, (l: LocationProvider) => Promise<void>, number[]]>([
    // The sign-out itself tells no one (its own screens redraw); the next notification must show the empty book.
    ['a sign-out', (l) => { sl.get(LoadScope).end('account'); l.notifyListeners(); return Promise.resolve(); }, []],
    ['a deletion', (l) => l.deleteUserAddressByID(3, () => {}), [5]],
  ])('sees %s', async (_name, change, after) => {
    const location = sl.get(LocationProvider);
    await location.initAddressList();
    const seen: number[][] = [];
    function Book() {
      const list = useSelector(LocationProvider, (l) => l.addressList);
      seen.push((list ?? []).map((a) => a.id!));
      return null;
    }
    render(<Book />);
    await act(() => change(location));
    await waitFor(() => expect(seen.at(-1)).toEqual(after));
    expect(seen[0]).toEqual([3, 5]);
  });
});
