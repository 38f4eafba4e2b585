/*
 * Shows the small map of the address form, or a placeholder when an edited address has no point.
 * Camera moves are stored on LocationProvider, and once the camera rests the stored position goes
 * to updatePosition. The map hands over its controller on creation; it is kept in state, and both
 * buttons pass it on, one to the device lookup and one to the full-screen picker. The placeholder
 * opens the same picker without a controller.
 */
import { useCallback, useState } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { MapService } from '../../../platform/map/map_service';
import type { CameraPosition, MapController } from '../../../platform/map/map_types';
import { rubikFamily } from '../../../theme/app_theme';
import { assetUrl } from '../../../utill/images';
import { smallMapTarget } from '../domain/address_form_rules';
import { LocationSelectionMode } from '../enum/location_selection_mode';
import { LocationProvider } from '../providers/location_provider';
import type { InputModel } from './address_form_model';

/**
 * Returns at once and drops the promise, so callers cannot wait for the picker. Either argument
 * may be null; the placeholder passes null for both.
 */
function openPicker(mapController: MapController | null, address: InputModel['editedAddress']): void {
  // The picker and its search load with the first opening.
  void import('../screens/select_location_screen').then((m) =>
    m.openSelectLocation({ mapController, address, locationSelectionMode: LocationSelectionMode.pickLocation }),
  );
}

/** Whether the small map is shown (or the placeholder that leads to the picker). */
export function useShowsMap(inputModel: InputModel): boolean {
  const hasPick = useSelector(LocationProvider, (p) => p.pickedAddressLatitude !== null && p.pickedAddressLongitude !== null);
  // A new address gets the map at once. An edited one without a pick gets the placeholder until
  // both coordinates are set; a latitude alone, with a null longitude, is not enough.
  return hasPick || inputModel.editedAddress === null;
}

/**
 * The small map under a fixed centre mark: its point at rest becomes the position and is
 * geocoded into the address; the buttons find the device and open the full-screen picker.
 * `isWide` is the desktop card's map (taller; its buttons work before the map is created).
 */
