import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface CategoryScreenProps {
  categoryId: string;
  categoryName: string | null;
  /** The banner picture name, empty when none. */
  categoryBannerImage: string;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function CategoryScreen(props: CategoryScreenProps) {
  return <PlaceholderScreenWidget screenName="CategoryScreen" args={{ ...props }} />;
}
