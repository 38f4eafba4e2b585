import { DashboardTabPlaceholderWidget } from '../../../common/widgets/dashboard_tab_placeholder_widget';

/** A tab of the dashboard; a placeholder panel until the tab is built. */
export function WishListScreen() {
  return <DashboardTabPlaceholderWidget screenName="WishListScreen" />;
}
