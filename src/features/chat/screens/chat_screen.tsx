import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';
import type { JsonObject } from '../../../helper/route_query_codec';

export interface ChatScreenProps {
  orderId: number | null;
  /** The delivery person's JSON, to be read with `DeliveryMan.fromJson`. */
  deliveryManJson: JsonObject | null;
  fromSplash: boolean;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function ChatScreen(props: ChatScreenProps) {
  return <PlaceholderScreenWidget screenName="ChatScreen" args={{ ...props }} />;
}
