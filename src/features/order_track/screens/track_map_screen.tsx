import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';
import type { JsonObject } from '../../../helper/route_query_codec';

export interface TrackMapScreenProps {
  /** The order's JSON, to be read with `Order.fromJson`. */
  orderJson: JsonObject;
  deliveryManId: number | null;
  orderId: number | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function TrackMapScreen(props: TrackMapScreenProps) {
  return <PlaceholderScreenWidget screenName="TrackMapScreen" args={{ ...props }} />;
}
