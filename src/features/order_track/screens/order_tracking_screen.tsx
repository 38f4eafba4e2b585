/*
 * Follows one order from lookup to delivery. On mounting, the screen takes a hold on the tracker
 * and runs `startTracking`, which fills the order provider, then starts the countdown and asks for
 * the rider's position. Nothing is handed back to the screen: `Content` and `Steps` subscribe to
 * the order provider and redraw when the order or the position arrives. `Content` picks between
 * retry, prompt, spinner and steps, and `Steps` adds the map box once its conditions hold. Leaving
 * the screen releases the hold and keeps a lookup still under way from starting a countdown.
 */
import { useEffect, useRef } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import OutdoorGrillIcon from '@mui/icons-material/OutdoorGrill';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import HomeIcon from '@mui/icons-material/Home';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { accentText, mutedText } from '../../../common/widgets/readable_colors';
import { configOf } from '../../../helper/config_of';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { LocationProvider } from '../../address/providers/location_provider';
import { AuthProvider } from '../../auth/providers/auth_provider';
import type { Order } from '../../order/domain/models/order_model';
import { OrderProvider } from '../../order/providers/order_provider';
import { phoneLink } from '../../support/domain/support_links';
import { countdownSentences, createdAtSubtitle, isStepReached, showsMapBox } from '../domain/tracking_rules';
import { TrackerProvider } from '../providers/tracker_provider';
import { CustomStepperWidget } from '../widgets/custom_stepper_widget';
import { TimerWidget } from '../widgets/timer_widget';
import { holders as orderHolders } from '../../order/providers/register';
import { holders as orderTrackHolders } from '../providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [orderHolders, orderTrackHolders];

export interface OrderTrackingScreenProps {
  /**
   * Null means there is no order to follow: the screen then clears earlier data and shows the
   * prompt without sending a lookup.
   */
  orderId: string | null;
  phoneNumber: string | null;
}

/** Looks the order up, then starts its countdown and fetches its delivery person's position once. */
export async function startTracking(orderId: string, phoneNumber: string | null, isMounted: () => boolean): Promise<void> {
  const orders = sl.get(OrderProvider);
  // A guest has no address book to reload; asking for one would sign the guest out.
  if (sl.get(AuthProvider).isLoggedIn()) void sl.get(LocationProvider).initAddressList();
  // Must be awaited before `trackModel` is read, since the result is taken from the provider and
  // not from the call.
  await orders.trackOrder(orderId, { fromTracking: true, phoneNumber });
  const order = orders.trackModel;
  // Three reasons to stop: the screen closed while the lookup ran, there is no order, or its id is
  // -1, the mark of a failed lookup. Going on would start a countdown for a screen that has
  // already released its hold, or for an order that does not exist. `isMounted` is a function so
  // that it gives the state after the await, not the one at the start.
  if (!isMounted() || !order || order.id === -1) return;
  sl.get(TrackerProvider).getEstimateDuration(order, { isStarTimer: true });
  // Not awaited: the position reaches the steps through the provider, and the countdown need not
  // wait for it. An order without a delivery person sends no request.
  if (order.deliveryManId !== null) void orders.getDeliveryManData(order.deliveryManId, order.id);
}

/**
 * Renders nothing when the phone yields no link. The status affects only the colour: a confirmed
 * order with a rider's number gets a muted button that still dials.
 */
function CallButton({ order }: { order: Order }) {
  const theme = useTheme();
  const tel = phoneLink(order.deliveryMan?.phone);
  if (tel === null) return null;
  const active = order.orderStatus === 'out_for_delivery' || order.orderStatus === 'delivered';
  const color = active ? accentText(theme) : mutedText(theme);
  return (
    <IconButton
      aria-label={getTranslated('call_delivery_man')}
      onClick={() => {
        // The handler itself stays synchronous and drops the promise. The launcher is asked on
        // each click, and a refusal shows a message instead of opening the link.
        void (async () => {
          const launcher = sl.get(UrlLauncher);
          if (await launcher.canLaunch(tel)) await launcher.launch(tel);
          else showCustomSnackBarHelper(getTranslated('phone_number_not_found'));
        })();
      }}
      sx={{ p: '10px', color, bgcolor: alpha(color, 0.1), '&:hover': { bgcolor: alpha(color, 0.2) } }}
    >
      <PhoneInTalkIcon />
    </IconButton>
  );
}

/**
 * Loads no map: the background is a drawn grid of 24px cells, 23px clear and a 1px line, behind a
 * button that opens the real map screen. Its height of 120 plus the 10px top margin makes 130,
 * which fits the 145px connector that `Steps` reserves; raise both together.
 */
