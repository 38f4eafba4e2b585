import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface CreateAccountScreenProps {
  referralCode: string | null;
  redirectRoute: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function CreateAccountScreen(props: CreateAccountScreenProps) {
  return <PlaceholderScreenWidget screenName="CreateAccountScreen" args={{ ...props }} />;
}
