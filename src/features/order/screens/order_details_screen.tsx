/*
 * Shows one order by its id: on mount it tracks the order and then fetches its lines through the
 * shared OrderProvider. The views do not receive the result directly; they select the order,
 * lines, loading and failure state from that provider and redraw as it changes. A retry runs the
 * same load as the first opening. Wide screens put sections and summary side by side, narrow ones
 * stack them above a sticky button bar.
 */
import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomDirectionalityWidget } from '../../../common/widgets/custom_directionality_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { computeOrderAmounts } from '../domain/order_amounts';
import { OrderProvider } from '../providers/order_provider';
import { ButtonWidget } from '../widgets/button_widget';
import { OrderAmountWidget } from '../widgets/order_amount_widget';
import { OrderDetailsShimmerWidget } from '../widgets/order_details_shimmer_widget';
import { createdAtText, OrderDetailsWidget } from '../widgets/order_details_widget';
import { useHintText } from '../widgets/order_item_widget';
import { holders as orderHolders } from '../providers/register';
import { holders as orderTrackHolders } from '../../order_track/providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [orderHolders, orderTrackHolders];

export interface OrderDetailsScreenProps {
  orderId: number | null;
  /** The guest's phone number with its leading "+". */
  phoneNumber: string | null;
}

/** Tracks the order, then fetches its lines; a failed lookup reports once, not twice. */
export async function loadOrderDetails(orderId: number, phoneNumber: string | null): Promise<void> {
  const provider = sl.get(OrderProvider);
  const id = String(orderId);
  // The lookup has to finish first, because its outcome decides how the line request reports
  // errors.
  const tracked = await provider.trackOrder(id, { fromTracking: false, phoneNumber });
  // The lines are fetched even when the lookup failed. The flag is then false, which keeps a
  // second message from appearing: if both requests are refused with "Order not found.", the user
  // sees it once. After a good lookup it is true, so a failure of the lines is reported.
  await provider.getOrderDetails(id, phoneNumber, { isApiCheck: tracked?.isSuccess ?? false });
}

function Body({ orderId, phoneNumber }: OrderDetailsScreenProps) {
  const { isDesktop } = useResponsive();
  const theme = useTheme();
  const order = useSelector(OrderProvider, (p) => p.trackModel);
  const lines = useSelector(OrderProvider, (p) => p.orderDetails);
  const isLoading = useSelector(OrderProvider, (p) => p.isLoading);
  // The two loads can fail separately and either one leaves the order incomplete. The flag is
  // weighed together with isLoading below, so the failure view gives way while a retry is running.
  const failed = useSelector(OrderProvider, (p) => p.trackLoadFailed || p.detailsLoadFailed);
  // Without a readable id nothing was asked for, so there is nothing to wait for either.
  if (orderId === null) return <NoDataWidget isFooter={isDesktop} />;
  // A load that failed is no "nothing found": only the backend's refusal says that.
  if (failed && !isLoading) return <LoadFailedWidget onRetry={() => void loadOrderDetails(orderId, phoneNumber)} />;
  // Both parts are needed before anything can be laid out. The shimmer sweeps just when no load
  // runs and neither part is there; with the order present and the lines pending, it stays still.
  if (lines === null || order === null) {
    return <OrderDetailsShimmerWidget isEnabled={!isLoading && lines === null && order === null} />;
  }
  // An empty list differs from null: the lines were answered and there are none, so waiting longer
  // would not help.
  if (lines.length === 0) return <NoDataWidget isFooter={isDesktop} />;
  // Computed after the null and empty checks, so the amounts are derived from a present order and
  // at least one line.
  const amounts = computeOrderAmounts(order, lines);
  if (!isDesktop) {
    return (
      <Box sx={{ px: '15px', pb: '15px' }}>
        <OrderDetailsWidget orderId={null} />
        <OrderAmountWidget amounts={amounts} order={order} phoneNumber={phoneNumber} />
      </Box>
    );
  }
  // The columns do not shrink: 700 + 20 gap + 400 makes 1120 px, which fits in the 1170 px
  // maximum.
  return (
    <Box sx={{ width: 'min(1170px, 100%)', mx: 'auto', py: '20px', display: 'flex', gap: '20px', alignItems: 'flex-start', boxSizing: 'border-box' }}>
      <Box data-testid="order-details-column" sx={{ flex: '0 0 700px', minWidth: 0 }}>
        <OrderDetailsWidget orderId={orderId} />
      </Box>
      <Box data-testid="order-summary-card" sx={{ flex: '0 0 400px', boxSizing: 'border-box', p: '15px', borderRadius: '10px', bgcolor: theme.appColors.card }}>
        <OrderAmountWidget amounts={amounts} order={order} phoneNumber={phoneNumber} />
      </Box>
    </Box>
  );
}

function CreatedAt() {
  const hint = useHintText();
  const created = useSelector(OrderProvider, (p) => createdAtText(p.trackModel));
  return (
    <Box sx={{ fontSize: 12, color: hint }}>
      <CustomDirectionalityWidget>{created}</CustomDirectionalityWidget>
    </Box>
  );
}

/** One order: placeholder while it loads, the empty view without lines, else its sections and summary. */
export function OrderDetailsScreen({ orderId, phoneNumber }: OrderDetailsScreenProps) {
  const { isDesktop } = useResponsive();
  const theme = useTheme();
  // A ref survives re-renders and changes without causing one, so the load starts at most once per
  // mounted screen, even if the effect runs again. A null id returns before the flag is set, so an
  // id that becomes readable later can still start it.
  const started = useRef(false);

  useEffect(() => {
    if (started.current || orderId === null) return;
    started.current = true;
    void loadOrderDetails(orderId, phoneNumber);
  }, [orderId, phoneNumber]);

  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={`${getTranslated('order')} #${orderId ?? ''}`} titleBelow={<CreatedAt />} showBackButton />
        <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
          <Body orderId={orderId} phoneNumber={phoneNumber} />
          {isDesktop ? (
            <>
              <Box sx={{ height: 20 }} />
              <FooterSlot />
            </>
          ) : null}
        </Box>
        {isDesktop ? null : (
          <Box sx={{ position: 'sticky', bottom: 0, bgcolor: theme.appColors.card }}>
            <ButtonWidget phoneNumber={phoneNumber} />
          </Box>
        )}
      </Box>
    </CustomPopScopeWidget>
  );
}
