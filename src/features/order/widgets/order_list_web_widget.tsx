/*
 * Shows one of the two order lists as a table with a fixed header and a scrolling body. It first
 * settles the states without rows, namely loading, failed and empty, and then builds the table.
 * Pulling to refresh, paging and retrying all go back to the order provider with the same
 * `orderType`, and the new data returns through the `orderModel` prop.
 */
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { PaginatedListWidget } from '../../../common/widgets/paginated_list_widget';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import type { OrderModel } from '../domain/models/order_model';
import { OrderProvider } from '../providers/order_provider';
import { OrderItemWebWidget, orderTableColumns } from './order_item_web_widget';
import { OrderShimmerWidget } from './order_shimmer_widget';

export interface OrderListWebWidgetProps {
  /**
   * Null stands for a list that has not arrived yet, which differs from a model with an empty
   * list.
   */
  orderModel: OrderModel | null;
  /**
   * Selects which list the provider loads, and also ends up in the test id of the scroll area.
   */
  orderType: 'ongoing' | 'history';
  /** The first page failed: a message and a retry instead of the placeholder. */
  failed?: boolean;
}

export function OrderListWebWidget({ orderModel, orderType, failed = false }: OrderListWebWidgetProps) {
  const theme = useTheme();
  // `failed` counts only while there is no model. Once a page has been loaded, its rows stay
  // visible even if the flag is set.
  if (!orderModel) return failed ? <LoadFailedWidget onRetry={() => void sl.get(OrderProvider).retryOrderList(orderType)} /> : <OrderShimmerWidget />;
  // The row keys further down join id and index, so orders with a repeated or missing id still get
  // distinct keys.
  const orders = orderModel.orders;
  if (!orders || orders.length === 0) return <NoDataWidget isOrder />;
  const provider = sl.get(OrderProvider);
  // The theme's indicator colour is optional, so the primary colour steps in; the header uses it
  // at 5% for its fill and 10% for its border.
  const indicator = theme.appColors.tabIndicator ?? theme.palette.primary.main;
  // Refreshing calls the provider without an offset, while paging passes the offset it needs. A
  // model without an offset counts as being on page 1. The header lies outside the 400-pixel
  // scroll area and stays in view, and the paging loader is placed after the last row within it.
  return (
    <PullToRefreshWidget onRefresh={() => provider.getOrderList(orderType)}>
      <Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', height: 50, px: 1, bgcolor: alpha(indicator, 0.05), border: `1px solid ${alpha(indicator, 0.1)}`, borderRadius: '10px 10px 0 0' }}
        >
          {orderTableColumns.map((key) => (
            <Box key={key} sx={{ flex: 1, fontWeight: 600 }}>
              {getTranslated(key)}
            </Box>
          ))}
        </Box>
        <Box sx={{ height: 400, overflowY: 'auto' }} data-testid={`order-list-${orderType}`}>
          <PaginatedListWidget
            totalSize={orderModel.totalSize}
            offset={orderModel.offset ?? 1}
            limit={orderModel.limit}
            onPaginate={(offset) => provider.getOrderList(orderType, { offset })}
            itemView={(loader) => (
              <Box sx={{ p: '10px' }}>
                <Box component="ul" sx={{ m: 0, p: 0 }}>
                  {orders.map((o, i) => (
                    <OrderItemWebWidget key={`${o.id}-${i}`} orderItem={o} />
                  ))}
                </Box>
                {loader}
              </Box>
            )}
          />
        </Box>
      </Box>
    </PullToRefreshWidget>
  );
}
