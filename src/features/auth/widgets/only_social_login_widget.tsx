import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface OnlySocialLoginWidgetProps {
  redirectRoute: string | null;
}

/** The sign-in page when only social accounts may sign in. Placeholder until social sign-in is built. */
export function OnlySocialLoginWidget(props: OnlySocialLoginWidgetProps) {
  return <PlaceholderScreenWidget screenName="OnlySocialLoginWidget" args={{ ...props }} />;
}
