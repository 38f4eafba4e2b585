import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface LoginScreenProps {
  redirectRoute: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function LoginScreen(props: LoginScreenProps) {
  return <PlaceholderScreenWidget screenName="LoginScreen" args={{ ...props }} />;
}
