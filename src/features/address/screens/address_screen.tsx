import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

/** Placeholder until the screen is built. */
export function AddressScreen() {
  return <PlaceholderScreenWidget screenName="AddressScreen" />;
}
