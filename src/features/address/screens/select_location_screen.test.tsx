/*
 * Runs the picker from opening to confirmation at a narrow width, with geocoding answered by the
 * mock server and a test map whose controller records its calls. A placeholder sheet is opened
 * first, so the picker lies over it as it would over the address list. The test then follows the
 * camera's first move, confirms the point, and checks the returned model, the provider, the
 * key-value store and both dialogs.
 */
import { http, HttpResponse } from 'msw';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { isDialogOpen, presentDialog } from '../../../common/widgets/dialog_host';
import { sl } from '../../../helper/service_locator';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { AppConstants } from '../../../utill/app_constants';
import { AddressModel } from '../domain/models/address_model';
import { LocationSelectionMode } from '../enum/location_selection_mode';
import { LocationProvider } from '../providers/location_provider';
import { openSelectLocation } from './select_location_screen';

setUpMswServer();

describe('the location picker', () => {
  it('set as current location: opens on the address, zooms to 15 there, stores the pick and closes the list under it too', async () => {
    setWindowWidth(400);
    const platform = await setUpTestServices({ secure: { token: 'tok-1' } });
    await applyTestConfig();
    // The geocoder finds nothing here, so the checks below compare coordinates and leave the
    // address text out.
    server.use(http.get(api('/api/v1/mapapi/geocode-api'), () => HttpResponse.json({ status: 'ZERO_RESULTS', results: [] })));
    // A pick far away must not draw the camera in this mode.
    const location = sl.get(LocationProvider);
    location.pickPosition = { ...location.pickPosition, latitude: 10, longitude: 10 };
    renderWithTheme(<></>);

    let listClosed = false;
    // The flag turns true when the sheet's promise settles, which shows that confirming closed the
    // list as well as the picker.
    act(() => void presentDialog({ presentation: 'sheet', content: <div>address list</div> }).then(() => (listClosed = true)));
    let result: AddressModel | undefined;
    act(() => {
      void openSelectLocation({
        address: new AddressModel({ address: 'Road 27, Dhanmondi', latitude: '23.78', longitude: '90.41' }),
        locationSelectionMode: LocationSelectionMode.setCurrentLocation,
      }).then((r) => (result = r));
    });

    const map = await screen.findByRole('region', { name: 'Select delivery address' });
    // Zoom 16 is the opening camera. It must be read before the 500 ms wait runs out, because the
    // first move then brings it to 15.
    expect(map).toHaveAttribute('data-camera-zoom', '16');
    expect(map).toHaveAttribute('data-camera-latitude', '23.78');
    await waitFor(() => expect(map).toHaveAttribute('data-camera-zoom', '15'));
    expect(map).toHaveAttribute('data-camera-latitude', '23.78');
    // The attributes show where the camera ended; the recorded call shows that it got there by an
    // animation to the address.
    expect(platform.map.lastController?.calls).toContainEqual({
      method: 'animateCamera',
      update: { type: 'newCameraPosition', position: { target: { latitude: 23.78, longitude: 90.41 }, zoom: 15 } },
    });

    // The camera's rest is being geocoded: the button takes a tap once the address is in.
    await waitFor(() => expect(location.loading).toBe(false));
    await userEvent.click(await screen.findByRole('button', { name: 'Select location' }));
    await waitFor(() => expect(result).toBeDefined());
    expect(result?.toJson()).toMatchObject({ latitude: '23.78', longitude: '90.41' });
    expect(location.currentAddress?.toJson()).toMatchObject({ latitude: '23.78', longitude: '90.41' });
    // The store holds the address as JSON with its coordinates as text, hence the quotes round
    // 23.78.
    expect(platform.keyValueStore.getString(AppConstants.currentAddress)).toContain('"latitude":"23.78"');
    await waitFor(() => expect(listClosed).toBe(true));
    expect(isDialogOpen()).toBe(false);
  });
});
