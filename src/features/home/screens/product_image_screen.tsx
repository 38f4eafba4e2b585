import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface ProductImageScreenProps {
  imageUrl: string | null;
  title: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function ProductImageScreen(props: ProductImageScreenProps) {
  return <PlaceholderScreenWidget screenName="ProductImageScreen" args={{ ...props }} />;
}