export function AddressMapBoxWidget({ inputModel, isWide, onInteractingWithMap }: { inputModel: InputModel; isWide: boolean; onInteractingWithMap?: (on: boolean) => void }) {
  const theme = useTheme();
  const location = useProvider(LocationProvider);
  // The component type is looked up on each render, so the service has to return the same one
  // every time; a different type would make React unmount the map and create it again.
  const { MapView } = sl.get(MapService);
  // Null until onMapCreated runs. Being state, it triggers a render, and the button handlers of
  // that render see the controller.
  const [controller, setController] = useState<MapController | null>(null);
  const height = isWide ? 320 : 130;

  // Taken once, when the map is created.
  const [initialTarget] = useState(() => {
    // React uses this initializer for the first render only, so a later pick does not change the
    // target. The provider is therefore read directly.
    const p = sl.get(LocationProvider);
    // An empty branch list gives undefined at index 0, which is turned into null here.
    return smallMapTarget({
      isEditing: inputModel.isEditing && inputModel.editedAddress !== null,
      pickedLatitude: p.pickedAddressLatitude,
      pickedLongitude: p.pickedAddressLongitude,
      position: p.position,
      firstBranch: inputModel.branches[0] ?? null,
    });
  });

  // Both conditions count: in editing mode without an address, the map behaves as for a new one
  // and looks up the device on creation.
  const isEditing = inputModel.isEditing && inputModel.editedAddress !== null;
  // The memoised handlers keep their identity while the provider re-renders this component, so
  // MapView receives the same functions until `isEditing` changes.
  const onMapCreated = useCallback(
    (c: MapController) => {
      // The state set here is not visible before the next render, which is why the lookup below is
      // given `c` and not `controller`.
      setController(c);
      // The device is looked up inside the permission callback, not before it. An edited address
      // skips this step, so opening it does not replace its saved point with the device's
      // position.
      const p = sl.get(LocationProvider);
      // A blocked permission is told when the customer asks through the button, not on opening.
      if (!isEditing) void p.checkPermission(() => void p.getCurrentLocation(true, { mapController: c }), { canBeIgnoreDialog: true });
    },
    [isEditing],
  );
  const onCameraMove = useCallback((camera: CameraPosition) => {
    // Only remembers the latest camera, as this can fire many times during one drag. The costlier
    // update waits for onCameraIdle.
    sl.get(LocationProvider).cameraPosition = camera;
  }, []);
  const onCameraIdle = useCallback(() => {
    const p = sl.get(LocationProvider);
    // An idle event with no stored camera position changes nothing.
    if (p.cameraPosition) void p.updatePosition(p.cameraPosition, true);
  }, []);

  const onMyLocation = () => {
    // The narrow map ignores the tap while there is no controller; the wide one goes on and passes
    // null.
    if (!controller && !isWide) return;
    void location.checkPermission(() => void location.getCurrentLocation(true, { mapController: controller, fromButton: true }));
  };
  const onFullScreen = () => {
    if (!controller && !isWide) return;
    // Null for a new address, in which case the picker also receives null.
    const edited = inputModel.editedAddress;
    const moved = edited !== null && location.pickedAddressLatitude !== edited.latitude && location.pickedAddressLongitude !== edited.longitude;
    openPicker(controller, moved ? null : edited);
  };

  // The hover colour repeats the resting one, because the default hover tint of IconButton is
  // translucent and would let the map show through.
  const roundButton = { bgcolor: theme.appColors.card, boxShadow: `0 2px 8px ${theme.appColors.shadow}`, '&:hover': { bgcolor: theme.appColors.card } };
  // The spinner and the centre mark lie over the map with pointer events off, so a drag that
  // starts on them still reaches it. The mark is 25 by 35, so the translate moves it 12.5px left
  // and 17.5px up, which puts its middle on the centre of the box.
  return (
    <Box
      data-testid="address-map-box"
      onPointerEnter={() => onInteractingWithMap?.(true)}
      onPointerLeave={() => onInteractingWithMap?.(false)}
      sx={{ position: 'relative', height, borderRadius: '10px', overflow: 'hidden' }}
    >
      <MapView
        initialCameraPosition={{ target: initialTarget, zoom: 8 }}
        minZoom={0}
        maxZoom={16}
        compass={false}
        mapToolbar={false}
        zoomControls={false}
        onMapCreated={onMapCreated}
        onCameraMove={onCameraMove}
        onCameraIdle={onCameraIdle}
        label={getTranslated('delivery_address')}
      />
      {location.loading ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress size={30} aria-label={getTranslated('loading')} />
        </Box>
      ) : null}
      <Box aria-hidden="true" sx={{ position: 'absolute', left: '50%', top: '50%', width: 25, height: 35, transform: 'translate(-50%, -50%)', pointerEvents: 'none', display: 'flex' }}>
        <CustomAssetImageWidget image="assets/icon/marker.png" width={25} height={35} />
      </Box>
      <IconButton size="small" aria-label={getTranslated('my_location')} onClick={onMyLocation} sx={{ position: 'absolute', bottom: 8, insetInlineEnd: 8, ...roundButton }}>
        <MyLocationIcon fontSize="small" sx={{ color: theme.palette.primary.main }} />
      </IconButton>
      <IconButton size="small" aria-label={getTranslated('full_screen')} onClick={onFullScreen} sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, ...roundButton }}>
        <FullscreenIcon fontSize="small" sx={{ color: theme.palette.primary.main }} />
      </IconButton>
    </Box>
  );
}

/** Stands for the map of an address saved without a point: it leads to the picker. */
export function AddressMapPlaceholderWidget({ isWide }: { isWide: boolean }) {
  const isSaving = useSelector(LocationProvider, (p) => p.isSaving);
  // The text and the button are positioned as `relative` so that they paint above the absolutely
  // positioned, darkened image that comes before them.
  return (
    <Box sx={{ position: 'relative', height: isWide ? 300 : 130, borderRadius: '10px', overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '10px', p: '10px', boxSizing: 'border-box' }}>
      <Box component="img" src={assetUrl('assets/image/no_map_background.png')} alt="" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', filter: 'brightness(0.45)' }} />
      <Box component="p" sx={{ position: 'relative', m: 0, color: '#fff', textAlign: 'center', fontFamily: rubikFamily, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {getTranslated('add_location_from_map_your_precise_location')}
      </Box>
      <Box sx={{ position: 'relative', width: '33%', minWidth: 110 }}>
        <CustomButtonWidget height={36} buttonText={getTranslated('go_to_map')} isLoading={isSaving} onTap={() => openPicker(null, null)} />
      </Box>
    </Box>
  );
}
