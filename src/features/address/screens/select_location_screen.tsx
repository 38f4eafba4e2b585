/*
 * Shows a map under a fixed centre mark and turns the point below that mark into an address model.
 * The map's callbacks feed camera positions to the shared LocationProvider, whose pick and loading
 * state come back to drive the search bar, the spinner and the confirm button. Search and the
 * device position work through the same provider and are handed the map controller. Confirming
 * reads the pick from the provider, stores it in one mode, and closes the page with the result.
 * The controller is held back for a short wait after the map reports ready, so code that uses it
 * has to accept null.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import SearchIcon from '@mui/icons-material/Search';
import { useProvider } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { closeDialog, presentDialog, useCloseDialog } from '../../../common/widgets/dialog_host';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { pushPlainPage } from '../../../common/widgets/plain_page';
import { WebAppBarSlot } from '../../../common/widgets/web_app_bar_slot';
import { coordinateText } from '../../../helper/coordinate_text';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { madePosition } from '../../../platform/location/device_location';
import { MapService } from '../../../platform/map/map_service';
import { CameraUpdates, type CameraPosition, type MapController } from '../../../platform/map/map_types';
import { rubikFamily } from '../../../theme/app_theme';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { pickerFirstMove, pickerStartPoint } from '../domain/address_form_rules';
import { AddressModel } from '../domain/models/address_model';
import { LocationSelectionMode } from '../enum/location_selection_mode';
import { LocationProvider } from '../providers/location_provider';
import { LocationSearchDialogWidget } from '../widgets/location_search_dialog_widget';

/** The wait after the map is ready before the picker takes its controller and zooms in. */
export const pickerReadyWaitMs = 500;

export interface SelectLocationScreenProps {
  /** The opener's own map, moved to the confirmed point too. */
  mapController?: MapController | null;
  /**
   * When the opening point is taken from this address, its text and coordinates also become the
   * provider's pick.
   */
  address?: AddressModel | null;
  /**
   * Decides the camera's first move, and whether confirming also stores the current address and
   * closes the dialog underneath.
   */
  locationSelectionMode: LocationSelectionMode;
}

/** Opens the picker as a page without an address of its own; resolves with the confirmed point, or undefined. */
export function openSelectLocation(props: SelectLocationScreenProps): Promise<AddressModel | undefined> {
  // The back buttons close the page with no value, which is how the caller comes to receive
  // undefined.
  return pushPlainPage<AddressModel>(<SelectLocationScreen {...props} />);
}

