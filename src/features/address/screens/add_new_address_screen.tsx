import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';
import type { JsonObject } from '../../../helper/route_query_codec';
import type { RouteTypeEnum } from '../../../common/enums/route_type_enum';

export interface AddNewAddressScreenProps {
  isEnableUpdate: boolean;
  fromCheckout: boolean;
  routeType: RouteTypeEnum;
  /** The address to edit (edit mode only), to be read with `AddressModel.fromJson`. */
  addressJson: JsonObject | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function AddNewAddressScreen(props: AddNewAddressScreenProps) {
  return <PlaceholderScreenWidget screenName="AddNewAddressScreen" args={{ ...props }} />;
}
