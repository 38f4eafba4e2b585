import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface OrderWebPaymentProps {
  token: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function OrderWebPayment(props: OrderWebPaymentProps) {
  return <PlaceholderScreenWidget screenName="OrderWebPayment" args={{ ...props }} />;
}
