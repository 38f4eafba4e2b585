/*
 * Draws two pressable food-type buttons whose state belongs to the parent: flags come in as props
 * and taps go out as callbacks, with nothing stored here. The pair appears only when the loaded
 * configuration turns the veg and non-veg marking on.
 */
import { Box, ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';

export interface FoodFilterButtonWidgetProps {
  /**
   * The two flags are independent here: both, one or neither may be true, and each only sets how
   * its own button looks.
   */
  isVeg: boolean;
  isNonVeg: boolean;
  /**
   * Carries no value; the parent works out the new flag from the one it holds.
   */
  onVegTap: () => void;
  onNonVegTap: () => void;
}

/** The result header's two quick toggles, shown while the restaurant marks veg and non-veg food. */
export function FoodFilterButtonWidget({ isVeg, isNonVeg, onVegTap, onNonVegTap }: FoodFilterButtonWidgetProps) {
  // A configuration that is not loaded yet counts as off, so the buttons stay hidden until it
  // arrives.
  const active = useSelector(SplashProvider, (s) => s.configModel?.isVegNonVegActive ?? false);
  if (!active) return null;
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <ToggleButton flag={isVeg} onTap={onVegTap} image={Images.veg} label={getTranslated('veg')} />
      <ToggleButton flag={isNonVeg} onTap={onNonVegTap} image={Images.nonVeg} label={getTranslated('non_veg')} />
    </Box>
  );
}

function ToggleButton({ flag, onTap, image, label }: { flag: boolean; onTap: () => void; image: string; label: string }) {
  const theme = useTheme();
  const { isMobile } = useResponsive();
  // The picture is 12 smaller than the button: 23 in a 35 high button on phones, 28 in a 40 high
  // one elsewhere.
  const height = isMobile ? 35 : 40;
  // An unpressed button keeps a transparent 1px border, so pressing it does not shift the layout.
  // The label is needed because the content is only a picture.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={flag}
      aria-label={label}
      sx={{
        height,
        px: 1,
        borderRadius: '5px',
        bgcolor: flag ? theme.appColors.card : alpha(theme.appColors.hint, 0.1),
        border: `1px solid ${flag ? alpha(theme.palette.primary.main, 0.4) : 'transparent'}`,
      }}
    >
      <CustomAssetImageWidget image={image} height={height - 12} />
    </ButtonBase>
  );
}
