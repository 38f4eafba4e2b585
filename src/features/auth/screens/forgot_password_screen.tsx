import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface ForgotPasswordScreenProps {
  redirectRoute: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function ForgotPasswordScreen(props: ForgotPasswordScreenProps) {
  return <PlaceholderScreenWidget screenName="ForgotPasswordScreen" args={{ ...props }} />;
}
