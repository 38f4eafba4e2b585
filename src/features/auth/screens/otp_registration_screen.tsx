import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface OtpRegistrationScreenProps {
  /** The phone number or e-mail signed in with. */
  userInput: string;
  userName: string | null;
  redirectRoute: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function OtpRegistrationScreen(props: OtpRegistrationScreenProps) {
  return <PlaceholderScreenWidget screenName="OtpRegistrationScreen" args={{ ...props }} />;
}
