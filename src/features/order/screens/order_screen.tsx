/*
 * Shows the orders tab in one of three bodies: a sign-in prompt, the wide-screen widget, or a tab
 * bar with a single list under it. Once mounted for a signed-in customer, it asks OrderProvider
 * for both lists. The answers aren't read from those calls; they come back through the provider
 * fields selected here, which re-render the screen. Tapping a tab moves the local index and
 * requests that tab's list again.
 */
import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { NotLoggedInWidget } from '../../../common/widgets/not_logged_in_widget';
import { WebAppBarSlot } from '../../../common/widgets/web_app_bar_slot';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { OrderProvider } from '../providers/order_provider';
import { OrderListWidget } from '../widgets/order_list_widget';
import { OrderTabBarWidget, orderTabs } from '../widgets/order_tab_bar_widget';
import { OrderWebWidget } from '../widgets/order_web_widget';
import { holders as orderHolders } from '../providers/register';
import { holders as orderTrackHolders } from '../../order_track/providers/register';
import { holders as newsLetterHolders } from '../../../common/providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [orderHolders, orderTrackHolders, newsLetterHolders];

/** The dashboard's orders tab: ongoing orders and order history of the signed-in customer. */
export function OrderScreen() {
  const theme = useTheme();
  const { isDesktop, isMobile } = useResponsive();
  // Read once: a sign-in meanwhile rebuilds the dashboard and with it this tab.
  const [isLoggedIn] = useState(() => sl.get(AuthProvider).isLoggedIn());
  const [selected, setSelected] = useState(0);
  // Each list has its own model and its own failure flag, so a failed history load doesn't mark
  // the ongoing list as failed.
  const ongoing = useSelector(OrderProvider, (p) => p.ongoingOrderModel);
  const history = useSelector(OrderProvider, (p) => p.historyOrderModel);
  const ongoingFailed = useSelector(OrderProvider, (p) => p.ongoingLoadFailed);
  const historyFailed = useSelector(OrderProvider, (p) => p.historyLoadFailed);

  // A guest triggers no request at all. Both lists are requested up front, so the history request
  // is already under way before its tab is first opened.
  useEffect(() => {
    if (!isLoggedIn) return;
    const provider = sl.get(OrderProvider);
    void provider.getOrderList('ongoing');
    void provider.getOrderList('history');
  }, [isLoggedIn]);

  // The index moves before the request is made, so the switch doesn't wait for the answer. An
  // index outside orderTabs falls back to 'ongoing'.
  const onTap = (index: number) => {
    setSelected(index);
    void sl.get(OrderProvider).getOrderList(orderTabs[index] ?? 'ongoing');
  };

  let body;
  if (!isLoggedIn) body = <NotLoggedInWidget />;
  else if (isDesktop) body = <OrderWebWidget />;
  else {
    // The tab name builds the panel's id and the id of the tab that labels it. As the list's key
    // it also remounts the list on a switch, so no list state carries over. The model is picked by
    // index, so position 0 in orderTabs has to stay the ongoing one.
    const tab = orderTabs[selected] ?? 'ongoing';
    body = (
      <Box sx={{ maxWidth: 1170, mx: 'auto', width: '100%' }}>
        <Box sx={{ mx: '20px', my: '15px' }}>
          <OrderTabBarWidget selected={selected} onTap={onTap} idleColor={theme.appColors.canvas} />
        </Box>
        <Box role="tabpanel" id={`order-panel-${tab}`} aria-labelledby={`order-tab-${tab}`}>
          <OrderListWidget key={tab} orderModel={selected === 0 ? ongoing : history} orderType={tab} failed={selected === 0 ? ongoingFailed : historyFailed} />
        </Box>
      </Box>
    );
  }

  return (
    <Box data-testid="order-screen" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {isDesktop ? (
        <WebAppBarSlot />
      ) : (
        <CustomAppBarWidget title={getTranslated('my_order')} centerTitle showBackButton={!isMobile} />
      )}
      {/* The phone's title bar is the page's heading already; the wide top bar names nothing. */}
      {isDesktop ? (
        <Box component="h1" sx={visuallyHidden}>
          {getTranslated('my_order')}
        </Box>
      ) : null}
      {body}
    </Box>
  );
}

/**
 * Clipping hides the heading from sight but keeps it in the accessibility tree, which display:
 * none would not. Absolute positioning takes it out of the flex column.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
