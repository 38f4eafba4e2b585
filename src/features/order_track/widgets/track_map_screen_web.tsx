/*
 * Lays out the delivery map for wide screens as a centred card, with the page footer below it. It
 * keeps no state and starts no tracking: the parent passes the order, the first camera position
 * and the callback that receives the map's controller. The map and the timer inside subscribe to
 * the tracker on their own, so a countdown tick does not render this layout again.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import WatchLaterIcon from '@mui/icons-material/WatchLater';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { mutedText } from '../../../common/widgets/readable_colors';
import { getTranslated } from '../../../localization/app_localization';
import type { LatLng, MapController } from '../../../platform/map/map_types';
import type { Order } from '../../order/domain/models/order_model';
import { OnTheWayLine } from './on_the_way_line';
import { TrackMapDeliverymanInfo } from './track_map_deliveryman_info';
import { TrackMapTimerWidget } from './track_map_timer_widget';
import { TrackingMapWidget } from './tracking_map_widget';

export interface TrackMapScreenWebProps {
  order: Order;
  orderId: number | null;
  /**
   * Should keep its identity between renders, since the map widget is memoized and builds its
   * camera from this object.
   */
  initialPosition: LatLng;
  /**
   * Passed apart from the order, because the order may come from a link while this number has to
   * come from the backend.
   */
  callPhone: string | null;
  /**
   * Handed to the map unchanged; the parent starts the estimate and the location service in it.
   */
  onMapCreated: (controller: MapController) => void;
}

/**
 * May not shrink, or a crowded strip could squeeze the half-pixel line away.
 */
function VerticalDivider() {
  const theme = useTheme();
  return <Box aria-hidden sx={{ width: '0.5px', height: 40, bgcolor: alpha(theme.palette.primary.main, 0.5), flexShrink: 0 }} />;
}

/**
 * The label is a translation key and is translated here, so callers must not pass finished text.
 * The icon is sized to 18 whatever the caller gave it, and the 22px indent puts the value roughly
 * under the label, past the icon and its 5px gap. The zero minWidth lets long text shrink to an
 * ellipsis.
 */
function DeliveryInfo({ label, icon, children }: { label: string; icon: ReactNode; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', '& svg': { fontSize: 18 } }}>
        {icon}
        <Box component="span" sx={{ color: mutedText(theme), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{getTranslated(label)}</Box>
      </Box>
      <Box sx={{ pl: '22px' }}>{children}</Box>
    </Box>
  );
}

/**
 * The delivery map on wide screens: a card with the map 400 high over a strip with the
 * delivery person, the address and the time left. The wheel over the map acts on the map;
 * elsewhere it scrolls the page.
 */
export function TrackMapScreenWeb({ order, orderId, initialPosition, callPhone, onMapCreated }: TrackMapScreenWebProps) {
  const theme = useTheme();
  // The strip shares its free width 3 : 3 : 2. At the full 1200, after paddings, gaps and dividers
  // about 1058 is left, so the person and the address get about 397 each and the time about 264.
  return (
    <Box>
      <Box
        sx={{
          width: 1200,
          maxWidth: '100%',
          mx: 'auto',
          mt: '20px',
          px: '20px',
          py: '15px',
          boxSizing: 'border-box',
          borderRadius: '10px',
          bgcolor: theme.appColors.card,
          boxShadow: `0 2px 10px ${alpha(theme.appColors.shadow, 0.5)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: '15px',
        }}
      >
        <OnTheWayLine fontSize={16} />
        <Box data-testid="track-map-frame" sx={{ height: 400, borderRadius: '7px', overflow: 'hidden' }}>
          <TrackingMapWidget initialPosition={initialPosition} onMapCreated={onMapCreated} />
        </Box>
        <Box
          data-testid="track-map-strip"
          sx={{ display: 'flex', alignItems: 'center', gap: '15px', border: `0.5px solid ${alpha(theme.palette.primary.main, 0.5)}`, borderRadius: '7px', px: '20px', py: '10px', mb: '10px' }}
        >
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <TrackMapDeliverymanInfo deliveryMan={order.deliveryMan} orderId={orderId} callPhone={callPhone} />
          </Box>
          <VerticalDivider />
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <DeliveryInfo label="address" icon={<LocationOnIcon sx={{ color: 'primary.main' }} />}>
              <Box dir="auto" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{order.deliveryAddress?.address ?? ''}</Box>
            </DeliveryInfo>
          </Box>
          <VerticalDivider />
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <DeliveryInfo label="delivery_time" icon={<WatchLaterIcon sx={{ color: theme.appColors.secondaryHeader }} />}>
              <TrackMapTimerWidget />
            </DeliveryInfo>
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: 55 }} />
      <FooterSlot />
    </Box>
  );
}
