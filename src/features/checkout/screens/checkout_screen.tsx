import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface CheckoutScreenProps {
  /** The order total, null when the link carried no number. */
  amount: number | null;
  fromCart: boolean;
  isCutlery: boolean;
  isFreeDelivery: boolean;
  couponCode: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function CheckoutScreen(props: CheckoutScreenProps) {
  return <PlaceholderScreenWidget screenName="CheckoutScreen" args={{ ...props }} />;
}
