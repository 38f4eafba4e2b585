/*
 * Shows one delivery address on a map, with a card of its details laid over the lower edge. The
 * JSON record is parsed into an address, the address yields a position or null, and that position
 * feeds both the map's camera and an effect that loads the marker picture and then fills the
 * marker list. The map therefore appears first without a marker and gets one when the icon
 * settles. An address without coordinates keeps its card but shows a message in place of the map;
 * a record that cannot be parsed loses both.
 */
import { useEffect, useMemo, useState } from 'react';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import WorkOutlineIcon from '@mui/icons-material/WorkOutlineOutlined';
import ListAltOutlinedIcon from '@mui/icons-material/ListAltOutlined';
import type { JsonObject } from '../../helper/route_query_codec';
import { sl } from '../../helper/service_locator';
import { useResponsive } from '../../helper/responsive_helper';
import { DeliveryAddress } from '../../features/order/domain/models/delivery_address';
import { MapService } from '../../platform/map/map_service';
import type { MapMarker, MarkerIcon } from '../../platform/map/map_types';
import { getTranslated } from '../../localization/app_localization';
import { Images, assetUrl } from '../../utill/images';
import { ColorResources } from '../../utill/color_resources';
import { useSelector } from '../providers/use_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { CustomAppBarWidget } from './custom_app_bar_widget';
import { PageShellWidget } from './page_shell_widget';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

export interface MapWidgetProps {
  /** The delivery address record's JSON, to be read with `DeliveryAddress.fromJson`. */
  addressJson: JsonObject;
}

/**
 * Turns a parse that throws into null, so a malformed record leads to the "no location" message
 * instead of breaking the render.
 */
function readAddress(json: JsonObject): DeliveryAddress | null {
  try {
    return DeliveryAddress.fromJson(json);
  } catch {
    return null;
  }
}

/** The destination picture as bytes for the map; the map's own pin when it cannot be read. */
async function loadMarkerIcon(): Promise<MarkerIcon> {
  try {
    const response = await fetch(assetUrl(Images.destinationMarker));
    // `fetch` resolves even for an error status such as 404, so without this check the body of an
    // error page would be handed on as picture bytes. Network failures reject instead and end in
    // the catch below.
    if (!response.ok) return { kind: 'default' };
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { kind: 'bytes', bytes, mimeType: 'image/png', width: 32, height: 40 };
  } catch {
    return { kind: 'default' };
  }
}

/**
 * The match is exact and case-sensitive: "Home" and "Workplace" have their own icon, while "home",
 * null or any other label gets the list icon. The icon is hidden from assistive technology because
 * the card prints the type as text beside it.
 */
function AddressTypeIcon({ type, color }: { type: string | null; color: string }) {
  const sx = { fontSize: 30, color };
  if (type === 'Home') return <HomeOutlinedIcon sx={sx} aria-hidden />;
  if (type === 'Workplace') return <WorkOutlineIcon sx={sx} aria-hidden />;
  return <ListAltOutlinedIcon sx={sx} aria-hidden />;
}

/** The map view of one saved delivery address, with its card over the lower edge of the map. */
export function MapWidget({ addressJson }: MapWidgetProps) {
  const theme = useTheme();
  const dark = useSelector(ThemeProvider, (t) => t.darkTheme);
  const { isDesktop } = useResponsive();
  // Memoised on the identity of `addressJson`. A parent that builds a new object on each render
  // gives a new address and a new position each time, which runs the effect below and fetches the
  // marker picture again.
  const address = useMemo(() => readAddress(addressJson), [addressJson]);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const { MapView } = sl.get(MapService);
  // Compared with null rather than tested for truth, so a coordinate of 0 counts: latitude 0 with
  // longitude 90.41 is still a position. Keeping the object memoised matters as well, since the
  // effect below depends on its identity.
  const position = useMemo(
    () => (address?.latitude != null && address.longitude != null ? { latitude: address.latitude, longitude: address.longitude } : null),
    [address],
  );

  useEffect(() => {
    if (!position) return;
    // This flag belongs to one run of the effect. The cleanup clears it when the position changes
    // or the widget unmounts, so a slow load for an earlier position cannot overwrite the marker
    // of a later one.
    let active = true;
    // No catch is needed here: the loader turns its own failures into the default pin, so a marker
    // is placed either way.
    void loadMarkerIcon().then((icon) => {
      if (!active) return;
      // Replaces the whole list, so there is at most one marker. Taken as fractions of the 32 by
      // 40 picture, the anchor is the point (16, 40): the middle of its lower edge stands on the
      // coordinate.
      setMarkers([{ markerId: 'marker', position, icon, anchor: { x: 0.5, y: 1 }, alpha: 1, draggable: false, flat: false, rotation: 0, infoWindow: {} }]);
    });
    return () => {
      active = false;
    };
  }, [position]);

  const primary = theme.palette.primary.main;
  // Falls back to the palette's paper colour when the theme carries no `appColors`.
  const card = theme.appColors?.card ?? theme.palette.background.paper;
  const shadow = `0 0 10px ${alpha('#000000', 0.1)}`;

  // At phone widths the page is held to the window's height and clips what runs over; at desktop
  // widths it may grow so that the footer can follow. The box around the map is positioned so that
  // the card's 20-pixel insets count from its edges.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh', height: isDesktop ? undefined : '100vh', overflow: isDesktop ? undefined : 'hidden' }}>
      <CustomAppBarWidget title={getTranslated('delivery_address')} headingOnWide />
      <PageShellWidget>
        <Box
          sx={{
            position: 'relative',
            width: '100%',
            maxWidth: 1170,
            mx: 'auto',
            height: isDesktop ? '70vh' : '90vh',
            ...(isDesktop ? { bgcolor: card, borderRadius: '10px', boxShadow: shadow, overflow: 'hidden', mt: 2 } : {}),
          }}
        >
          {position ? (
            <MapView
              label={getTranslated('delivery_address')}
              initialCameraPosition={{ target: position, zoom: 14, bearing: 0, tilt: 0 }}
              minZoom={0}
              maxZoom={16}
              rotateGestures
              scrollGestures
              zoomGestures
              tiltGestures
              zoomControls={false}
              compass
              mapToolbar
              mapType="normal"
              markers={markers}
            />
          ) : (
            <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
              {getTranslated('no_location_selected')}
            </Box>
          )}
          {address ? (
            <Box
              sx={{ position: 'absolute', left: 20, right: 20, bottom: 20, bgcolor: card, borderRadius: '5px', boxShadow: shadow, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <AddressTypeIcon type={address.addressType} color={primary} />
                <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <Box component="span" sx={{ fontSize: 12, color: ColorResources.getGreyBunkerColor(dark) }}>
                    {address.addressType ?? ''}
                  </Box>
                  <Box component="span" sx={{ fontWeight: 600 }}>
                    {address.address ?? ''}
                  </Box>
                </Box>
              </Box>
              <Box sx={{ fontSize: 16, fontWeight: 600, color: primary }}>- {address.contactPersonName ?? ''}</Box>
              <Box sx={{ fontWeight: 400 }}>
                {/* A phone number reads left to right also in Arabic ("+880..." not "880...+"). */}
                - <bdi dir="ltr">{address.contactPersonNumber ?? ''}</bdi>
              </Box>
            </Box>
          ) : null}
        </Box>
      </PageShellWidget>
    </Box>
  );
}
