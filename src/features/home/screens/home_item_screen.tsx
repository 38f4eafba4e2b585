import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';
import type { ProductType } from '../../../common/enums/product_type_enum';

export interface HomeItemScreenProps {
  productType: ProductType;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function HomeItemScreen(props: HomeItemScreenProps) {
  return <PlaceholderScreenWidget screenName="HomeItemScreen" args={{ ...props }} />;
}
