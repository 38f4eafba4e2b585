/*
 * Shows the branches on a map together with a list of cards, and keeps the two in step. Markers
 * are built by plain functions from the branch list, the highlighted index and the device
 * position, then held in component state and passed to the map. Both the map becoming ready and
 * the list filling up lead to the same setBranchMarkers call, so it does not matter which happens
 * first. A tap on a card selects the branch in BranchProvider, redraws the markers and moves the
 * camera to it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { BranchValue } from '../../../common/models/config_model';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { ResponsiveHelper, useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { MapService } from '../../../platform/map/map_service';
import { CameraUpdates, latLng, type LatLng, type MapController, type MapMarker, type MarkerIcon } from '../../../platform/map/map_types';
import { Images } from '../../../utill/images';
import { LocationProvider } from '../../address/providers/location_provider';
import { BranchProvider } from '../providers/branch_provider';
import { BranchCardWidget } from './branch_card_widget';
import { BranchItemCardWidget } from './branch_item_card_widget';

/**
 * The highlighted marker differs in picture and in size, 35 by 60 against 25 by 40.
 */
const selectedIcon: MarkerIcon = { kind: 'asset', path: Images.restaurantMarker, width: 35, height: 60 };
const unselectedIcon: MarkerIcon = { kind: 'asset', path: Images.restaurantMarkerUnselect, width: 25, height: 40 };
const currentLocationIcon: MarkerIcon = { kind: 'asset', path: Images.currentLocationMarker, width: 30, height: 50 };

/** The map starts with the second branch drawn highlighted. */
const initialHighlight = 1;

/**
 * A missing coordinate becomes 0 on its own: a null latitude with longitude 90 gives the point (0,
 * 90).
 */
function branchPoint(value: BranchValue): LatLng {
  return latLng(value.branches.latitude ?? 0, value.branches.longitude ?? 0);
}

/**
 * The entry drawn highlighted for a wanted index: that entry when the list has it, else the
 * first one, else none. A list shorter than the wanted index never makes it read past its end.
 */
export function highlightIndex(wanted: number, length: number): number | null {
  // For a wanted index of 1, three entries give 1, a single entry gives 0, and an empty list gives
  // null.
  if (wanted >= 0 && wanted < length) return wanted;
  return length > 0 ? 0 : null;
}

/**
 * The markers of the branch map: one per branch ("branch_" and its place in the list), the
 * highlighted one larger, closed branches kept but hidden, and the device as
 * "current_location" when its position is known.
 */
export function buildBranchMarkers(
  list: readonly BranchValue[],
  highlighted: number | null,
  currentLatLng: LatLng | null,
  onBranchTap: (id: number | null) => void,
): MapMarker[] {
  // The marker id uses the place in the list and not the branch id, which may be null, so ids stay
  // unique within one build. The anchor (0.5, 1) puts the middle of the icon's lower edge on the
  // coordinate.
  const markers: MapMarker[] = list.map((value, i) => {
    const branch = value.branches;
    return {
      markerId: `branch_${i}`,
      position: branchPoint(value),
      infoWindow: { title: branch.name ?? '', snippet: branch.address ?? '' },
      infoWindowAnchor: { x: 0.5, y: 0 },
      icon: i === highlighted ? selectedIcon : unselectedIcon,
      anchor: { x: 0.5, y: 1 },
      alpha: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      zIndex: 0,
      consumeTapEvents: false,
      visible: branch.status,
      onTap: () => {
        if (branch.status) onBranchTap(branch.id);
      },
    };
  });
  // The device marker is added last and has no tap handler, so places 0 to n - 1 of the result
  // still match the branch list.
  if (currentLatLng) {
    markers.push({
      markerId: 'current_location',
      position: currentLatLng,
      infoWindow: { title: getTranslated('current_location'), snippet: '' },
      icon: currentLocationIcon,
      visible: true,
    });
  }
  return markers;
}

