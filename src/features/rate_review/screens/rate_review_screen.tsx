import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface RateReviewScreenProps {
  orderId: number;
  phoneNumber: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function RateReviewScreen(props: RateReviewScreenProps) {
  return <PlaceholderScreenWidget screenName="RateReviewScreen" args={{ ...props }} />;
}
