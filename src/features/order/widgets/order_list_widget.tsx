/*
 * Shows one tab of the customer's orders, either the ongoing ones or the history, in whichever
 * state its props describe. Without a model it draws grey rows or, after a failed load, a retry
 * message; with a model it draws the rows inside a paginated list wrapped in pull-to-refresh. It
 * keeps no state of its own: refresh, retry and the next page all go to the OrderProvider, and a
 * changed list comes back through the props.
 */
import { Box } from '@mui/material';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { PaginatedListWidget } from '../../../common/widgets/paginated_list_widget';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { sl } from '../../../helper/service_locator';
import type { OrderModel } from '../domain/models/order_model';
import { dateHeadingFlags } from '../domain/order_list_rules';
import { OrderProvider } from '../providers/order_provider';
import { OrderItemWidget } from './order_item_widget';
import { OrderShimmerWidget } from './order_shimmer_widget';

export interface OrderListWidgetProps {
  /**
   * Null means that no page has arrived yet, which differs from a model whose order list is
   * missing.
   */
  orderModel: OrderModel | null;
  /**
   * Decides both which list the provider is asked for and whether the rows are drawn as running
   * orders.
   */
  orderType: 'ongoing' | 'history';
  /** The first page failed: a message and a retry instead of the placeholder. */
  failed?: boolean;
}

export function OrderListWidget({ orderModel, orderType, failed = false }: OrderListWidgetProps) {
  // The missing model is tested before the failure flag matters, so a list that has already loaded
  // stays on screen even when failed is true.
  if (!orderModel) return failed ? <LoadFailedWidget onRetry={() => void sl.get(OrderProvider).retryOrderList(orderType)} /> : <OrderShimmerWidget />;
  const orders = orderModel.orders;
  if (!orders) return <NoDataWidget isOrder />;
  const provider = sl.get(OrderProvider);
  // The flags run parallel to the orders: flags[i] says whether row i carries a date heading.
  const flags = dateHeadingFlags(orders);
  return (
    <PullToRefreshWidget onRefresh={() => provider.getOrderList(orderType)}>
      <PaginatedListWidget
        totalSize={orderModel.totalSize}
        offset={orderModel.offset ?? 1}
        limit={orderModel.limit}
        // The list debounces the end of the scroll itself (500 ms) before it asks.
        onPaginate={(offset) => provider.getOrderList(orderType, { offset })}
        itemView={(loader) => (
          <Box data-testid={`order-list-${orderType}`} sx={{ p: '10px', overflowY: 'auto', height: 'calc(100dvh - 210px)' }}>
            <Box component="ul" sx={{ m: 0, p: 0 }}>
              {orders.map((o, i) => (
                <OrderItemWidget key={`${o.id}-${i}`} orderItem={o} isRunning={orderType === 'ongoing'} showDate={flags[i] ?? false} />
              ))}
            </Box>
            {loader}
          </Box>
        )}
      />
    </PullToRefreshWidget>
  );
}
