import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface CreateNewPasswordScreenProps {
  emailOrPhone: string;
  resetToken: string | null;
  redirectRoute: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function CreateNewPasswordScreen(props: CreateNewPasswordScreenProps) {
  return <PlaceholderScreenWidget screenName="CreateNewPasswordScreen" args={{ ...props }} />;
}
