import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface SearchResultScreenProps {
  searchString: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function SearchResultScreen(props: SearchResultScreenProps) {
  return <PlaceholderScreenWidget screenName="SearchResultScreen" args={{ ...props }} />;
}