/** The full-screen map picker: the point under the centre mark, found by moving, searching or the device position. */
export function SelectLocationScreen({ mapController = null, address = null, locationSelectionMode }: SelectLocationScreenProps) {
  const theme = useTheme();
  const close = useCloseDialog();
  const { isDesktop } = useResponsive();
  // This value drives what is rendered. The handlers fetch the provider again through the locator,
  // so the memoised callbacks need not list it as a dependency.
  const location = useProvider(LocationProvider);
  const { MapView } = sl.get(MapService);
  // Null until the wait after onMapCreated has passed, and null again after unmount. It is a ref
  // because a change to it needs no new render.
  const controller = useRef<MapController | null>(null);
  // Written on each camera move, possibly many times in one drag, so it is a ref and not state.
  // Null means that the map has not moved yet.
  const lastCamera = useRef<CameraPosition | null>(null);

  // Fixed when the screen starts: where the map opens, and the pick taken from the given address.
  const [initialPosition] = useState(() => {
    // A state initialiser runs at mount and not on later renders, so a pick that changes while the
    // page is open does not shift the map's opening point.
    const p = sl.get(LocationProvider);
    const start = pickerStartPoint({
      address,
      pickedLatitude: p.pickedAddressLatitude,
      pickedLongitude: p.pickedAddressLongitude,
      firstBranch: sl.get(SplashProvider).configModel?.branches?.[0] ?? null,
    });
    // With any other starting point, such as the earlier pick or the first branch, the provider's
    // pick is left untouched here.
    if (start.fromAddress) p.setPickData(address?.address ?? null, madePosition(start.point.latitude, start.point.longitude));
    return start.point;
  });

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Closing the page within the wait would otherwise let the timer fire later and animate a
      // map that is gone.
      if (timer.current) clearTimeout(timer.current);
      controller.current = null;
    },
    [],
  );

  const onMapCreated = useCallback(
    (c: MapController) => {
      // The controller is published and the first move made in the same tick, so search and the
      // location button get no controller before that move starts.
      timer.current = setTimeout(() => {
        controller.current = c;
        const p = sl.get(LocationProvider);
        // The pick is read when the timer fires, not when the map was created, so a change during
        // the wait counts. In set-current mode the opening point wins: in the test a pick at 10,
        // 10 is passed over and the camera stays at 23.78, 90.41 while the zoom goes from 16 to
        // 15.
        const move = pickerFirstMove({ mode: locationSelectionMode, pickPosition: p.pickPosition, initial: initialPosition });
        void c.animateCamera(CameraUpdates.newCameraPosition({ target: move.target, zoom: move.zoom }));
      }, pickerReadyWaitMs);
    },
    [initialPosition, locationSelectionMode],
  );
  const onCameraMove = useCallback((camera: CameraPosition) => {
    lastCamera.current = camera;
  }, []);
  // The provider hears of the position when the map comes to rest, not on each move, so one drag
  // leads to one update. A rest before the first move has no camera to report and is skipped.
  const onCameraIdle = useCallback(() => {
    if (lastCamera.current) void sl.get(LocationProvider).updatePosition(lastCamera.current, false);
  }, []);

  const onMyLocation = () => {
    const p = sl.get(LocationProvider);
    // The position is requested inside the callback, so it waits for the permission check. The
    // controller is read at that moment too, and may still be null just after opening.
    void p.checkPermission(() => {
      void p.getCurrentLocation(true, { mapController: controller.current, fromButton: true });
    });
  };

  const onSelectLocation = () => {
    const p = sl.get(LocationProvider);
    // The pick is confirmed before its address and coordinates are read for the result.
    p.confirmPick();
    // The model keeps coordinates as text, so the numbers are converted first: latitude 23.78 is
    // returned as "23.78".
    const result = new AddressModel({
      address: p.pickAddress,
      latitude: coordinateText(p.pickPosition.latitude),
      longitude: coordinateText(p.pickPosition.longitude),
    });
    if (locationSelectionMode === LocationSelectionMode.setCurrentLocation) p.onChangeCurrentAddress(result);
    // This is the map on the opener's page, not the one shown here. It is moved before closing, so
    // it is already on its way to the point when that page shows again.
    if (mapController) {
      void mapController.animateCamera(
        CameraUpdates.newCameraPosition({ target: { latitude: p.pickPosition.latitude, longitude: p.pickPosition.longitude }, zoom: 16 }),
      );
    }
    // The order matters: this call ends the picker and hands over the result, and the closeDialog
    // after it then reaches the list that lay underneath.
    close(result);
    // Picked from the address list: that list closes as well.
    if (locationSelectionMode === LocationSelectionMode.setCurrentLocation) closeDialog();
  };

  // The controller is read at the moment of the tap, so a search opened during the initial wait is
  // given null.
  const openSearch = () => void presentDialog({ presentation: 'dialog', content: <LocationSearchDialogWidget mapController={controller.current} /> });

  const title = getTranslated('select_delivery_address');
  // While the provider is loading, the confirm button gets no handler, so a point whose address is
  // still being looked up cannot be confirmed. The centre mark and the spinner ignore pointer
  // events, so drags that start on them still reach the map. The search bar appears once there is
  // an address to show in it.
  return (
    <Box role="main" aria-label={title} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {isDesktop ? (
        <WebAppBarSlot />
      ) : (
        <Box sx={{ height: 50, display: 'flex', alignItems: 'center', px: '5px', bgcolor: theme.appColors.card }}>
          <IconButton aria-label={getTranslated('back')} onClick={() => close()}>
            <ArrowBackIosNewIcon fontSize="small" sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
          <Box component="h1" sx={{ m: 0, flex: 1, textAlign: 'center', fontFamily: rubikFamily, fontSize: 16, fontWeight: 600, paddingInlineEnd: '40px' }}>
            {title}
          </Box>
        </Box>
      )}
      {isDesktop ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: 1170, maxWidth: '100%', mx: 'auto', mt: '10px' }}>
          <IconButton aria-label={getTranslated('back')} onClick={() => close()}>
            <ArrowBackIosNewIcon fontSize="small" sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
          <Box component="h1" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 18, fontWeight: 600 }}>
            {title}
          </Box>
        </Box>
      ) : null}
      <Box sx={{ position: 'relative', width: 1170, maxWidth: '100%', mx: 'auto', height: isDesktop ? '70vh' : '90vh', flexShrink: 0 }}>
        <MapView
          initialCameraPosition={{ target: initialPosition, zoom: 16, bearing: 0, tilt: 0 }}
          minZoom={0}
          maxZoom={16}
          compass={false}
          zoomControls={false}
          onMapCreated={onMapCreated}
          onCameraMove={onCameraMove}
          onCameraIdle={onCameraIdle}
          label={title}
        />
        {location.pickAddress ? (
          <ButtonBase
            onClick={openSearch}
            aria-label={`${getTranslated('search_location')}: ${location.pickAddress}`}
            sx={{ position: 'absolute', top: 10, insetInline: 10, justifyContent: 'space-between', gap: '10px', px: '15px', py: '12px', borderRadius: '10px', bgcolor: theme.appColors.card, boxShadow: `0 2px 8px ${theme.appColors.shadow}` }}
          >
            <Box component="span" data-testid="pick-address" sx={{ flex: 1, minWidth: 0, textAlign: 'start', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontFamily: rubikFamily, fontSize: 14 }}>
              {location.pickAddress}
            </Box>
            <SearchIcon aria-hidden="true" />
          </ButtonBase>
        ) : null}
        <Box sx={{ position: 'absolute', bottom: 10, insetInline: 10, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '10px' }}>
          <IconButton aria-label={getTranslated('my_location')} onClick={onMyLocation} sx={{ bgcolor: theme.appColors.card, boxShadow: `0 2px 8px ${theme.appColors.shadow}`, '&:hover': { bgcolor: theme.appColors.card } }}>
            <MyLocationIcon sx={{ color: theme.palette.primary.main }} />
          </IconButton>
          <Box sx={{ width: '100%' }}>
            <CustomButtonWidget buttonText={getTranslated('select_location')} onTap={location.loading ? null : onSelectLocation} />
          </Box>
        </Box>
        <Box aria-hidden="true" sx={{ position: 'absolute', left: '50%', top: '50%', width: 25, height: 35, transform: 'translate(-50%, -50%)', pointerEvents: 'none', display: 'flex' }}>
          <CustomAssetImageWidget image="assets/icon/marker.png" width={25} height={35} />
        </Box>
        {location.loading ? (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <CircularProgress aria-label={getTranslated('loading')} />
          </Box>
        ) : null}
      </Box>
      {isDesktop ? <FooterSlot /> : null}
    </Box>
  );
}
