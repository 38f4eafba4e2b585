import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface OrderTrackingScreenProps {
  orderId: string | null;
  phoneNumber: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function OrderTrackingScreen(props: OrderTrackingScreenProps) {
  return <PlaceholderScreenWidget screenName="OrderTrackingScreen" args={{ ...props }} />;
}
