import { PlaceholderScreenWidget } from '../../../common/widgets/placeholder_screen_widget';
import type { JsonObject } from '../../../helper/route_query_codec';

export interface BranchCategoryScreenProps {
  /** The scanned code's JSON, to be read with `QrCodeModel.fromMap`. */
  qrCodeJson: JsonObject | null;
}

/** Placeholder until the screen is built; shows the values the route hands it. */
export function BranchCategoryScreen(props: BranchCategoryScreenProps) {
  return <PlaceholderScreenWidget screenName="BranchCategoryScreen" args={{ ...props }} />;
}
