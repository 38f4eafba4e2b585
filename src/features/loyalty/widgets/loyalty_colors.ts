import type { Theme } from '@mui/material/styles';
import { readableShade } from '../../../theme/contrast';
import { tintOver } from '../../order/domain/order_status_colors';

/** The loyalty screen's grounds and the brand colour that stays readable (4.5:1) on each. */
export interface LoyaltyColors {
  /** The top panel: the brand colour at 20 % over the page. */
  panel: string;
  /** An unselected tab: the brand colour at 10 % over the panel. */
  tab: string;
  /** The brand colour for small text and icons on the panel, the tabs and the cards. */
  accent: string;
  /** The note box: the brand colour at 10 % over the page. */
  note: string;
}

export function loyaltyColors(theme: Theme): LoyaltyColors {
  const primary = theme.palette.primary.main;
  const page = theme.palette.background.default;
  const panel = tintOver(primary, page, 0.2);
  const tab = tintOver(primary, panel, 0.1);
  const note = tintOver(primary, page, 0.1);
  return { panel, tab, note, accent: readableShade(primary, [panel, tab, note, theme.appColors.card], 4.5) };
}
