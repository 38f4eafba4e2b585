import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface OrderSuccessfulScreenProps {
  orderId: string | null;
  /** 0 success, 1 payment failed, 2 order failed, 3 cancelled or anything else. */
  status: number;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function OrderSuccessfulScreen(props: OrderSuccessfulScreenProps) {
  return <PlaceholderScreenWidget screenName="OrderSuccessfulScreen" args={{ ...props }} />;
}
