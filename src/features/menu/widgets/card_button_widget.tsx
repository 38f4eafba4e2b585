/*
 * Draws one tappable card with a tinted icon over a short label, leaving the action and the
 * translation to the caller.
 */
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { rubikFamily } from '../../../theme/app_theme';

export interface CardButtonWidgetProps {
  onTap: () => void;
  /**
   * Asset path of the picture, which is drawn in the theme's hint colour whatever its own colours
   * are.
   */
  icon: string;
  /** Already translated. */
  title: string;
}

/** A card of the phone's top row; the whole card reacts to a tap. */
export function CardButtonWidget({ onTap, icon, title }: CardButtonWidgetProps) {
  const theme = useTheme();
  // In a flex row, flex: 1 gives the cards equal widths, so those left grow when a programme's
  // card is filtered out.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        height: 80,
        borderRadius: '15px',
        bgcolor: theme.appColors.card,
        boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <CustomAssetImageWidget image={icon} width={25} height={25} color={theme.appColors.hint} />
      <span style={{ fontFamily: rubikFamily, fontSize: 12 }}>{title}</span>
    </ButtonBase>
  );
}
