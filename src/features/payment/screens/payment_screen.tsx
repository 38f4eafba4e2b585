import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface PaymentScreenProps {
  /** The payment page address; open it only when `isBackendOrigin(url)` holds. */
  url: string;
  fromCheckout: boolean;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function PaymentScreen(props: PaymentScreenProps) {
  return <PlaceholderScreenWidget screenName="PaymentScreen" args={{ ...props }} />;
}
