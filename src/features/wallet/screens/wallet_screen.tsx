import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';

export interface WalletScreenProps {
  /** The result of a wallet top-up, such as "success" or "fail". */
  flag: string | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function WalletScreen(props: WalletScreenProps) {
  return <PlaceholderScreenWidget screenName="WalletScreen" args={{ ...props }} />;
}
