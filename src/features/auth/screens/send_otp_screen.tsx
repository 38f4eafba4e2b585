import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface SendOtpScreenProps {
  redirectRoute: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function SendOtpScreen(props: SendOtpScreenProps) {
  return <PlaceholderScreenWidget screenName="SendOtpScreen" args={{ ...props }} />;
}
