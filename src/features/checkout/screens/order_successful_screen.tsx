/*
 * Shows the result of an attempt to order, chosen by `status` and, for a success, by the order
 * that is loaded on mount. The effect asks `OrderProvider` to track the order; the screen follows
 * `trackModel` and moves from a skeleton to either the empty view or the result widget. Any other
 * status skips the request and goes straight to the result widget. Independently of the outcome, a
 * delayed reload of the home data is started, so the home page is refreshed by the time the
 * customer goes back to it.
 */
import { useEffect } from 'react';
import { Box, ButtonBase, Skeleton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import SmsFailedIcon from '@mui/icons-material/SmsFailed';
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import CancelIcon from '@mui/icons-material/Cancel';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';
import { WebAppBarSlot } from '../../../common/widgets/web_app_bar_slot';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { HomeDataLoader } from '../../home/providers/home_data_loader';
import { OrderProvider } from '../../order/providers/order_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { earnedPoints, pointsText } from '../domain/order_result_rules';
import { holders as orderHolders } from '../../order/providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [orderHolders];

/**
 * Both values come from the caller, and `orderId` is used as text: it is sent to tracking and
 * printed as given, and turned into a number only for the tracking route.
 */
export interface OrderSuccessfulScreenProps {
  orderId: string | null;
  /** 0 success, 1 payment failed, 2 order failed, 3 cancelled or anything else. */
  status: number;
}

/**
 * Holds only the failures. Status 0 has its own texts, and a number not listed here, such as 7,
 * falls back to 'payment_cancelled' where the table is read.
 */
const statusKeys: Record<number, string> = { 1: 'payment_failed', 2: 'order_failed', 3: 'payment_cancelled' };

/** The page every attempt to order ends on. */
export function OrderSuccessfulScreen({ orderId, status }: OrderSuccessfulScreenProps) {
  const { isDesktop } = useResponsive();
  const theme = useTheme();
  // For a success this has three states: null while loading, an order with id -1 when loading
  // failed, and otherwise the order itself.
  const order = useSelector(OrderProvider, (p) => p.trackModel);
  // Null until the config is there; the selector reads one value, so unrelated config changes do
  // not matter to it.
  const purchasePoint = useSelector(SplashProvider, (s) => s.configModel?.loyaltyPointItemPurchasePoint ?? null);

  useEffect(() => {
    // Only a success has an order to load. The promise is not awaited, because the result reaches
    // the screen through `trackModel`.
    if (status === 0) void sl.get(OrderProvider).trackOrder(orderId, { fromTracking: false });
    // The reload waits 300 ms and runs for every status. Leaving the screen earlier, or a change
    // of order or status, cancels the pending timer through the cleanup below.
    const timer = setTimeout(() => void sl.get(HomeDataLoader).loadData(true), 300);
    return () => clearTimeout(timer);
  }, [orderId, status]);

  // Worked out on every render, also while `order` is still null; the result is used only in the
  // last branch.
  const points = earnedPoints(order, purchasePoint);
  let body;
  if (status === 0 && order === null) {
    body = (
      <Box sx={{ maxWidth: 1170, mx: 'auto', p: '15px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }} aria-busy="true">
        <Box component="h1" sx={visuallyHidden}>{getTranslated('loading')}</Box>
        <Skeleton variant="circular" width={80} height={80} />
        <Skeleton variant="rounded" width={260} height={20} />
        <Skeleton variant="rounded" width={isDesktop ? 400 : '100%'} height={50} />
      </Box>
    );
  } else if (status === 0 && order?.id === -1) {
    // The order could not be loaded: the empty view, with the way back home still there.
    body = (
      <>
        <Box component="h1" sx={visuallyHidden}>{getTranslated('nothing_found')}</Box>
        <NoDataWidget isFooter={isDesktop} />
        <BackHome />
      </>
    );
  } else {
    // Reached by a loaded order and by every failure. In a failure `order` may be null, which
    // makes `isTakeAway` false, but the tracking button stays hidden because it also requires
    // status 0.
    body = <OrderSuccessfulWidget orderId={orderId} status={status} points={points} isTakeAway={order?.orderType === 'take_away'} />;
  }

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: theme.palette.background.paper, display: 'flex', flexDirection: 'column' }}>
      {isDesktop ? <WebAppBarSlot /> : null}
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {body}
      </Box>
    </Box>
  );
}


/**
 * Shared by the empty view and the result widget. It removes the routes beneath, so going back
 * from home cannot return to a finished checkout.
 */
