/*
 * Settles which order to show and puts it on a live delivery map. The order held by OrderProvider
 * is taken when its id matches, otherwise the one parsed from a link's JSON, while a lookup by id
 * goes out once. As soon as there is an order, the body takes a hold on TrackerProvider and
 * requests the delivery person's data; the estimate and the location service start later, when the
 * map hands over its controller. Leaving stops the location service and then gives the hold back.
 * Wide screens get a page layout, others a map under a sheet sized from its content.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { mutedText } from '../../../common/widgets/readable_colors';
import { SnappingSheetWidget } from '../../../common/widgets/snapping_sheet_widget';
import type { JsonObject } from '../../../helper/route_query_codec';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import type { LatLng, MapController } from '../../../platform/map/map_types';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { Order } from '../../order/domain/models/order_model';
import { OrderProvider } from '../../order/providers/order_provider';
import { destinationOf } from '../domain/tracking_rules';
import { TrackerProvider } from '../providers/tracker_provider';
import { LocationTimeline } from '../widgets/location_timeline';
import { OnTheWayLine } from '../widgets/on_the_way_line';
import { TrackMapDeliverymanInfo } from '../widgets/track_map_deliveryman_info';
import { TrackMapScreenWeb } from '../widgets/track_map_screen_web';
import { TrackMapTimerWidget } from '../widgets/track_map_timer_widget';
import { TrackingMapWidget } from '../widgets/tracking_map_widget';
import { holders as orderHolders } from '../../order/providers/register';
import { holders as orderTrackHolders } from '../providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [orderHolders, orderTrackHolders];

/**
 * Without an orderId no lookup goes out, so the order can then come from orderJson alone.
 */
export interface TrackMapScreenProps {
  /** The order's JSON carried by a link of an older build; shown until the order is looked up. */
  orderJson?: JsonObject | null;
  deliveryManId: number | null;
  orderId: number | null;
  /** A guest's phone number, which the lookup needs. */
  phoneNumber?: string | null;
}

/**
 * Runs during render, so a parse error must not escape: JSON that cannot be read counts as no
 * order at all, and the screen waits for the lookup instead.
 */
function readOrder(json: JsonObject): Order | null {
  try {
    return Order.fromJson(json);
  } catch {
    return null;
  }
}

/** The order as the backend gives it for this id (the tracked order when it is this one). */
function useTrackedOrder(orderId: number | null): Order | null {
  // The provider holds a single tracked order, which may belong to another id: with orderId 12 and
  // a trackModel of id 7 this gives null, so the map does not show the wrong order.
  return useSelector(OrderProvider, (p) => (p.trackModel !== null && orderId !== null && p.trackModel.id === orderId ? p.trackModel : null));
}

/**
 * Looks the order up by its id, once, unless it is the one tracked already; a guest's lookup
 * goes with the phone number. `retry` asks again after a failed lookup.
 */
function useOrderLookup(orderId: number | null, phoneNumber: string | null, tracked: Order | null): () => void {
  // A ref, because setting it must not cause a render. It stops a second request when lookUp gets
  // a new identity, for instance after phoneNumber changes.
  const asked = useRef(false);
  // Does not look at the asked flag, so as the retry callback it can send the request again as
  // often as it is pressed.
  const lookUp = useCallback(() => {
    if (orderId === null) return;
    // The login state is read when the request goes out, not at render, so a retry after signing
    // in no longer sends the guest's number.
    const phone = sl.get(AuthProvider).isLoggedIn() ? null : phoneNumber;
    // The promise is not awaited; the outcome reaches the screen through the selectors on
    // OrderProvider.
    void sl.get(OrderProvider).trackOrder(String(orderId), { fromTracking: true, phoneNumber: phone });
  }, [orderId, phoneNumber]);
  useEffect(() => {
    // The flag stays false while the order is already there, so if the provider later switches to
    // another order, this one is still looked up once.
    if (tracked !== null || orderId === null || asked.current) return;
    asked.current = true;
    lookUp();
  }, [tracked, orderId, lookUp]);
  return lookUp;
}

