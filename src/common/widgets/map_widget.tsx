import { PlaceholderScreenWidget } from './placeholder_screen_widget';
import type { JsonObject } from '../../helper/route_query_codec';

export interface MapWidgetProps {
  /** The delivery address record's JSON, to be read with `DeliveryAddress.fromJson`. */
  addressJson: JsonObject;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function MapWidget(props: MapWidgetProps) {
  return <PlaceholderScreenWidget screenName="MapWidget" args={{ ...props }} />;
}