function BackHome() {
  return (
    <ButtonBase
      onClick={() => RouterHelper.getDashboardRoute('home', { action: RouteAction.pushNamedAndRemoveUntil })}
      sx={{ fontFamily: rubikFamily, fontWeight: 700, fontSize: 16, mx: 'auto', mt: 1, px: 2, py: 1, borderRadius: 1, color: 'text.primary' }}
    >
      {getTranslated('back_home')}
    </ButtonBase>
  );
}

export interface OrderSuccessfulWidgetProps {
  orderId: string | null;
  status: number;
  /**
   * The unrounded amount, for example 6.35; the threshold is applied inside the widget, not by the
   * caller.
   */
  points: number;
  isTakeAway: boolean;
}

/** The mark, the texts, "track_order" and "back_home". */
export function OrderSuccessfulWidget({ orderId, status, points, isTakeAway }: OrderSuccessfulWidgetProps) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const isLoggedIn = useSelector(AuthProvider, (a) => a.isLoggedIn());
  const loyaltyOn = useSelector(SplashProvider, (s) => s.configModel?.loyaltyPointStatus ?? false);
  // All four conditions must hold. The floor demands one whole point: 0.8 gives 0 and the single
  // line, while 6.35 gives 6 and the longer text, which still prints the unrounded points through
  // `pointsText`.
  const showPoints = status === 0 && isLoggedIn && loyaltyOn && Math.floor(points) >= 1;
  const primary = theme.palette.primary.main;
  // Built once and placed in either success text. It is bold by itself only in the points
  // paragraph; in the single line it takes the weight of the heading around it. A null id leaves
  // just the "#".
  const id = <Box component="span" sx={{ color: primary, fontWeight: showPoints ? 700 : undefined }}>{` #${orderId ?? ''} `}</Box>;
  // Every value other than 1 and 2 gets the cancel icon, in step with the text fallback for
  // unknown statuses. Status 0 lands there too, but the markup draws the check mark instead.
  const StatusIcon = status === 1 ? SmsFailedIcon : status === 2 ? QuestionMarkIcon : CancelIcon;
  // Only whole numbers pass: '15' gives 15 and '-1' gives -1, while null, '' and '15a' give null.
  // Without the pattern, `Number('')` would turn an empty id into 0 and '15a' into NaN.
  const trackId = orderId !== null && /^-?\d+$/.test(orderId) ? Number(orderId) : null;

  return (
    <Box sx={{ maxWidth: 1170, width: '100%', mx: 'auto', p: '15px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', textAlign: 'center', fontFamily: rubikFamily }}>
      {status === 0 ? (
        <CheckCircleIcon aria-hidden sx={{ fontSize: 80, color: theme.palette.secondary.main }} />
      ) : (
        <Box sx={{ width: 100, height: 100, borderRadius: '50%', bgcolor: `${primary}33`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <StatusIcon aria-hidden sx={{ fontSize: 80, color: primary }} />
        </Box>
      )}
      <Box sx={{ height: 20 }} />
      {showPoints ? (
        <>
          <Box component="h1" sx={{ m: 0, fontSize: 16, fontWeight: 600 }}>{getTranslated('congratulations')}</Box>
          <Box sx={{ height: 10 }} />
          <Box sx={{ fontSize: 14 }}>{getTranslated('your_order_was_placed_successfully')}</Box>
          <Box sx={{ height: 15 }} />
          <Box component="p" sx={{ m: 0, px: '20px', fontSize: 12, color: 'text.secondary' }}>
            {getTranslated('order')}
            {id}
            {`${[getTranslated('placed_successfully'), getTranslated('complete_it_to_earn'), pointsText(points), getTranslated('points')].join(' ')}, `}
            {getTranslated('which_will_be_added_to_your_wallet')}
          </Box>
        </>
      ) : status === 0 ? (
        <Box component="h1" sx={{ m: 0, fontSize: 16, fontWeight: 600 }}>
          {getTranslated('your_order')}
          {id}
          {getTranslated('was_placed_successfully')}
        </Box>
      ) : (
        <Box component="h1" sx={{ m: 0, fontSize: 16, fontWeight: 600 }}>{getTranslated(statusKeys[status] ?? 'payment_cancelled')}</Box>
      )}
      <Box sx={{ height: 15 }} />
      {status === 0 && !isTakeAway ? (
        <Box sx={{ p: '20px', width: isDesktop ? 400 : '100%', boxSizing: 'border-box' }}>
          <CustomButtonWidget buttonText={getTranslated('track_order')} radius={10} onTap={() => RouterHelper.getOrderTrackingRoute(trackId)} />
        </Box>
      ) : null}
      <BackHome />
    </Box>
  );
}
