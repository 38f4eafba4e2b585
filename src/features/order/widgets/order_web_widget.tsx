/*
 * Lays out the wide-screen orders page: a tab switch, two lists side by side in a horizontally
 * scrolling strip, and the footer. The lists and their failure flags are read from OrderProvider,
 * so a finished request redraws them from there. The selected index is local state with two
 * writers: a tap sets it and scrolls the strip, while a scroll of the strip works it back out from
 * the position.
 */
import { useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { FooterWidget } from '../../../common/widgets/footer_widget';
import { sl } from '../../../helper/service_locator';
import { OrderProvider } from '../providers/order_provider';
import { OrderListWebWidget } from './order_list_web_widget';
import { OrderTabBarWidget, orderTabs } from './order_tab_bar_widget';

/**
 * The orders tab on wide screens: a card with the switch and a page view of the two lists.
 * Tapping a tab reloads its first page; dragging the page view only moves the switch.
 */
export function OrderWebWidget() {
  const theme = useTheme();
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const ongoing = useSelector(OrderProvider, (p) => p.ongoingOrderModel);
  const history = useSelector(OrderProvider, (p) => p.historyOrderModel);
  const ongoingFailed = useSelector(OrderProvider, (p) => p.ongoingLoadFailed);
  const historyFailed = useSelector(OrderProvider, (p) => p.historyLoadFailed);

  const onTap = (index: number) => {
    setSelected(index);
    const el = pages.current;
    // In a right-to-left document the strip scrolls towards negative values, so the target is
    // negated: tab 1 in a strip 1000 px wide lies at 1000, or at -1000 in such a document. The
    // optional call skips the scroll where the element has no scrollTo method.
    el?.scrollTo?.({ left: (document.dir === 'rtl' ? -1 : 1) * index * el.clientWidth, behavior: 'smooth' });
    void sl.get(OrderProvider).getOrderList(orderTabs[index] ?? 'ongoing');
  };

  const onScroll = () => {
    const el = pages.current;
    // A strip without layout has a width of 0, and dividing by it would give NaN or Infinity
    // instead of an index.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: 600 px into a strip 1000 px wide rounds 0.6 to tab 1, while 400 px
    // stays on tab 0. Taking the absolute value makes the negative right-to-left positions count
    // the same way.
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    // Scroll events come in quick succession, so the state is set only when the index really
    // changes and lies within the tabs.
    if (index !== selected && index >= 0 && index < orderTabs.length) setSelected(index);
  };

  // The appended 33 is a hexadecimal alpha of 20 percent, which works only while the hint colour
  // is a six-digit hex string.
  const border = theme.appColors.brightness === 'dark' ? '#FFFFFF' : `${theme.appColors.hint}33`;
  return (
    <Box>
      <Box
        sx={{ maxWidth: 1170, mx: 'auto', my: '25px', p: '10px', minHeight: 'calc(100vh - 400px)', borderRadius: '20px', bgcolor: theme.appColors.card, boxShadow: `0 2px 10px ${theme.appColors.shadow}` }}
      >
        <Box sx={{ width: 320, mx: 'auto', m: '25px auto', borderRadius: '10px', border: `1px solid ${border}`, bgcolor: theme.appColors.card }}>
          <OrderTabBarWidget selected={selected} onTap={onTap} idleColor={theme.appColors.card} />
        </Box>
        <Box
          ref={pages}
          onScroll={onScroll}
          data-testid="order-pages"
          sx={{ height: 500, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', '& > *': { flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0 } }}
        >
          <Box role="tabpanel" id="order-panel-ongoing" aria-labelledby="order-tab-ongoing">
            <OrderListWebWidget orderModel={ongoing} orderType="ongoing" failed={ongoingFailed} />
          </Box>
          <Box role="tabpanel" id="order-panel-history" aria-labelledby="order-tab-history">
            <OrderListWebWidget orderModel={history} orderType="history" failed={historyFailed} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: 15 }} />
      <FooterWidget />
    </Box>
  );
}