/**
 * Sheet sizes are fractions of the window height; these two hold until the sheet has been
 * measured.
 */
const defaultMin = 0.1;
const defaultMax = 0.4;

function TrackMapBody({ order, deliveryManId, orderId }: { order: Order; deliveryManId: number | null; orderId: number | null }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // Taken from the locator without subscribing, so the tracker's ticks do not render the whole
  // body; the timer and map widgets follow the values they need themselves.
  const tracker = sl.get(TrackerProvider);
  // Memoized because the callbacks below depend on it: a new object on each render would change
  // onMapCreated and make the memoized map widget render again.
  const destination = useMemo(() => destinationOf(order), [order]);
  // A missing address, or coordinate, puts the first camera at 0, 0; no marker stands there.
  const initialPosition = useMemo<LatLng>(
    () => ({ latitude: order.deliveryAddress?.latitude ?? 0, longitude: order.deliveryAddress?.longitude ?? 0 }),
    [order],
  );
  // The number is the backend's for this order; a number carried by a link is never dialled.
  const callPhone = useTrackedOrder(orderId)?.deliveryMan?.phone ?? null;
  // Stays null until the map is created; the sheet may report a size before that, and the null is
  // then passed on to the tracker.
  const controller = useRef<MapController | null>(null);
  const [sizes, setSizes] = useState({ min: defaultMin, max: defaultMax });
  const sheetContent = useRef<HTMLDivElement | null>(null);
  const deliverymanInfo = useRef<HTMLDivElement | null>(null);

  // Depends on the ids and not on the order object, so replacing a link's order with the backend's
  // does not stop and restart tracking.
  useEffect(() => {
    // The map's countdown and polling run while it is open; the last screen to close stops them.
    const release = tracker.hold();
    tracker.prepareForOrder(orderId);
    void tracker.getDeliveryManData(deliveryManId, orderId);
    // Also runs when an id changes, before the effect runs for the new ids, so the old order's
    // location service is stopped first.
    return () => {
      tracker.stopLocationService();
      release();
    };
  }, [tracker, deliveryManId, orderId]);

  // Measured once, after the first layout; on wide screens there is no sheet to measure.
  useLayoutEffect(() => {
    // The fallback of 1 avoids dividing by zero when the window reports no height; both sizes are
    // then capped at 1.
    const screen = window.innerHeight || 1;
    const content = sheetContent.current?.offsetHeight;
    const card = deliverymanInfo.current?.offsetHeight;
    // In the wide layout neither ref is attached, so both heights are undefined and the default
    // sizes stay.
    if (content === undefined || card === undefined) return;
    // In a window 800 high, content of 320 and a card of 60 give max 400 / 800 = 0.5 and min 150 /
    // 800 = 0.1875. In a window 360 high the max would be 1.11 and is cut to 1.
    setSizes({ max: Math.min(1, (content + 80) / screen), min: Math.min(1, (card + 90) / screen) });
  }, []);

  const onMapCreated = useCallback(
    (c: MapController) => {
      // Stored so that later sheet moves can reach the map; the location service needs the
      // controller too, which is why it starts here and not in the mount effect.
      controller.current = c;
      tracker.getEstimateDuration(order, { isStarTimer: true });
      tracker.startLocationService(deliveryManId, c, orderId, destination);
    },
    [tracker, order, deliveryManId, orderId, destination],
  );

  // The small tolerance absorbs rounding: with a max of 0.5, a size of 0.4999995 still counts as
  // fully open, while 0.49 does not.
  const onSheetSize = useCallback(
    (size: number) => tracker.setSouthwestPadding(size >= sizes.max - 1e-6, controller.current, destination),
    [tracker, sizes.max, destination],
  );

  // Stands after the hooks because React needs them in the same order on each render, and
  // isDesktop can change when the window is resized.
  if (isDesktop) {
    return <TrackMapScreenWeb order={order} orderId={orderId} initialPosition={initialPosition} callPhone={callPhone} onMapCreated={onMapCreated} />;
  }
  const isLoggedIn = sl.get(AuthProvider).isLoggedIn();
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <TrackingMapWidget initialPosition={initialPosition} onMapCreated={onMapCreated} />
      </Box>
      <SnappingSheetWidget
        minSize={sizes.min}
        maxSize={sizes.max}
        onSizeChange={onSheetSize}
        handleLabel={getTranslated('see_more')}
        panelSx={{ mx: '15px', mb: '20px', borderRadius: '15px', bgcolor: theme.appColors.card, boxShadow: `0 2px 10px ${theme.appColors.shadow}` }}
      >
        <Box ref={sheetContent} sx={{ p: '15px', pt: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box ref={deliverymanInfo}>
            <TrackMapDeliverymanInfo deliveryMan={order.deliveryMan} orderId={orderId} callPhone={callPhone} />
          </Box>
          <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
            <LocationTimeline />
            <Box sx={{ minWidth: 0, flex: 1 }}>
              <Box sx={{ color: mutedText(theme), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{getTranslated('address')}</Box>
              <Box dir="auto" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{order.deliveryAddress?.address ?? ''}</Box>
              <Box sx={{ height: 15 }} />
              <Box sx={{ color: mutedText(theme) }}>{getTranslated('delivery_time')}</Box>
              <TrackMapTimerWidget />
            </Box>
          </Box>
          <CustomButtonWidget
            buttonText={getTranslated('order_details')}
            height={45}
            radius={10}
            onTap={() =>
              RouterHelper.getOrderDetailsRoute(String(orderId ?? ''), {
                phoneNumber: isLoggedIn ? null : (order.deliveryAddress?.contactPersonNumber ?? null),
                action: RouteAction.pushReplacement,
              })
            }
          />
        </Box>
      </SnappingSheetWidget>
    </Box>
  );
}

/** A running order on a live map: its destination and the delivery person, refreshed every 10 seconds while open. */
export function TrackMapScreen({ orderJson = null, deliveryManId, orderId, phoneNumber = null }: TrackMapScreenProps) {
  const { isDesktop } = useResponsive();
  // Memoized so that the parsed order keeps its identity; a fresh object on each render would
  // rebuild the destination and the map callbacks.
  const carried = useMemo(() => (orderJson === null ? null : readOrder(orderJson)), [orderJson]);
  const tracked = useTrackedOrder(orderId);
  // An old link's order gives its guest's number for the lookup; the map shows what the backend answers.
  const retry = useOrderLookup(orderId, phoneNumber ?? carried?.deliveryAddress?.contactPersonNumber ?? null, tracked);
  // A trackModel with id -1 marks a lookup that ended without an order. trackLoadFailed then tells
  // a failure, which offers a retry, from a refusal, which shows the no-data view; null leaves the
  // spinner on while an order is awaited.
  const lookup = useSelector(OrderProvider, (p) => (p.trackModel?.id === -1 ? (p.trackLoadFailed ? 'failed' : 'refused') : null));
  // The backend's order replaces the link's as soon as it arrives. Since an order is tested before
  // the lookup state, a link's order stays on screen even when the lookup fails.
  const order = tracked ?? carried;
  return (
    <CustomPopScopeWidget>
      <Box sx={{ height: isDesktop ? undefined : '100dvh', minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={getTranslated('order_tracking')} titleBelow={<OnTheWayLine fontSize={12} />} showBackButton headingOnWide />
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: isDesktop ? 'auto' : 'hidden' }}>
          {order !== null ? (
            <TrackMapBody order={order} deliveryManId={deliveryManId} orderId={orderId} />
          ) : lookup === 'failed' ? (
            <LoadFailedWidget onRetry={retry} />
          ) : lookup === 'refused' || orderId === null ? (
            <NoDataWidget isFooter={isDesktop} />
          ) : (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 5 }}>
              <CircularProgress aria-label={getTranslated('loading')} />
            </Box>
          )}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}
