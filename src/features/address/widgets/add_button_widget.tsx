/*
 * Draws a filled button with a pin icon and a translated label inside a hover wrapper, and passes
 * clicks to onTap; without a handler a click does nothing.
 */
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { OnHoverWidget } from '../../../common/widgets/on_hover_widget';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';

/** The compact "add address" button of the large-screen address book. */
export function AddButtonWidget({ onTap }: { onTap?: () => void }) {
  const theme = useTheme();
  // The wrapper takes a builder instead of children. Nothing passed to the builder is used, so the
  // button's own markup is the same whether hovered or not.
  return (
    <OnHoverWidget
      builder={() => (
        <ButtonBase
          onClick={onTap}
          sx={{ gap: '5px', px: '15px', py: '8px', borderRadius: '5px', bgcolor: theme.appColors.primaryFill, color: '#fff', fontFamily: rubikFamily, fontSize: 14, fontWeight: 500 }}
        >
          <LocationOnIcon fontSize="small" />
          {getTranslated('add_address')}
        </ButtonBase>
      )}
    />
  );
}