function MapBox({ order }: { order: Order }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  return (
    <Box
      data-testid="track-map-box"
      sx={{
        mt: '10px',
        height: 120,
        width: isDesktop ? 480 : '100%',
        maxWidth: '100%',
        borderRadius: '7px',
        bgcolor: alpha(theme.palette.primary.main, 0.1),
        backgroundImage: `repeating-linear-gradient(0deg, transparent 0 23px, ${alpha(theme.palette.primary.main, 0.12)} 23px 24px), repeating-linear-gradient(90deg, transparent 0 23px, ${alpha(theme.palette.primary.main, 0.12)} 23px 24px)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <CustomButtonWidget
        buttonText={getTranslated('view_on_map')}
        width={170}
        height={40}
        radius={10}
        onTap={() =>
          RouterHelper.getTrackMapScreen(order.deliveryManId, order.id, {
            // A guest's lookup needs the phone; a signed-in customer's needs nothing but the id.
            phoneNumber: sl.get(AuthProvider).isLoggedIn() ? null : (order.deliveryAddress?.contactPersonNumber ?? null),
          })
        }
      />
    </Box>
  );
}

function Steps({ order }: { order: Order }) {
  const { isDesktop, width } = useResponsive();
  // Read at render time and not subscribed to; it only scales the paddings of the wide layout.
  const height = window.innerHeight;
  // Subscribed to here because the position arrives after the order, and its arrival alone must be
  // able to bring up the map box.
  const position = useSelector(OrderProvider, (p) => p.deliveryManModel);
  // Decides two things that must agree, the height of the last connector and its content. The
  // config may be absent, hence the optional access.
  const mapBox = showsMapBox(order, position, configOf()?.googleMapStatus);
  const status = order.orderStatus;
  const step = (n: number) => isStepReached(status, n);
  // The order matters, because the wide layout cuts this list by index. A connector joins a step
  // to the one before it, so step 1 has none, and step 4 has none on desktop, where it heads the
  // second column. The fifth step tests the phone link itself although `CallButton` does so too:
  // an element that renders nothing would still be passed as a trailing widget.
  const all = [
    <CustomStepperWidget key={1} title={getTranslated('order_placed')} subtitle={createdAtSubtitle(order.createdAt)} statusIcon={<ReceiptLongIcon />} isReached={step(1)} hasConnector={false} />,
    <CustomStepperWidget key={2} title={getTranslated('confirmed')} subtitle={getTranslated('restaurant_confirmed')} statusIcon={<TaskAltIcon />} isReached={step(2)} hasConnector />,
    <CustomStepperWidget key={3} title={getTranslated('cooking')} subtitle={getTranslated('food_is_being_prepared')} statusIcon={<OutdoorGrillIcon />} isReached={step(3)} hasConnector />,
    <CustomStepperWidget key={4} title={getTranslated('preparing_for_delivery')} subtitle={getTranslated('packing_your_order')} statusIcon={<Inventory2Icon />} isReached={step(4)} hasConnector={!isDesktop} />,
    <CustomStepperWidget
      key={5}
      title={getTranslated('order_is_on_the_way')}
      subtitle={getTranslated('your_delivery_is_on_the_way')}
      statusIcon={<DeliveryDiningIcon />}
      isReached={step(5)}
      hasConnector
      trailing={phoneLink(order.deliveryMan?.phone) !== null ? <CallButton order={order} /> : undefined}
    />,
    <CustomStepperWidget
      key={6}
      title={getTranslated('order_delivered')}
      subtitle={getTranslated('order_completed')}
      statusIcon={<HomeIcon />}
      isReached={step(6)}
      hasConnector
      connectorHeight={mapBox ? 145 : 30}
      connectorChild={mapBox ? <MapBox order={order} /> : undefined}
    />,
  ];
  if (!isDesktop) {
    return (
      <>
        <Box component="ol" sx={{ m: 0, p: 0 }}>{all}</Box>
        <Box sx={{ height: 20 }} />
      </>
    );
  }
  // Two columns of three steps. The second list starts at 4, so its numbering continues that of
  // the first. The spacing follows the window: a width of 1400 gives a gap of 210px, and a height
  // of 1000 gives 20px above, 70px below and 30px at the sides.
  return (
    <Box sx={{ display: 'flex', gap: `${width * 0.15}px`, pt: `${height * 0.02}px`, pb: `${height * 0.07}px`, px: `${height * 0.03}px` }}>
      <Box component="ol" data-testid="step-column" sx={{ m: 0, p: 0, flex: 1 }}>{all.slice(0, 3)}</Box>
      <Box component="ol" start={4} data-testid="step-column" sx={{ m: 0, p: 0, flex: 1 }}>{all.slice(3)}</Box>
    </Box>
  );
}

function Content({ orderId, onRetry }: { orderId: string | null; onRetry: () => void }) {
  const theme = useTheme();
  const order = useSelector(OrderProvider, (p) => p.trackModel);
  // Needs both the flag and the id of -1, so a flag raised while a real order is held does not
  // replace its steps with the retry view.
  const failed = useSelector(OrderProvider, (p) => p.trackLoadFailed && p.trackModel?.id === -1);
  // True only for statuses with a countdown sentence of their own. `Object.hasOwn` ignores
  // inherited names such as "toString", and a missing status is looked up as an empty string.
  const running = orderId !== null && order !== null && Object.hasOwn(countdownSentences, order.orderStatus ?? '');
  // The order of the tests matters. A lookup that failed on its way also leaves the id at -1, so
  // the retry view must be tried before the prompt, or the customer would be asked for an order id
  // already given. A null order with an id given means the answer is still awaited and shows the
  // spinner; with no id it shows the prompt.
  return (
    <Box sx={{ px: '15px' }}>
      {running ? <TimerWidget orderStatus={order.orderStatus} /> : <Box sx={{ height: 15 }} />}
      {failed && orderId !== null ? (
        // The lookup failed on its way: that is no order to ask the guest for.
        <LoadFailedWidget onRetry={onRetry} />
      ) : order === null || order.id === -1 ? (
        orderId === null || order?.id === -1 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
            <Box sx={{ height: 20 }} />
            <DeliveryDiningIcon aria-hidden sx={{ fontSize: 70, color: alpha(theme.appColors.disabled, 0.5) }} />
            <Box sx={{ height: 15 }} />
            <Box component="p" sx={{ m: 0, color: mutedText(theme), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {getTranslated('enter_your_order_id')}
            </Box>
            <Box sx={{ height: 100 }} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: '50px' }}>
            <CircularProgress aria-label={getTranslated('loading')} />
          </Box>
        )
      ) : (
        <>
          <Box sx={{ height: 5 }} />
          <Box component="h2" sx={{ m: 0, textAlign: 'center', fontSize: 18, fontWeight: 500 }}>
            {getTranslated('your_order').toUpperCase()}
            <Box component="span" sx={{ fontSize: 22, color: accentText(theme) }}>{` #${order.id ?? ''}`}</Box>
          </Box>
          <Box sx={{ height: 20 }} />
          <Steps order={order} />
        </>
      )}
    </Box>
  );
}

