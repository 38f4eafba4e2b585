import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface DashboardScreenProps {
  /** The tab to show, 0 to 4. */
  pageIndex: number;
}

const pageNames = ['home', 'favourite', 'cart', 'order', 'menu'];

/** The name of a dashboard tab; an index outside 0 to 4 is "home". */
export function dashboardPageName(pageIndex: number): string {
  return pageNames[pageIndex] ?? 'home';
}

/** Placeholder until the dashboard is built: names the tab it was opened on. */
export function DashboardScreen({ pageIndex }: DashboardScreenProps) {
  return <PlaceholderScreenWidget screenName="DashboardScreen" args={{ pageIndex, page: dashboardPageName(pageIndex) }} />;
}
