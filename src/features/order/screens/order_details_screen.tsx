import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface OrderDetailsScreenProps {
  orderId: number | null;
  /** The guest's phone number with its leading "+". */
  phoneNumber: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function OrderDetailsScreen(props: OrderDetailsScreenProps) {
  return <PlaceholderScreenWidget screenName="OrderDetailsScreen" args={{ ...props }} />;
}