/** One order followed: the countdown with its sentence, six status steps, and the way to the live map. */
export function OrderTrackingScreen({ orderId, phoneNumber }: OrderTrackingScreenProps) {
  const theme = useTheme();
  const { isDesktop, width } = useResponsive();
  const height = window.innerHeight;
  // A ref and not state, because `startTracking` reads it after an await, when a value captured at
  // render would be out of date.
  const mounted = useRef(false);
  // Repeats the lookup under the hold the effect already took, so it takes none of its own.
  const retry = () => {
    if (orderId !== null) void startTracking(orderId, phoneNumber, () => mounted.current);
  };

  // Runs again when the id or the phone changes: the old hold is released first, then a new one is
  // taken and the new order looked up.
  useEffect(() => {
    // Set on each run and not just as an initial value, since the cleanup of an earlier run leaves
    // it false and the next lookup's result would be dropped.
    mounted.current = true;
    // The countdown runs while this screen is open; closing it lets the tracker stop it.
    const release = sl.get(TrackerProvider).hold();
    // The provider is shared and may hold an order viewed earlier, which would otherwise appear
    // here.
    if (orderId === null) sl.get(OrderProvider).clearPrevData();
    else void startTracking(orderId, phoneNumber, () => mounted.current);
    return () => {
      mounted.current = false;
      release();
    };
  }, [orderId, phoneNumber]);

  // The `||` binds tighter than the conditional, so 400 is taken off on desktop or from a height
  // of 600 up: 800 gives 400, while a phone 500 high keeps 500. A desktop window 350 high gives
  // -50, which the clamp below turns into 0.
  const minHeight = isDesktop || height >= 600 ? height - 400 : height;
  // On desktop the card is centred by computed margins: a width of 1400 leaves (1400 - 1170) / 2 =
  // 115px on each side, and a narrower window, where this would be negative, gets 0.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={getTranslated('order_tracking')} showBackButton headingOnWide />
        <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
          <Box
            sx={{
              mb: '20px',
              minHeight: Math.max(0, minHeight),
              ...(isDesktop
                ? { width: 1170, maxWidth: '100%', mx: `max(0px, ${(width - 1170) / 2}px)`, mt: '20px', borderRadius: '10px', bgcolor: theme.appColors.card, boxShadow: `0 2px 10px ${alpha(theme.appColors.shadow, 0.3)}`, boxSizing: 'border-box' }
                : {}),
            }}
          >
            <Content orderId={orderId} onRetry={retry} />
          </Box>
          {isDesktop ? <FooterSlot /> : null}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}
