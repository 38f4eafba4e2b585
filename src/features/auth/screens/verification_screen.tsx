import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface VerificationScreenProps {
  /** The phone number or e-mail the code was sent to. */
  userInput: string;
  fromPage: string;
  /** The session of a Firebase phone verification. */
  session: string | null;
  redirectRoute: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function VerificationScreen(props: VerificationScreenProps) {
  return <PlaceholderScreenWidget screenName="VerificationScreen" args={{ ...props }} />;
}