/** The map view of the branch screen: a list beside the map on desktop widths, a strip of cards over it otherwise. */
export function BranchMapViewWidget({ currentLatLng }: { currentLatLng: LatLng | null }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const branchProvider = useProvider(BranchProvider);
  const list = useSelector(BranchProvider, (b) => b.branchValueList) ?? [];
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // Null until the map has been created and, off desktop, the permission request has finished.
  // Others take it as the sign that the camera may be moved.
  const controller = useRef<MapController | null>(null);
  const { MapView } = sl.get(MapService);

  // Read at call time, so a late list or position is what the markers show.
  const latest = useRef({ list, currentLatLng });
  // Without a dependency list this runs after every render, and as a layout effect it runs before
  // the ordinary effect below, which therefore already finds the new list in the ref.
  useLayoutEffect(() => {
    latest.current = { list, currentLatLng };
  });

  // Reading list and position from the ref keeps this callback the same between renders, so
  // onMapCreated stays the same too and the effect below does not fire for every new list.
  const setBranchMarkers = useCallback(
    (index: number, { fromBranchSelect = false }: { fromBranchSelect?: boolean } = {}) => {
      const { list: entries, currentLatLng: here } = latest.current;
      const highlighted = highlightIndex(index, entries.length);
      // A tap on a marker only stores the id. The highlight and the camera change when a card is
      // tapped, since that also calls this function.
      const next = buildBranchMarkers(entries, highlighted, here, (id) => branchProvider.updateBranchId(id));
      const entry = highlighted === null ? undefined : entries[highlighted];
      // The device position wins unless a card was tapped or the position is unknown. With both
      // known, the first drawing centres on the device and a card tap centres on the branch; with
      // no position, the highlighted branch is used; with neither, the target is null and the
      // camera stays.
      const target = here === null || fromBranchSelect ? (entry ? branchPoint(entry) : here) : here;
      if (target && controller.current) {
        void controller.current.animateCamera(CameraUpdates.newLatLngZoom(target, ResponsiveHelper.isMobile() ? 12 : 16));
      }
      // Once the screen is gone React drops the update by itself.
      setMarkers(next);
    },
    [branchProvider],
  );

  const onMapCreated = useCallback(
    (map: MapController) => {
      void (async () => {
        // The controller is stored only after this wait, so a list arriving meanwhile is skipped
        // by the effect below and picked up from the ref by the call that follows.
        if (!ResponsiveHelper.isDesktop()) await sl.get(LocationProvider).requestLocationPermission();
        controller.current = map;
        setBranchMarkers(initialHighlight);
      })();
    },
    [setBranchMarkers],
  );

  // A list computed after the map appeared gets its markers too.
  const listReady = list.length > 0;
  // The dependency is whether there are entries, not the list itself, so a refreshed list that was
  // already filled does not throw the highlight back to the start. Before the map is ready this
  // does nothing.
  useEffect(() => {
    if (listReady && controller.current) setBranchMarkers(initialHighlight);
  }, [listReady, setBranchMarkers]);

  const first = list[0];
  // One element serves both layouts. The far zoom of 5 is just the opening view; the first
  // setBranchMarkers call moves closer, to 12 on phones and 16 elsewhere, which is also the
  // maxZoom set here.
  const map = (
    <MapView
      initialCameraPosition={{ target: first ? branchPoint(first) : { latitude: 0, longitude: 0 }, zoom: 5, bearing: 0, tilt: 0 }}
      mapType="normal"
      minZoom={0}
      maxZoom={16}
      compass
      mapToolbar
      zoomControls
      rotateGestures
      scrollGestures
      tiltGestures
      zoomGestures
      markers={markers}
      onMapCreated={onMapCreated}
      label={getTranslated('map_view')}
    />
  );

  // The list and the map share the width 3 to 7. Each card gets a fixed height of 190 because its
  // content is positioned absolutely and could not hold it open.
  if (isDesktop) {
    return (
      <Box
        sx={{
          height: 'calc(100vh - 400px)',
          minHeight: 360,
          display: 'flex',
          gap: 2,
          p: 2,
          borderRadius: '10px',
          bgcolor: alpha(theme.palette.primary.main, 0.04),
        }}
      >
        <Box role="list" sx={{ flex: 3, minWidth: 0, overflowY: 'auto', scrollbarWidth: 'none', display: 'flex', flexDirection: 'column', gap: 2 }}>
          {list.map((value, i) => (
            <Box role="listitem" key={value.branches.id ?? `branch-${i}`} sx={{ height: 190, flexShrink: 0 }}>
              <BranchItemCardWidget branchValue={value} onTap={() => setBranchMarkers(i, { fromBranchSelect: true })} />
            </Box>
          ))}
        </Box>
        <Box sx={{ flex: 7, minWidth: 0, borderRadius: '10px', overflow: 'hidden' }}>{map}</Box>
      </Box>
    );
  }

  // The strip lies over the map and comes after it, so it is painted on top. With content-box
  // sizing the 150 are left for the cards, and the bottom padding of 20 is added to them. Keys
  // fall back to the place in the list when a branch has no id.
  return (
    <Box sx={{ position: 'relative', height: 'calc(100vh - 170px)', minHeight: 320, mx: -2 }}>
      {map}
      <Box
        role="list"
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 100,
          height: 150,
          display: 'flex',
          gap: '20px',
          px: '20px',
          pb: '20px',
          overflowX: 'auto',
          scrollbarWidth: 'none',
          boxSizing: 'content-box',
        }}
      >
        {list.map((value, i) => (
          <Box role="listitem" key={value.branches.id ?? `branch-${i}`} sx={{ height: '100%', flexShrink: 0 }}>
            <BranchCardWidget branchValue={value} onTap={() => setBranchMarkers(i, { fromBranchSelect: true })} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
